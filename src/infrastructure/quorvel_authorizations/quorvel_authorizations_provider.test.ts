/*
 * Runs the provider with the real API service and a mock JWT client over an in-memory transport,
 * so a test covers the path from domain arguments to the HTTP request and back to a failure or
 * value. A test sets the answer for a route, makes the call, then checks the outcome, the recorded
 * requests or the user's tokens. The route table and the call table share their keys, which lets
 * one name in a parameter table pick both the answer and the call.
 */
import { describe, expect, it } from 'vitest';
import { ReplyAuthorizationStatusCodeEnum } from '../../domain/authorizations/reply_authorization_status_code_enum';
import { HttpFailure, UnexpectedFailure } from '../../domain/core/failure';
import { QuorvelAuthorizationsApiSettings } from '../../domain/core/settings/quorvel_authorizations_api_settings';
import { UnexpectedAppValueError } from '../../domain/core/unexpected_app_value_error';
import {
  QuorvelAuthorizationsFailure,
  QuorvelAuthorizationsReplyFailure,
} from '../../domain/quorvel_authorizations/quorvel_authorizations_failures';
import { MemoryConnectivity } from '../../platform/connectivity/memory';
import { anAuthorization } from '../../test_support/authorization_fixtures';
import { authorizationJson } from '../../test_support/authorization_json_fixtures';
import { FakeUserService } from '../../test_support/fake_user_service';
import { accessTokenWith, signedInUser } from '../../test_support/user_fixtures';
import { type MockAnswer, type MockHandler, MockRouteTransport } from '../vandrel/mock/mock_route_transport';
import { QuorvelAuthorizationsJwtAuthHttpClientMock } from './mock/quorvel_authorizations_jwt_http_client_mock';
import { QuorvelAuthorizationsApiService } from './quorvel_authorizations_api_service';
import { QuorvelAuthorizationsProvider } from './quorvel_authorizations_provider';

/**
 * The settings name no paths, so the service uses the paths the settings class itself supplies.
 * The base URL is repeated in the URL assertion below and has to change with it.
 */
const settings = new QuorvelAuthorizationsApiSettings({
  baseUrl: 'https://authorizations.example',
  receiveTimeout: 60000,
  connectTimeout: 15000,
  sendTimeout: 15000,
  certificateFingerprints: null,
});
const FRONTEND = '/AuthorizationSystemFrontend/authorizationsystem/frontend/';
/**
 * Written out in full instead of being read from the settings, so a changed path in the settings
 * class makes these tests fail.
 */
const PATHS = {
  list: `${FRONTEND}list/authorizations/byowner`,
  byNumber: `${FRONTEND}list/authorization/byrequestnumber`,
  validate: `${FRONTEND}validate/otp`,
  cancel: `${FRONTEND}cancel`,
  reply: `${FRONTEND}notification/reply`,
  read: `${FRONTEND}update/markasread`,
} as const;

/**
 * Builds a fresh transport, user and provider for each test, so recorded requests start at index
 * 0. Passing null gives a signed-in user whose access token has no JWT; that is different from
 * having no user, which a test sets with `users.setUser(null)`.
 */
function setUp(jwt: string | null = 'jwt-1') {
  const transport = new MockRouteTransport();
  const users = new FakeUserService(
    signedInUser({ accessToken: accessTokenWith('token', jwt), docNumber: '12345678' }),
  );
  const client = new QuorvelAuthorizationsJwtAuthHttpClientMock(
    new MemoryConnectivity('wifi'),
    users,
    transport,
    () => {},
  );
  const provider = new QuorvelAuthorizationsProvider(new QuorvelAuthorizationsApiService(client, settings), users);
  // Takes either a fixed answer or a handler that sees the request. Setting the same path again
  // replaces the earlier answer, which the by-number test relies on.
  const answer = (path: keyof typeof PATHS, value: MockAnswer | MockHandler) =>
    transport.route('POST', PATHS[path], value);
  return { transport, users, provider, answer };
}

/**
 * `result('CANCELLED')` gives the description "desc of CANCELLED", so a test can tell that the
 * message came from this answer.
 */
const result = (code: string, description = `desc of ${code}`) => ({ result: { code, description } });

/** Each call of the provider, over one authorisation. */
const calls = {
  list: (p: QuorvelAuthorizationsProvider) => p.getAuthorizationList(),
  byNumber: (p: QuorvelAuthorizationsProvider) => p.getAuthorizationByRequestNumber('n-1'),
  validate: (p: QuorvelAuthorizationsProvider) => p.validateSecurityCode(anAuthorization(), '123456'),
  cancel: (p: QuorvelAuthorizationsProvider) => p.cancelAuthorization(anAuthorization()),
  reply: (p: QuorvelAuthorizationsProvider) =>
    p.replyAuthorization(anAuthorization(), true, ReplyAuthorizationStatusCodeEnum.none),
  read: (p: QuorvelAuthorizationsProvider) => p.markAuthorizationAsRead('AUT-0001'),
};

describe('QuorvelAuthorizationsProvider', () => {
  // Cancelling is the odd one out, as its accepted code is "CANCELLED" and not "SUCCESS".
  it.each([
    ['validate', 'SUCCESS'],
    ['cancel', 'CANCELLED'],
    ['reply', 'SUCCESS'],
    ['read', 'SUCCESS'],
  ] as const)('%s succeeds on %s and posts to its path with the JWT', async (call, code) => {
    const { provider, answer, transport } = setUp();
    answer(call, { body: result(code) });
    const outcome = await calls[call](provider);
    expect(outcome.failure).toBeNull();
    expect(transport.requests[0].url).toBe(`https://authorizations.example${PATHS[call]}`);
    expect(transport.requests[0].headers.Authorization).toBe('Bearer jwt-1');
  });

  // Codes that are valid for one call are refused by another: "SUCCESS" fails a cancel, and
  // "DEADLINE_EXPIRED" has a meaning of its own only for a reply. For the list and by-number calls
  // the refusal comes from the mapping to the domain, for the others from the API service.
  it.each([
    ['cancel', 'SUCCESS'],
    ['validate', 'INVALID_OTP'],
    ['read', 'CANCELLED'],
    ['reply', 'CANCELLED'],
    ['list', 'DEADLINE_EXPIRED'],
    ['byNumber', 'DEADLINE_EXPIRED'],
    ['validate', 'DEADLINE_EXPIRED'],
  ] as const)('%s answered %s is an unexpected failure with the code and description', async (call, code) => {
    const { provider, answer } = setUp();
    answer(call, { body: result(code) });
    const { failure } = await calls[call](provider);
    expect(failure).toBeInstanceOf(UnexpectedFailure);
    expect(failure?.detail).toMatchObject({ code, message: `desc of ${code}` });
  });

  // These two codes are the ones that become specific failures. Both keep the server's code and
  // description in the detail, so the caller can show or log them.
  it('gives deadlineExpired for a late reply, notFound for an unknown number', async () => {
    const { provider, answer } = setUp();
    answer('reply', { body: result('DEADLINE_EXPIRED', 'Prazo expirado') });
    answer('byNumber', { body: result('AUTH_REQUEST_NOT_FOUND', 'Pedido inexistente') });
    const late = await calls.reply(provider);
    expect(QuorvelAuthorizationsReplyFailure.is(late.failure)).toBe(true);
    expect(late.failure?.detail).toMatchObject({ code: 'DEADLINE_EXPIRED', message: 'Prazo expirado' });
    expect(late.isSpecificFailure).toBe(true);
    expect(String(late.failure)).toMatch(/^QuorvelAuthorizationsReplyFailure\.deadlineExpired\(detail: /);
    const unknown = await calls.byNumber(provider);
    expect(QuorvelAuthorizationsFailure.is(unknown.failure)).toBe(true);
    // The `is` guard is repeated because the earlier `expect` does not narrow the type for the
    // compiler; if the guard fails, the expression is false and not "notFound", so the test still
    // fails.
    expect(QuorvelAuthorizationsFailure.is(unknown.failure) && unknown.failure.kind).toBe('notFound');
    expect(unknown.failure?.detail).toMatchObject({ code: 'AUTH_REQUEST_NOT_FOUND', message: 'Pedido inexistente' });
    expect(unknown.failure?.detail?.stack).toBeTruthy();
  });

  // The array case holds a valid result block, which shows that the shape of the answer is checked
  // before any code is read.
  it.each([
    ['a JSON array', { body: [result('SUCCESS')] }],
    ['a text', { body: 'SUCCESS' }],
    ['nothing', {}],
  ])('refuses %s as the answer', async (_, value) => {
    const { provider, answer } = setUp();
    answer('validate', value);
    const { failure } = await calls.validate(provider);
    expect(failure).toBeInstanceOf(UnexpectedFailure);
  });

  it.each(['validate', 'cancel', 'reply', 'read'] as const)(
    '%s without a result block fails with empty code and message',
    async (call) => {
      const { provider, answer } = setUp();
      // The body is a proper JSON object, so it passes the shape check and is refused for its
      // missing result block instead.
      answer(call, { body: { requestNumber: 'x' } });
      const { failure } = await calls[call](provider);
      expect(failure).toBeInstanceOf(UnexpectedFailure);
      expect(failure?.detail).toMatchObject({ code: '', message: '' });
    },
  );

  it('lists the signed-in citizen, one entry per authorisation', async () => {
    const { provider, answer, transport } = setUp();
    answer('list', {
      body: { ...result('SUCCESS'), authorizations: [authorizationJson(), authorizationJson({ owner: null })] },
    });
    const listed = await provider.getAuthorizationList();
    // The second authorisation has a null owner and becomes a failed entry in its own place, while
    // the list as a whole succeeds. One unreadable authorisation therefore does not hide the
    // others.
    expect(listed.value?.map((entry) => entry.isSuccess)).toEqual([true, false]);
    // The owner number comes from the signed-in user's `docNumber`, and the whole body is
    // compared, so the null and false fields must be sent too and not left out.
    expect(JSON.parse(transport.requests[0].body as string)).toEqual({
      ownerNic: '12345678',
      foreignOwner: null,
      onlyValid: false,
      informationTypes: null,
    });
  });

  // A missing JWT does not stop the request: a placeholder goes out in the header, and the
  // server's 401 gives the failure.
  it('sends "Bearer nonExistingJwt" without a JWT, and the 401 is unauthorized', async () => {
    const { provider, answer, transport } = setUp(null);
    answer('read', { status: 401, body: { message: 'no' } });
    const { failure } = await calls.read(provider);
    expect(transport.requests[0].headers.Authorization).toBe('Bearer nonExistingJwt');
    expect(HttpFailure.is(failure) && failure.kind).toBe('unauthorized');
  });

  it('a 401 deletes the JWT only when it was the one sent', async () => {
    const { provider, answer, users } = setUp('jwt-1');
    // On the first call the header is "Bearer jwt-1", so the user is switched to jwt-2 before the
    // 401 arrives. On the second call the header is "Bearer jwt-2" and the user is left as it is.
    answer('read', (request) => {
      // The JWT changes while the request is on its way.
      if (request.headers.Authorization === 'Bearer jwt-1') {
        users.setUser(signedInUser({ accessToken: accessTokenWith('token', 'jwt-2'), docNumber: '12345678' }));
      }
      return { status: 401 };
    });
    await calls.read(provider);
    // The refused jwt-1 is no longer the current one, so jwt-2 must survive; deleting it would
    // throw away a JWT the server has not refused.
    expect(users.currentUser?.auth.accessToken?.jwt).toBe('jwt-2');
    await calls.read(provider);
    // Now the JWT sent and the current one are both jwt-2, so it is deleted, while the token
    // stored beside it stays.
    expect(users.currentUser?.auth.accessToken?.jwt).toBeNull();
    expect(users.currentUser?.auth.accessToken?.token).toBe('token');
  });

  it('without a user the list fails, and a reply throws before anything is sent', async () => {
    const { provider, answer, transport, users } = setUp();
    answer('list', { body: result('SUCCESS') });
    users.setUser(null);
    const listed = await provider.getAuthorizationList();
    expect(listed.failure?.detail?.message).toContain('User is null');
    // `toThrow` on a plain function works because the provider throws before it returns a promise.
    // If the method became async, this would be a rejection and the assertion would fail.
    expect(() => calls.reply(provider)).toThrow(UnexpectedAppValueError);
    expect(transport.requests).toHaveLength(0);
  });

  // Unlike the list, a single authorisation has no entry to carry its own error, so one bad field
  // fails the whole call.
  it('refuses an unreadable by-number answer as a whole', async () => {
    const { provider, answer } = setUp();
    answer('byNumber', { body: { ...result('SUCCESS'), authorization: authorizationJson({ createDate: 5 }) } });
    expect((await calls.byNumber(provider)).failure).toBeInstanceOf(UnexpectedFailure);
    answer('byNumber', { body: { ...result('SUCCESS'), authorization: authorizationJson({ isValid: null }) } });
    const { failure } = await calls.byNumber(provider);
    expect(failure?.detail?.message).toContain('Authorization - isValid is null');
  });
});
