import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CARD_TYPES } from './fixtures/cards';
import { createStandIn, type StandIn } from './server';
import { TOKEN_LIFETIME_SECONDS } from './state';
import { testKeyPair } from './test_keys';
import { signedIn } from './test_session';

const APP = 'http://localhost:5999';
const keys = testKeyPair();
/**
 * Date.UTC counts months from zero, so 5 is June.
 */
let clock = Date.UTC(2026, 5, 1, 12);
let standIn: StandIn;
let token: string;

beforeEach(async () => {
  clock = Date.UTC(2026, 5, 1, 12);
  standIn = await createStandIn({
    appOrigins: [APP],
    privateKeyPem: keys.privateKeyPem,
    attributeNamespace: 'https://attr.test',
    remoteConfigCredential: 'credencial',
    now: () => clock,
  });
  token = (await signedIn(standIn)).token;
});
afterEach(() => standIn.app.close());

type Call = { method?: 'GET' | 'POST' | 'PUT' | 'DELETE'; payload?: unknown; headers?: Record<string, string> };

/**
 * Sends a request as the citizen behind the current token. The caller's headers are spread last,
 * so a test can replace the bearer, for instance with an empty value or a Basic credential.
 */
async function call(path: string, { method = 'GET', payload, headers = {} }: Call = {}) {
  // The content type goes along only when there is a body. The test is for undefined, so a payload
  // of true is still sent as JSON.
  const json = payload === undefined ? {} : { 'content-type': 'application/json' };
  const reply = await standIn.app.inject({
    method,
    url: `//api${path}`,
    headers: { authorization: `Bearer ${token}`, ...json, ...headers },
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });
  // Some routes, such as the deletions, answer with an empty body, which can't be parsed as JSON
  // and is given as null.
  return { status: reply.statusCode, body: reply.body === '' ? null : reply.json() };
}

const allTypes = CARD_TYPES.map((t) => t.remoteId);

/**
 * The same token serves as bearer and as card token, so user and holder are one citizen and no
 * shared ids appear. The empty licence list asks for all of the citizen's vehicles.
 */
async function addAll() {
  return call('/v2/cards', {
    method: 'POST',
    headers: { 'x-access-token': token },
    payload: { appIdentifier: 'app-1', operatingSystem: 'android', licenses: [], cardTypes: allTypes },
  });
}

describe('document service cards', () => {
  it('adds a card of every type, one certificate per vehicle of the citizen', async () => {
    const { status, body } = await addAll();
    expect(status).toBe(200);
    // The citizen has two vehicles, so the reply has one record more than there are types, with
    // the second DUA directly beside the first.
    expect(body.map((c: { cardType: string }) => c.cardType)).toEqual([
      ...allTypes.slice(0, 4),
      'DUA',
      ...allTypes.slice(4),
    ]);
    for (const card of body) {
      expect(card).toMatchObject({
        idDocNumber: '12345678',
        idDocType: 'BI',
        idDocNationality: 'PT',
        insertedCard: true,
      });
      expect(card.cardId).toEqual(expect.any(String));
    }
    // The certificates come in the order of the citizen's own plate list.
    expect(body.filter((c: { cardType: string }) => c.cardType === 'DUA').map((c: any) => c.duaCard.matricula)).toEqual(
      ['AA-00-AA', '12-AB-34'],
    );
  });

  it('refuses a vehicle of someone else inside the reply', async () => {
    const { body } = await call('/v2/cards', {
      method: 'POST',
      headers: { 'x-access-token': token },
      payload: { licenses: [{ licensePlate: '99-ZZ-99' }], cardTypes: ['DUA'] },
    });
    // The refusal is a record in the list, not an error reply.
    expect(body).toHaveLength(1);
    expect(body[0]).toMatchObject({ insertedCard: false, reason: 'LicensePlateNotFound' });
  });

  it('refreshes a card with the token it was added with, and answers the coded refusals', async () => {
    const id = (await addAll()).body[0].cardId;
    // The bearer stays the same in all these calls; what varies is the card token and the card id.
    const refresh = (cardToken: string, cardId = id) =>
      call(`/v2/cards/${encodeURIComponent(cardId)}`, { headers: { 'x-access-token': cardToken } });
    const fresh = await refresh(token);
    expect(fresh.status).toBe(200);
    expect(fresh.body).toMatchObject({
      hasData: true,
      needUpdate: true,
      card: { cardId: id, cardType: 'CitizenCard' },
    });
    expect((await refresh('unknown')).body.code).toBe('FAInvalidToken');
    expect((await refresh(token, 'no-such-card')).body.code).toBe('CardNotFound');
    // This token is known and live but belongs to a different citizen than the card, which gives
    // the same code as an unknown token.
    const other = await signedIn(standIn, 'joao');
    expect((await refresh(other.token)).body.code).toBe('FAInvalidToken');
    // Moving on by the full lifetime also expires the bearer, so the user guard answers 401 before
    // the card token is examined.
    clock += TOKEN_LIFETIME_SECONDS * 1000;
    expect((await refresh(token)).status).toBe(401);
  });

  it('answers an expired card token with FAExpiredToken while the user is signed in afresh', async () => {
    const id = (await addAll()).body[0].cardId;
    // Keeps the old token for the card header, since the variable is about to be replaced by a
    // fresh sign-in. With a live bearer the request gets past the user guard and reaches the card
    // token's own expiry check.
    const cardToken = token;
    clock += TOKEN_LIFETIME_SECONDS * 1000;
    token = (await signedIn(standIn)).token;
    const reply = await call(`/v2/cards/${id}`, { headers: { 'x-access-token': cardToken } });
    expect(reply).toEqual({ status: 409, body: { code: 'FAExpiredToken', message: expect.any(String) } });
  });

  it('deletes a card once', async () => {
    const id = (await addAll()).body[0].cardId;
    // The second call finds no card under the id, so deletion isn't idempotent for the caller.
    const remove = () => call(`/v2/cards/${id}`, { method: 'DELETE', headers: { 'x-access-token': token } });
    expect((await remove()).status).toBe(200);
    expect((await remove()).body.code).toBe('CardNotFound');
  });

  it('shares a card through a token another citizen redeems', async () => {
    const id = (await addAll()).body[0].cardId;
    // 86,400,000 milliseconds is one day, counted from the test clock and not from real time.
    const end = new Date(clock + 86_400_000).toISOString();
    const shared = await call(`/v2/cards/shared/token?cardId=${id}&userPelkoMobileNumber=x&shareEndDate=${end}`);
    expect(shared.body).toEqual(expect.any(String));
    // From here the calls come from the second citizen, while the card still belongs to the first.
    token = (await signedIn(standIn, 'joao')).token;
    const redeemed = await call('/v2/cards/shared/fromToken', { method: 'POST', payload: { token: shared.body } });
    // The end date can be compared as text because the route writes it in the same ISO form the
    // test sent.
    expect(redeemed.body.card).toMatchObject({ cardId: id, shareEndDate: end, sharedCardId: expect.any(String) });
    expect((await call('/v2/cards/shared/fromToken', { method: 'POST', payload: { token: 'x' } })).body.code).toBe(
      'Unauthorized',
    );
  });

  // The last column says whether a shared id is expected, which depends on the holder differing
  // from the signed-in user.
  it.each([
    ['the user', 'maria', false],
    ['another citizen, as a share', 'joao', true],
  ])('adds the cards of %s', async (_, holderId, shared) => {
    // This sign-in supplies just the card token; the bearer stays that of the citizen signed in
    // before the test. For the first row that makes two separate tokens of one citizen, showing
    // that citizens are compared and not tokens.
    const holder = await signedIn(standIn, holderId);
    const { body } = await call('/v2/cards', {
      method: 'POST',
      headers: { 'x-access-token': holder.token },
      payload: { appIdentifier: 'app-1', operatingSystem: 'android', licenses: [], cardTypes: ['CitizenCard'] },
    });
    expect(typeof body[0].sharedCardId === 'string').toBe(shared);
  });

  it('exports a card as a Base64 PDF naming the card and the identifiers asked for', async () => {
    const id = (await addAll()).body[0].cardId;
    // The second identifier has parentheses, which would end a PDF string early; they are expected
    // to be gone from the output.
    const attributes = ['https://a.test/MDC/Cidadao/NIF', 'https://a.test/(x)'];
    const { body } = await call(`/v2/cards/exportToPdf/${id}`, { method: 'POST', payload: { attributes } });
    // Latin-1 gives back one character per byte, so the page text can be searched directly.
    const pdf = Buffer.from(body, 'base64').toString('latin1');
    expect(pdf).toMatch(/^%PDF-1\.4/);
    expect(pdf).toContain(`(Documento de teste CitizenCard ${id}) Tj`);
    expect(pdf).toContain('(https://a.test/MDC/Cidadao/NIF) Tj');
    expect(pdf).toContain('(https://a.test/x) Tj');
  });

  it('adds the identifiers of the export groups of each type asked for to the scope', async () => {
    const { body } = await call('/shared/GetProviderAndScope?cardTypes=1&cardTypes=4&cardTypes=2');
    const scope: string[] = body.scope.split(' ');
    // The export identifiers have their own host, different from the namespace configured above,
    // which is how the filter tells them from the rest of the scope. The expected list is ordered,
    // so the order of the groups matters too.
    expect(scope.filter((s) => s.startsWith('https://atributos.interoperabilidade.pt'))).toEqual([
      'https://atributos.interoperabilidade.pt/MDC/Cidadao/NIF',
      'https://atributos.interoperabilidade.pt/MDC/Cidadao/NISS',
      'https://atributos.interoperabilidade.pt/MDC/Cidadao/NSNS',
      'https://atributos.interoperabilidade.pt/DadosCC/Cidadao/MoradaXML',
      'https://atributos.interoperabilidade.pt/ANSR/Carta/Pontos',
      'https://atributos.interoperabilidade.pt/ANSR/Carta/ContraOrdenacoes',
    ]);
    expect(scope).toContain('https://attr.test/MDC/Cartao/DUA');
  });

  it('answers 401 without the bearer of a live token', async () => {
    token = 'unknown';
    expect((await call('/v2/cards/getCardTypes')).status).toBe(401);
  });
});

describe('document service user calls', () => {
  it('reads the citizen behind an encrypted token', async () => {
    // The bearer is emptied to show that this route relies on the encrypted token in the body
    // alone.
    const details = await call('/v2/user/OAuthResource/citizenDetails', {
      method: 'POST',
      payload: { token: keys.encrypt(token), allDetails: true },
      headers: { authorization: '' },
    });
    expect(details.body).toMatchObject({
      docNumber: '12345678',
      givenName: 'Maria Fernanda',
      mobileNumber: '+351912345678',
    });
    // Text that can't be decrypted is a bad request, whereas the next call decrypts well but names
    // a token that was never issued.
    const garbled = await call('/v2/user/OAuthResource/citizenDetails', { method: 'POST', payload: { token: 'AAAA' } });
    expect(garbled.body.code).toBe('FABadRequest');
    const unknown = await call('/v2/user/OAuthResource/citizenDetails', {
      method: 'POST',
      payload: { token: keys.encrypt('nope') },
    });
    expect(unknown.body.code).toBe('FAInvalidToken');
  });

  it('checks an encrypted PIN and answers the coded refusals', async () => {
    // Nothing but the PIN varies, so the phone number and the access token always match the same
    // citizen.
    const check = (pin: string) =>
      call('/v2/user/validatePin', {
        method: 'POST',
        payload: { accessToken: token, phoneNumber: '+351912345678', encryptedPin: keys.encrypt(pin) },
      });
    expect(await check('1234')).toEqual({ status: 200, body: true });
    // Two wrong PINs are reported as wrong and the third reports the temporary block, so the order
    // of these calls matters.
    expect((await check('1')).body.code).toBe('QuorvInvalidPin');
    expect((await check('1')).body.code).toBe('QuorvInvalidPin');
    expect((await check('1')).body.code).toBe('QuorvTemporarilyBlockedPelko');
    // Decryption comes before the PIN check, so the block reached above doesn't show in this
    // answer.
    const garbled = await call('/v2/user/validatePin', {
      method: 'POST',
      payload: { accessToken: token, phoneNumber: '+351912345678', encryptedPin: 'AAAA' },
    });
    expect(garbled.body.code).toBe('QuorvDecryptionException');
  });

  it('identifies an installation once per citizen', async () => {
    // The identifier must be the same in the body and in the header. Since token is read at the
    // time of the call, the last use runs as the second citizen.
    const identify = () =>
      call('/v2/applicationIdentification', {
        method: 'POST',
        payload: { identifier: 'app-1', operatingSystem: 'android' },
        headers: { 'x-app-identifier': 'app-1' },
      });
    expect((await identify()).body).toEqual({ code: '200', description: 'OK' });
    expect((await identify()).status).toBe(200);
    token = (await signedIn(standIn, 'joao')).token;
    expect((await identify()).body.code).toBe('AppIdentifierConflict');
  });

  it('keeps the terms acceptance', async () => {
    expect((await call('/v2/termsAndConditions/status')).body.code).toBe('200');
    // The status is set directly in the state, under the citizen's id, to reach one that this test
    // doesn't obtain through a route.
    standIn.state.terms.set('maria', '202');
    expect((await call('/v2/termsAndConditions/status')).body.code).toBe('202');
    expect((await call('/v2/termsAndConditions/status', { method: 'PUT', payload: true })).status).toBe(200);
    expect((await call('/v2/termsAndConditions/status')).body.code).toBe('200');
  });

  it('gives the remote configuration for its credential only', async () => {
    // The helper's default bearer header is not the Basic credential, so it is refused here.
    expect((await call('/shared/remoteConfig')).status).toBe(401);
    const reply = await call('/shared/remoteConfig', { headers: { authorization: 'Basic credencial' } });
    expect(reply.body).toEqual(standIn.state.remoteConfig);
    // The date route needs no credential and must agree with the date inside the configuration.
    expect((await call('/shared/remoteConfigDate')).body).toBe(reply.body.updatedOn);
  });
});

describe('cross-origin calls', () => {
  // For an origin that isn't listed, the allow header is expected to be missing altogether.
  it.each([
    [APP, APP],
    ['http://elsewhere.test', undefined],
  ])('answers the preflight of %s', async (origin, allowed) => {
    // Injected directly, because a preflight carries no authorization while the call helper would
    // add one.
    const reply = await standIn.app.inject({
      method: 'OPTIONS',
      url: '//api/v2/cards',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,x-app-identifier,x-access-token,token,content-type',
      },
    });
    expect(reply.headers['access-control-allow-origin']).toBe(allowed);
    if (allowed) {
      // Header names are compared in lower case and in any order, and extra allowed names don't
      // fail the test.
      expect(String(reply.headers['access-control-allow-headers']).toLowerCase().split(', ')).toEqual(
        expect.arrayContaining(['authorization', 'x-app-identifier', 'x-access-token', 'token']),
      );
    }
  });
});
