import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OAUTH_REDIRECT_PATH as APP_REDIRECT_PATH } from '../../src/application/oauth_request/oauth_redirect';
import { demoRsaPrivateKeyPem } from '../../src/test_support/demo_rsa_private_key';
import { OAUTH_REDIRECT_PATH } from './portal';
import { createStandIn, type StandIn } from './server';
import { TOKEN_LIFETIME_SECONDS } from './state';

const APP = 'http://localhost:5999';
/**
 * Months count from zero, so this is noon UTC on 1 June 2026.
 */
let clock = Date.UTC(2026, 5, 1, 12);
let standIn: StandIn;

beforeEach(async () => {
  clock = Date.UTC(2026, 5, 1, 12);
  standIn = await createStandIn({
    appOrigins: [APP],
    privateKeyPem: demoRsaPrivateKeyPem,
    attributeNamespace: 'https://attr.test',
    now: () => clock,
  });
});
afterEach(() => standIn.app.close());

async function signIn(citizen = 'maria', decision = 'authenticate'): Promise<URL> {
  const reply = await standIn.app.inject({
    method: 'POST',
    url: '/OAuth/Authorize',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ client_id: 'carteira-dev', scope: 'a b', citizen, decision }).toString(),
  });
  expect(reply.statusCode).toBe(302);
  // Inject does not follow the redirect, which leaves its target readable here.
  return new URL(reply.headers.location as string);
}

function fragment(url: URL): URLSearchParams {
  // The leading "#" has to go, or the first parameter would be named "#access_token".
  return new URLSearchParams(url.hash.slice(1));
}

async function jwtFor(token: string) {
  const reply = await standIn.app.inject({
    method: 'POST',
    url: '/OAuth/Service/AuthenticationJWT.svc/GetJwtByOAuthToken',
    payload: { oAuthToken: token },
  });
  // Refusals arrive in this object too, under "result", so the HTTP status is not looked at.
  return reply.json().GetJwtByOAuthTokenResult;
}

async function verify(token: string, pin: string, phoneNumber = '+351912345678') {
  const reply = await standIn.app.inject({
    method: 'POST',
    url: '/OAuth/Verify/Login',
    payload: { accessToken: token, phoneNumber, pin },
  });
  // Replies other than 200 give a null code; such tests look at the status.
  return { status: reply.statusCode, code: reply.statusCode === 200 ? reply.json().code : null };
}

describe('authorise page', () => {
  it('offers the test citizens with "Autenticar" and "Cancelar"', async () => {
    const reply = await standIn.app.inject({
      url: '/OAuth/Authorize?client_id=carteira-dev&response_type=token&scope=a%20b',
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain('>Autenticar</button>');
    expect(reply.body).toContain('>Cancelar</button>');
    expect(reply.body).toContain('Maria Fernanda Silva Teste');
    expect(reply.body).toContain('name="scope" value="a b"');
  });

  it.each([
    ['an unknown client', 'client_id=other&response_type=token'],
    ['another grant', 'client_id=carteira-dev&response_type=code'],
  ])('refuses %s', async (_, query) => {
    expect((await standIn.app.inject({ url: `/OAuth/Authorize?${query}` })).statusCode).toBe(400);
  });

  it('"Autenticar" redirects to the app with a token, its lifetime and a refresh token', async () => {
    const url = await signIn();
    expect(`${url.origin}${url.pathname}`).toBe(`${APP}/OAuth/Authorized`);
    const params = fragment(url);
    expect(params.get('access_token')).toMatch(/^[a-zA-Z0-9\-_.]{16,}$/);
    expect(params.get('refresh_token')).toMatch(/^[a-zA-Z0-9\-_.]{16,}$/);
    expect(params.get('expires_in')).toBe(String(TOKEN_LIFETIME_SECONDS));
    expect(standIn.state.token(params.get('access_token'))?.scope).toEqual(['a', 'b']);
  });

  it("redirects to the path of the app's own sign-in page", () => {
    expect(OAUTH_REDIRECT_PATH).toBe(APP_REDIRECT_PATH);
  });

  it('"Cancelar" redirects with error=cancelled and issues nothing', async () => {
    const url = await signIn('maria', 'cancel');
    // Comparing the whole fragment also shows that it carries no token.
    expect(url.hash).toBe('#error=cancelled');
  });
});

describe('GetJwtByOAuthToken', () => {
  it('gives a JWT for a live token', async () => {
    const token = fragment(await signIn()).get('access_token')!;
    const result = await jwtFor(token);
    expect(result.result.code).toBe('200');
    expect(result.jsonWebToken.split('.')).toHaveLength(3);
    expect(standIn.state.jwtCitizen(result.jsonWebToken)?.id).toBe('maria');
  });

  it('answers 400 "not found" for an unknown token and 401 "expired" for an old one', async () => {
    expect((await jwtFor('nope')).result).toEqual({ code: '400', message: 'Token not found' });
    const token = fragment(await signIn()).get('access_token')!;
    // Moves the clock by exactly the lifetime: a token is already expired at that instant, not
    // just after it.
    clock += TOKEN_LIFETIME_SECONDS * 1000;
    expect((await jwtFor(token)).result).toEqual({ code: '401', message: 'Token expired' });
  });
});

describe('Verify/Login', () => {
  it('accepts the right PIN and blocks the key for a while after three misses in a row', async () => {
    const token = fragment(await signIn()).get('access_token')!;
    // The valid PIN comes before the misses. The third miss itself answers with the block, and
    // during the block even the right PIN is refused; 300,000 ms later it is accepted again.
    expect((await verify(token, '1234')).code).toBe('pin_valid');
    expect((await verify(token, '1111')).code).toBe('pin_invalid');
    expect((await verify(token, '1111')).code).toBe('pin_invalid');
    expect((await verify(token, '1111')).code).toBe('pelko_blocked_temp');
    expect((await verify(token, '1234')).code).toBe('pelko_blocked_temp');
    clock += 5 * 60_000;
    expect((await verify(token, '1234')).code).toBe('pin_valid');
  });

  it('blocks the key for good at the sixth miss in a row', async () => {
    const token = fragment(await signIn()).get('access_token')!;
    const codes: string[] = [];
    for (let i = 0; i < 6; i++) {
      codes.push((await verify(token, '9999')).code);
      // Lets the temporary block of the third miss run out before the fourth, which then counts on
      // towards six instead of starting again from one.
      clock += 5 * 60_000;
    }
    expect(codes).toEqual([
      'pin_invalid',
      'pin_invalid',
      'pelko_blocked_temp',
      'pin_invalid',
      'pin_invalid',
      'pelko_blocked',
    ]);
    // The loop has moved the clock on after the sixth miss as well, so this block outlasts the
    // time that ends a temporary one.
    expect((await verify(token, '1234')).code).toBe('pelko_blocked');
  });

  // The PIN plays no part in these cases, as the number is compared first. The empty number is
  // still a string, so it passes the check of the body and reaches the lookup.
  it.each([
    ['a number of another citizen', 'maria', '+351936543210', 'pelko_not_found'],
    ['a citizen without a mobile number', 'carla', '', 'pelko_not_found'],
  ])('answers %s', async (_, citizen, phone, code) => {
    const token = fragment(await signIn(citizen)).get('access_token')!;
    expect((await verify(token, '0000', phone)).code).toBe(code);
  });

  it('answers HTTP 401 to an unknown access token', async () => {
    expect((await verify('unknown', '1234')).status).toBe(401);
  });
});
