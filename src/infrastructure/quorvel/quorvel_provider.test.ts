/*
 * Checks how the portal's two operations turn HTTP replies into values or failures, from the
 * posted body to the text of a failure. The first two suites run the real API service and provider
 * over a route table holding a single answer. The last one uses the real transport against a local
 * server, for what needs a real exchange: headers, a body that cannot be decoded, a refused
 * connection. Throughout, the JWT, the OAuth token and the PIN must not show up in printable
 * forms.
 */
import { inspect } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Failure, HttpFailure, UnexpectedFailure } from '../../domain/core/failure';
import { QuorvelSettings } from '../../domain/core/settings/quorvel_settings';
import { HttpErrorFacts } from '../../domain/quorvel/http_error_facts';
import { QuorvelGetJwtFailure, QuorvelValidatePinFailure } from '../../domain/quorvel/quorvel_failures';
import { ValidatePinRequest } from '../../domain/quorvel/validate_pin_request';
import { MemoryConnectivity } from '../../platform/connectivity/memory';
import { NodeHttpTransport } from '../../platform/http/node';
import { type LocalServer, refusingUrl, send, startHttpServer } from '../../test_support/local_servers';
import { accessTokenWith } from '../../test_support/user_fixtures';
import type { MockAnswer } from '../vandrel/mock/mock_route_transport';
import { INVALID_RESPONSE_TEXT, QuorvelApiService } from './quorvel_api_service';
import { QuorvelGetJwtFromTokenResponseDto, VerifyLoginRequestDto } from './quorvel_dtos';
import { QuorvelHttpClient, QuorvelHttpClientMock } from './quorvel_http_client';
import { QuorvelProvider } from './quorvel_provider';

/**
 * The settings built below name no paths, so these two must equal the ones `QuorvelSettings`
 * supplies.
 */
const JWT_PATH = '/OAuth/Service/AuthenticationJWT.svc/GetJwtByOAuthToken';
const LOGIN_PATH = '/OAuth/Verify/Login';
/**
 * The middle part is a readable marker: the tests on text forms search for "secret-claims" to
 * detect a leaked JWT.
 */
const JWT = 'eyJhbGciOiJIUzI1NiJ9.secret-claims.signature';
/**
 * The two texts differ so that a test can tell which of them was posted.
 */
const accessToken = accessTokenWith('oauth-access-token', 'old-jwt');
const pinRequest = new ValidatePinRequest({ accessToken, mobileNumber: '+351910000000', pin: '1234' });

function settings(baseUrl = 'https://portal.test') {
  return new QuorvelSettings({
    baseUrl,
    receiveTimeout: 15_000,
    connectTimeout: 15_000,
    sendTimeout: 15_000,
    certificateFingerprints: null,
    attributeNamespace: 'https://attributes.test',
  });
}

/** A provider over the real API service and client, on a route table answering `path` with `answer`. */
function providerAnswering(path: string, answer: MockAnswer) {
  const client = new QuorvelHttpClientMock(new MemoryConnectivity());
  client.transport.route('POST', path, answer);
  // Constructing the API service calls `client.init`, which the mock overrides to hand the base
  // URL to its route table. Without that step the table would not know which host its paths belong
  // to.
  return { provider: new QuorvelProvider(new QuorvelApiService(client, settings())), transport: client.transport };
}

/**
 * Pass null for a reply without a JWT; undefined would bring the default back.
 */
const jwtReply = (result: unknown, jsonWebToken: unknown = JWT) => ({
  body: { GetJwtByOAuthTokenResult: { jsonWebToken, processId: 'p-1', result } },
});

/** What a test compares of a failure: its text form, with the stack left out. */
const described = (failure: Failure | null) => String(failure);

describe('QuorvelProvider.getJwt', () => {
  it('posts the OAuth token, not the JWT, and gives the JWT of a "200" reply', async () => {
    const { provider, transport } = providerAnswering(JWT_PATH, jwtReply({ code: '200', message: 'OK' }));

    const result = await provider.getJwt(accessToken);

    expect(result.value).toBe(JWT);
    // `toEqual` compares the whole body, so an extra field such as the old JWT would fail here.
    expect(JSON.parse(transport.requests[0].body as string)).toEqual({ oAuthToken: 'oauth-access-token' });
    expect(transport.requests[0].url).toBe(`https://portal.test${JWT_PATH}`);
  });

  // A refusal is recognised by code and words together: 400 needs "not found" and 401 needs
  // "expired", so "401" with "Token not found" stays unexpected. `{ other: 1 }` has a key and
  // passes `replyObject`; its missing result is read as an empty record, hence "(null)". A body of
  // `{}` is refused one step earlier, as invalid_response.
  it.each([
    ['"200" without a JWT', jwtReply({ code: '200' }, null), 'empty_jwt', 'JWT returned is empty'],
    ['"200" with an empty JWT', jwtReply({ code: '200' }, ''), 'empty_jwt', 'JWT returned is empty'],
    ['"400" without the words', jwtReply({ code: '400', message: 'Bad token' }), '400', 'Bad token'],
    ['"401" saying not found', jwtReply({ code: '401', message: 'Token not found' }), '401', 'Token not found'],
    ['"500"', jwtReply({ code: '500', message: 'Erro' }), '500', 'Erro'],
    ['no result block', jwtReply(null), '(null)', '(null)'],
    ['no result key at all', { body: { other: 1 } }, '(null)', '(null)'],
    ['an empty object', { body: {} }, 'invalid_response', `${INVALID_RESPONSE_TEXT}{}`],
    ['no body', {}, 'invalid_response', `${INVALID_RESPONSE_TEXT}null`],
  ])('%s gives an unexpected failure with code %s', async (_name, answer, code, message) => {
    const { provider } = providerAnswering(JWT_PATH, answer);
    const failure = (await provider.getJwt(accessToken)).failure;
    expect(failure).toBeInstanceOf(UnexpectedFailure);
    expect([failure?.detail?.code, failure?.detail?.message]).toEqual([code, message]);
  });

  // The message is lowercased before the search, so any mix of capitals matches.
  it.each([
    ['"400" with "NOT FOUND"', { code: '400', message: 'OAuth token NOT FOUND' }, 'tokenNotFound'],
    ['"401" with "eXpIrEd"', { code: '401', message: 'Token eXpIrEd' }, 'tokenExpired'],
  ] as const)('%s gives %s, its detail without code or message', async (_name, result, kind) => {
    const { provider } = providerAnswering(JWT_PATH, jwtReply(result));
    const outcome = await provider.getJwt(accessToken);
    // The expected failure borrows the actual detail, so this line compares the kind; the text
    // form below pins the detail itself.
    expect(outcome.failure?.equals(QuorvelGetJwtFailure[kind]({ detail: outcome.failure.detail }))).toBe(true);
    expect(outcome.specificFailure).toBe(outcome.failure);
    expect(described(outcome.failure)).toBe(
      `QuorvelGetJwtFailure.${kind}(detail: FailureDetail(code: null, message: null, data: null))`,
    );
  });

  // Neither body is a JSON object, so `replyObject` refuses both and describes them by kind,
  // length and content type. For the list, the length is that of its JSON text: 44 characters of
  // JWT plus two quotes and two brackets make 48.
  it.each([
    ['a text', { body: JWT }],
    ['a list', { body: [JWT] }],
  ])('an invalid reply (%s) never puts the body in the failure text', async (_name, answer) => {
    const { provider } = providerAnswering(JWT_PATH, answer);
    const failure = (await provider.getJwt(accessToken)).failure;
    expect(failure?.detail?.code).toBe('invalid_response');
    expect(failure?.detail?.message).toMatch(
      /^O servidor retornou reposta vazia ou inválida :<\w+ of \d+ characters, content type /,
    );
    expect(String(failure)).not.toContain('secret-claims');
  });

  it('a reply field of the wrong kind is an unexpected failure', async () => {
    // The code is the number 200, not the text "200". It is not converted, otherwise this reply,
    // which does carry a JWT, would succeed.
    const { provider } = providerAnswering(JWT_PATH, jwtReply({ code: 200 }));
    expect((await provider.getJwt(accessToken)).failure).toBeInstanceOf(UnexpectedFailure);
  });

  // For the JWT an HTTP 401 is the general failure; PIN validation below gives the same status a
  // kind of its own.
  it('an HTTP 401 is HttpFailure.unauthorized', async () => {
    const { provider } = providerAnswering(JWT_PATH, { status: 401, body: { error: 'x' } });
    const failure = (await provider.getJwt(accessToken)).failure;
    expect(HttpFailure.is(failure) && failure.kind).toBe('unauthorized');
  });

  it('the reply record shows the JWT abbreviated only', () => {
    const text = String(new QuorvelGetJwtFromTokenResponseDto({ jsonWebToken: JWT }));
    expect(text).not.toContain('secret-claims');
  });
});

describe('QuorvelProvider.validatePin', () => {
  // Success needs both the code and the message. The message is lowercased first, so "PIN VÁLIDO"
  // equals "pin válido".
  it('posts the token text, the phone number and the PIN, and succeeds on "pin_valid" with "PIN VÁLIDO"', async () => {
    const { provider, transport } = providerAnswering(LOGIN_PATH, {
      body: { code: 'pin_valid', message: 'PIN VÁLIDO' },
    });
    const result = await provider.validatePin(pinRequest);
    expect(result.isSuccess).toBe(true);
    expect(JSON.parse(transport.requests[0].body as string)).toEqual({
      accessToken: 'oauth-access-token',
      phoneNumber: '+351910000000',
      pin: '1234',
    });
  });

  // These pairs repeat the refusal table of the API service, so a new code there needs a row here.
  // Unlike the JWT refusals, the detail keeps the portal's code and message.
  it.each([
    ['pin_invalid', 'invalidPin'],
    ['pelko_blocked', 'blockedPelko'],
    ['pelko_blocked_temp', 'temporarilyBlockedPelko'],
    ['pelko_not_found', 'pelkoNotFound'],
    ['pelko_inactive', 'inactivePelko'],
  ] as const)('code "%s" gives %s with the reply code and message', async (code, kind) => {
    const { provider } = providerAnswering(LOGIN_PATH, { body: { code, message: 'Mensagem' } });
    const failure = (await provider.validatePin(pinRequest)).failure;
    expect(QuorvelValidatePinFailure.is(failure) && failure.kind).toBe(kind);
    expect([failure?.detail?.code, failure?.detail?.message]).toEqual([code, 'Mensagem']);
  });

  // Codes are compared exactly, so "PIN_INVALID" is not found among the refusals. "pin válido!"
  // differs by one character, which is enough to deny success, and "pin_valid" is no refusal
  // either, so it falls through to the general exception.
  it.each([
    ['a code in capitals', { code: 'PIN_INVALID', message: 'x' }, 'PIN_INVALID'],
    ['"pin_valid" with another message', { code: 'pin_valid', message: 'pin válido!' }, 'pin_valid'],
    ['an unknown code', { code: 'other', message: 'x' }, 'other'],
    ['an empty object', {}, 'invalid_response'],
  ])('%s is an unexpected failure with code %s', async (_name, body, code) => {
    const { provider } = providerAnswering(LOGIN_PATH, { body });
    const failure = (await provider.validatePin(pinRequest)).failure;
    expect(failure).toBeInstanceOf(UnexpectedFailure);
    expect(failure?.detail?.code).toBe(code);
  });

  it('a reply without "message" is malformed', async () => {
    // `message` is a required field of the reply record, so the success code alone does not get as
    // far as the comparison.
    const { provider } = providerAnswering(LOGIN_PATH, { body: { code: 'pin_valid' } });
    expect((await provider.validatePin(pinRequest)).failure).toBeInstanceOf(UnexpectedFailure);
  });

  // Here the HTTP status decides the kind; the code "x" in the body plays no part in it.
  it.each([
    [400, 'invalidRequest'],
    [401, 'invalidAccessToken'],
    [500, 'pelkoRequestError'],
  ] as const)('HTTP %i gives %s', async (status, kind) => {
    const { provider } = providerAnswering(LOGIN_PATH, { status, body: { code: 'x', message: 'y' } });
    const failure = (await provider.validatePin(pinRequest)).failure;
    expect(QuorvelValidatePinFailure.is(failure) && failure.kind).toBe(kind);
  });

  // These errors have no PIN-specific kind and fall back to the general HTTP failures.
  it.each([
    ['HTTP 404', { status: 404, body: {} }, 'notFound'],
    ['a time-out', { error: 'receiveTimeout' }, 'timeout'],
  ] as const)('%s gives HttpFailure.%s', async (_name, answer, kind) => {
    const { provider } = providerAnswering(LOGIN_PATH, answer as MockAnswer);
    const failure = (await provider.validatePin(pinRequest)).failure;
    expect(HttpFailure.is(failure) && failure.kind).toBe(kind);
  });

  // What matters to a caller is whether the portal answered: after a 403 or 503 it did, after a
  // broken connection no reply was received. The last row leaves the status out, so the expected
  // value is whatever `HttpErrorFacts` sets by default.
  it.each([
    ['HTTP 403', { status: 403, body: {} }, new HttpErrorFacts({ kind: 'badResponse', replied: true, status: 403 })],
    ['HTTP 503', { status: 503, body: {} }, new HttpErrorFacts({ kind: 'badResponse', replied: true, status: 503 })],
    [
      'a broken connection',
      { error: 'connectionError' },
      new HttpErrorFacts({ kind: 'connectionError', replied: false }),
    ],
  ] as const)('%s is an unexpected failure that keeps whether a reply came', async (_name, answer, facts) => {
    const { provider } = providerAnswering(LOGIN_PATH, answer as MockAnswer);
    const failure = (await provider.validatePin(pinRequest)).failure;
    expect(failure).toBeInstanceOf(UnexpectedFailure);
    // Compares three facts and leaves the others open.
    expect(failure?.detail?.data).toMatchObject({ kind: facts.kind, replied: facts.replied, status: facts.status });
  });

  it('the request record never shows the PIN or the whole token', () => {
    // Joins the text forms of the request body and of the domain request, so both are searched at
    // once.
    const text = String(VerifyLoginRequestDto.fromDomain(pinRequest)) + String(pinRequest);
    expect(text).not.toContain('1234');
    expect(text).not.toContain('oauth-access-token');
  });
});

// Runs the same provider through real sockets, so encoding, headers and decoding are covered as
// well.
describe('QuorvelProvider over a real local server', () => {
  /** A provider over the real client and transport, talking to `baseUrl`. */
  const providerAt = (baseUrl: string) =>
    new QuorvelProvider(
      new QuorvelApiService(
        new QuorvelHttpClient(new NodeHttpTransport(), new MemoryConnectivity()),
        settings(baseUrl),
      ),
    );
  let server: LocalServer;
  let provider: QuorvelProvider;
  beforeAll(async () => {
    // The JWT reply leaves out `processId`, which is optional. A path other than the two expected
    // ones gets a 404, so a wrong URL shows up as a failure.
    server = await startHttpServer((request, response) => {
      if (request.url === JWT_PATH)
        send(response, 200, { GetJwtByOAuthTokenResult: { jsonWebToken: JWT, result: { code: '200' } } });
      else if (request.url === LOGIN_PATH) send(response, 200, { code: 'pin_invalid', message: 'PIN inválido' });
      else send(response, 404);
    });
    // The base URL is known once the server is listening, so the provider is built after the
    // start.
    provider = providerAt(server.baseUrl);
  });
  afterAll(() => server.close());

  it('exchanges the token for a JWT and reads a refused PIN, as JSON posts without credentials', async () => {
    expect((await provider.getJwt(accessToken)).value).toBe(JWT);
    const failure = (await provider.validatePin(pinRequest)).failure;
    expect(QuorvelValidatePinFailure.is(failure) && failure.kind).toBe('invalidPin');
    // The calls are awaited one after the other, so the order is fixed: first the JWT, then the
    // PIN. An undefined authorization header shows that the client adds no credentials; the token
    // travels in the body. `stringContaining` leaves room for a charset after the media type.
    expect(server.requests.map((r) => [r.method, r.headers['content-type'], r.headers.authorization])).toEqual([
      ['POST', expect.stringContaining('application/json'), undefined],
      ['POST', expect.stringContaining('application/json'), undefined],
    ]);
  });

  // A null kind marks the rows that expect no PIN-specific failure; for them the secrecy checks
  // are what counts.
  it.each([
    ['a refusal', 200, { code: 'pin_invalid' }, 'invalidPin'],
    ['another code', 200, { code: 'odd' }, null],
    ['a 404', 404, { code: 'E404' }, null],
  ] as const)(
    '%s whose message echoes the PIN and token keeps them out of every form',
    async (_, status, shape, kind) => {
      // The message repeats the raw request body, so the PIN and the token come back inside the
      // portal's own text, which normally ends up in the failure detail.
      const echoing = await startHttpServer((request, response) =>
        send(response, status, { ...shape, message: `Recusado: ${request.body}` }),
      );
      try {
        const failure = (await providerAt(echoing.baseUrl).validatePin(pinRequest)).failure!;
        if (kind !== null) expect(QuorvelValidatePinFailure.is(failure) && failure.kind).toBe(kind);
        // Each form reaches the data by another way: `String` uses the text form, `inspect` walks
        // nested properties down to depth 10, and `JSON.stringify` serialises the object. Masking
        // one of them would not cover the others.
        for (const form of [String(failure), inspect(failure, { depth: 10 }), JSON.stringify(failure)]) {
          expect(form).not.toContain('1234');
          expect(form).not.toContain('oauth-access-token');
        }
        // The start of the message has to survive, so hiding the secrets must not drop the whole
        // text.
        if (status === 200) expect(failure.detail?.message).toMatch(/^Recusado: /);
      } finally {
        await echoing.close();
      }
    },
  );

  it('a JSON reply that cannot be decoded is an unexpected failure after a reply', async () => {
    // The JSON stops in the middle of a string while the content type still announces JSON, so
    // decoding is attempted and fails.
    const broken = await startHttpServer((_request, response) =>
      send(response, 200, '{"code": "pin_val', 'application/json'),
    );
    try {
      const data = (await providerAt(broken.baseUrl).validatePin(pinRequest)).failure?.detail?.data;
      // The server had answered, so `replied` and the status are kept although the body is lost.
      expect(data).toMatchObject({ kind: 'undecodableBody', replied: true, status: 200, code: null });
    } finally {
      // Closes the server even when an expectation above fails.
      await broken.close();
    }
  });

  // The counterpart of the undecodable body: no HTTP exchange took place, so the facts must not
  // claim a reply.
  it('a refused connection is an unexpected failure without a reply', async () => {
    const data = (await providerAt(await refusingUrl()).validatePin(pinRequest)).failure?.detail?.data;
    expect(data instanceof HttpErrorFacts && data.replied).toBe(false);
  });
});
