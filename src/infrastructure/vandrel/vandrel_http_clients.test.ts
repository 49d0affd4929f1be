/*
 * Tests the two HTTP clients of the document service against a mock transport with a single route,
 * "/x". The first group covers the authenticated client: the headers it takes from the user
 * service, and the removal of the access token after a 401. The second covers what both clients
 * make of error answers, above all when a 409 carries a business error. The helpers return the
 * transport beside the client, so that a test can look at what was really sent.
 */
import { describe, expect, it } from 'vitest';
import { MemoryConnectivity } from '../../platform/connectivity/memory';
import { FakeUserService } from '../../test_support/fake_user_service';
import { userWith } from '../../test_support/user_fixtures';
import { HttpClientOptions } from '../core/http/http_client_options';
import { BadRequestException, ConflictException, UnauthorizedException } from '../core/http/http_exceptions';
import { type MockAnswer, MockRouteTransport } from './mock/mock_route_transport';
import { VandrelAuthHttpClient, VandrelHttpClient } from './vandrel_http_clients';
import { thrownBy } from './vandrel_provider.fixture';

const BASE = 'https://vandrel.test/IT/api';

/**
 * The answer may be a function, which runs while the request is under way; a test can use it to
 * change the user between sending and answering. The client gets a function returning the user
 * service, not a user, so such a change is visible to it.
 */
function authClient(users: FakeUserService, answer: MockAnswer | ((t: MockRouteTransport) => MockAnswer) = {}) {
  const transport = new MockRouteTransport();
  transport.setBaseUrl(BASE);
  transport.route('GET', '/x', typeof answer === 'function' ? () => answer(transport) : answer);
  const client = new VandrelAuthHttpClient(transport, new MemoryConnectivity('wifi'), () => users);
  // The connect time-out of 99,000 ms is unlike the 15,000 ms the last test of this group expects,
  // so that test would notice if the given value were used.
  client.init(null, BASE, 99_000, 5000, 5000);
  return { client, transport };
}

/**
 * Takes no user service, because the plain client has none to ask.
 */
function plainClient(answer: MockAnswer) {
  const transport = new MockRouteTransport();
  transport.setBaseUrl(BASE);
  transport.route('GET', '/x', answer);
  const client = new VandrelHttpClient(transport, new MemoryConnectivity('wifi'));
  client.init(null, BASE, 99_000, 5000, 5000);
  return { client, transport };
}

/**
 * Looks at the latest request, so it must be called after one has been sent; with an empty list it
 * would throw.
 */
function sentHeaders(transport: MockRouteTransport): Record<string, string> {
  return transport.requests[transport.requests.length - 1].headers;
}

describe('VandrelAuthHttpClient', () => {
  it('sends neither header while no user is loaded', async () => {
    const { client, transport } = authClient(new FakeUserService(null));
    await client.get('/x');
    // Names are lower-cased first, so that the header would be found in whatever case it was
    // written.
    expect(Object.keys(sentHeaders(transport)).map((h) => h.toLowerCase())).not.toContain('authorization');
    expect(Object.keys(sentHeaders(transport))).not.toContain('X-App-Identifier');
  });

  it.each([
    ['a token', 'tok-1', 'Bearer tok-1'],
    ['no token', null, 'Bearer null'],
  ])("with %s sends %j and the installation id, replacing the caller's values", async (_name, token, bearer) => {
    const { client, transport } = authClient(new FakeUserService(userWith(token)));
    // The caller's names are in lower case on purpose: the replacement has to match header names
    // regardless of case. "X-Access-Token" is not one of the two replaced headers and must
    // survive.
    const options = new HttpClientOptions({
      headers: { authorization: 'Bearer mine', 'x-app-identifier': 'mine', 'X-Access-Token': 'card-token' },
    });
    await client.get('/x', { options });
    const headers = sentHeaders(transport);
    expect(headers.Authorization).toBe(bearer);
    expect(headers['X-App-Identifier']).toBe('app-1');
    expect(headers['X-Access-Token']).toBe('card-token');
    // A plain object could hold both spellings side by side, so the caller's entry must be gone,
    // not merely joined by a second one.
    expect(headers).not.toHaveProperty('authorization');
  });

  it('a 401 to the current token removes it before the caller sees the failure', async () => {
    const users = new FakeUserService(userWith('tok-1'));
    const { client } = authClient(users, { status: 401 });
    const error = await thrownBy(client.get('/x'));
    expect(error).toBeInstanceOf(UnauthorizedException);
    expect(users.currentUser?.auth.accessToken).toBeNull();
    // Exactly one write is expected, and only to the "auth" entry.
    expect(users.table.writes).toEqual(['auth']);
  });

  // The request leaves with "Bearer old", and the user is replaced before the 401 arrives. The
  // interceptor compares the sent "Bearer old" with "Bearer new", finds a difference and removes
  // nothing. Without that comparison a late 401 would sign out a freshly renewed user.
  it('a 401 to a token replaced while the request was under way keeps the newer token', async () => {
    const users = new FakeUserService(userWith('old'));
    const { client } = authClient(users, () => {
      users.setUser(userWith('new'));
      return { status: 401 };
    });
    expect(await thrownBy(client.get('/x'))).toBeInstanceOf(UnauthorizedException);
    expect(users.table.writes).toEqual([]);
    expect(users.currentUser?.auth.accessToken?.token).toBe('new');
  });

  // In the first row "Bearer null" was sent, but the user holds no token, so the interceptor
  // returns before comparing headers.
  it.each([
    ['a user without a token', userWith(null)],
    ['no user', null],
  ])('a 401 with %s removes nothing', async (_name, user) => {
    const users = new FakeUserService(user);
    const { client } = authClient(users, { status: 401 });
    expect(await thrownBy(client.get('/x'))).toBeInstanceOf(UnauthorizedException);
    expect(users.table.writes).toEqual([]);
  });

  // The write to "auth" is made to fail, so the token is still there afterwards. The storage error
  // must not take the place of the 401.
  it('a failed removal is not reported: the caller still gets the 401', async () => {
    const users = new FakeUserService(userWith('tok-1'));
    users.table.failingAdds.set('auth', new Error('write failed'));
    const { client } = authClient(users, { status: 401 });
    expect(await thrownBy(client.get('/x'))).toBeInstanceOf(UnauthorizedException);
    expect(users.currentUser?.auth.accessToken?.token).toBe('tok-1');
  });

  it('initialises without pinning and with a 15 s connect time-out whatever it is given', async () => {
    const { client, transport } = authClient(new FakeUserService(null));
    await client.get('/x');
    const sent = transport.requests[0];
    // 99,000 ms was given and 15,000 ms is sent, while the receive time-out of 5,000 ms passes
    // through as given.
    expect(sent.connectTimeoutMs).toBe(15_000);
    expect(sent.receiveTimeoutMs).toBe(5000);
    expect(sent.certificateFingerprints).toBeNull();
  });
});

describe('coded 409 answers and other errors', () => {
  // Factories instead of finished clients, since each case needs its own prepared answer.
  const clients = [
    ['plain', (answer: MockAnswer) => plainClient(answer).client],
    ['authenticated', (answer: MockAnswer) => authClient(new FakeUserService(userWith('t')), answer).client],
  ] as const;

  it.each(clients)('the %s client attaches the business error of a JSON object body', async (_name, make) => {
    const error = await thrownBy(make({ status: 409, body: { code: 'CardNotFound', message: 'not found' } }).get('/x'));
    expect(error).toBeInstanceOf(ConflictException);
    const business = (error as ConflictException).businessException;
    expect([business?.code, business?.messageOrNull]).toEqual(['CardNotFound', 'not found']);
  });

  // None of these bodies is a JSON object with a text code, so the conflict must carry null and
  // not a half-filled business error.
  it.each([
    ['a text body', 'CardNotFound'],
    ['no body', undefined],
    ['a numeric code', { code: 5 }],
    ['a list', [{ code: 'CardNotFound' }]],
  ])('a 409 with %s has no business error', async (_name, body) => {
    // Both clients run within one case, so a failure here does not say by itself which of them
    // caused it.
    for (const [, make] of clients) {
      const error = await thrownBy(make({ status: 409, body }).get('/x'));
      expect(error).toBeInstanceOf(ConflictException);
      expect((error as ConflictException).businessException).toBeNull();
    }
  });

  // The 400 has a code in its body, yet only a 409 is given a business error, so the ordinary
  // exception type is expected.
  it('a 400 stays the generic bad request; a 401 on the plain client is an UnauthorizedException', async () => {
    const bad = await thrownBy(plainClient({ status: 400, body: { code: 'ValidationError' } }).client.get('/x'));
    expect(bad).toBeInstanceOf(BadRequestException);
    expect(await thrownBy(plainClient({ status: 401 }).client.get('/x'))).toBeInstanceOf(UnauthorizedException);
  });
});
