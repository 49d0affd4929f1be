/*
 * Runs `BaseHttpClient` against real local servers and checks both what goes over the wire and
 * what a caller gets back. One shared HTTP server picks its reply by URL and records the requests
 * it receives, while tests for TLS or for a peer that never speaks start a server of their own and
 * close it in `finally`. Most failure tests take two steps: the client rejects with an exception,
 * then `executeAndMapFailures` turns it into a failure whose kind, message and data are examined.
 * Time-out tests replace the timers, so `afterEach` has to restore them before the next test runs.
 */
import { inspect } from 'node:util';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ExceptionWithCode } from '../../../domain/core/exception_with_code';
import { HttpFailure, UnexpectedFailure } from '../../../domain/core/failure';
import { HttpApiResult } from '../../../domain/core/result';
import { MemoryConnectivity } from '../../../platform/connectivity/memory';
import { WORKER_DECODE_THRESHOLD } from '../../../platform/http/background_json_transformer';
import { HttpClient, type HttpInterceptor } from '../../../platform/http/http_client';
import { HttpClientError } from '../../../platform/http/http_client_error';
import { NodeHttpTransport } from '../../../platform/http/node';
import { BaseHttpClient } from './base_http_client';
import { executeAndMapFailures } from './http_api_provider';
import { HttpClientOptions } from './http_client_options';
import { HttpErrorInterceptor } from './http_error_interceptor';
import {
  CertificateCouldNotBeVerifiedException,
  ConnectionErrorException,
  NoInternetConnectionException,
  TimeoutException,
  UnauthorizedException,
} from './http_exceptions';
import { generateTestCertificate } from './testing/certificates';
import {
  type LocalServer,
  refusingUrl,
  send,
  startHttpServer,
  startHttpsServer,
  startSilentServer,
} from './testing/local_servers';

/** The case of an `HttpFailure`, or null for any other failure. */
function httpKind(result: { failure: unknown }): string | null {
  return HttpFailure.is(result.failure) ? result.failure.kind : null;
}

/**
 * Each transport made through `newTransport` is kept here so that `afterAll` can destroy it; one
 * built directly with `new` would be left open.
 */
const transports: NodeHttpTransport[] = [];
function newTransport(options?: ConstructorParameters<typeof NodeHttpTransport>[0]): NodeHttpTransport {
  const transport = new NodeHttpTransport(options);
  transports.push(transport);
  return transport;
}

/**
 * The connect time-out handed to `init` is 60 s on purpose: `BaseHttpClient` ignores it and uses
 * 15 s, and the time-out tests can only tell the two apart because they differ. The send time-out
 * is fixed at 5 s, so a test that needs another one calls `init` itself.
 */
function newClient(baseUrl: string, receiveTimeoutMs = 5000, connectivity = new MemoryConnectivity('wifi')) {
  const client = new BaseHttpClient(newTransport(), connectivity);
  client.init(null, baseUrl, 60_000, receiveTimeoutMs, 5000);
  return client;
}

/** A call as a provider makes it: the answer's body as the value, failures mapped. */
function call(run: () => Promise<{ data: unknown }>): Promise<HttpApiResult<never, unknown>> {
  // Reading `data` inside the action means that a rejected request never reaches
  // `HttpApiResult.ok`; the rejection goes to the mapper instead.
  return executeAndMapFailures(async () => HttpApiResult.ok((await run()).data));
}

/** Settles a promise into an inspectable state without an unhandled rejection. */
function track<T>(promise: Promise<T>) {
  // This object is returned at once and changed in place when the promise settles. Read its fields
  // through the object after each wait; destructuring it early would freeze `settled` at false.
  const state: { settled: boolean; value?: T; error?: unknown } = { settled: false };
  promise.then(
    (value) => Object.assign(state, { settled: true, value }),
    (error) => Object.assign(state, { settled: true, error }),
  );
  return state;
}

/**
 * Assigned in `beforeAll`, so it is still undefined while the `it.each` tables are built. That is
 * why the tables hold paths and the tests add `server.baseUrl` in their bodies.
 */
let server: LocalServer;
const SECRET = 'eyJhbGciOiJIUzI1NiJ9.SECRET-TOKEN-PART';
/** Longer than what is decoded on the calling thread. */
const largeAnswer = { items: Array.from({ length: WORKER_DECODE_THRESHOLD / 8 }, (_, i) => ({ i })) };

beforeAll(async () => {
  server = await startHttpServer((request, response) => {
    // The pattern is tied to the start only, so `/status/401?t=query-secret` still gives 401. The
    // routes compared with `===` match only without a query string.
    const status = /^\/status\/(\d+)/.exec(request.url)?.[1];
    if (status) return send(response, Number(status), { code: 'E1', message: 'went wrong' });
    if (request.url === '/broken-json') return send(response, 200, '{"a": ', 'application/json');
    // The body is declared as JSON but is not, which makes the client deal with an error status
    // and a decoding problem in the same answer.
    if (request.url === '/broken-json-500') return send(response, 500, '<html>oops', 'application/json');
    if (request.url === '/text') return send(response, 200, 'plain words');
    if (request.url === '/empty-json') return send(response, 200, '', 'application/json');
    if (request.url === '/large') return send(response, 200, largeAnswer);
    // Cutting the last character removes the closing brace, so the text stays well-formed up to
    // its very end and can only be refused after all of it was read.
    if (request.url === '/large-broken')
      return send(response, 200, JSON.stringify(largeAnswer).slice(0, -1), 'application/json');
    if (request.url === '/hang') return; // never answers
    // The parser's own message quotes the text around where it went wrong.
    if (request.url === '/broken-json-token') return send(response, 200, SECRET, 'application/json');
    // The closing brace is replaced by a further member whose value is the bare token without
    // quotes. The syntax error therefore falls right at the token, near the end of a large text.
    if (request.url === '/large-broken-token')
      return send(response, 200, `${JSON.stringify(largeAnswer).slice(0, -1)}, "t": ${SECRET}}`, 'application/json');
    if (request.url === '/over-default-limit') {
      // One byte more than the default limit, in chunks and with no length announced.
      response.writeHead(200, { 'Content-Type': 'application/json' });
      // 32 chunks of 1,048,576 bytes make 33,554,432 bytes, exactly the limit. The single
      // character passed to `end` is what takes the answer over it.
      const chunk = 'x'.repeat(1024 * 1024);
      for (let i = 0; i < 32; i++) response.write(chunk);
      response.end('x');
      return;
    }
    if (request.url.startsWith('/echo/')) {
      // A server that echoes the request's headers in its error body, after a long text.
      const status = Number(request.url.slice('/echo/'.length));
      // The 300 characters of filler put the echoed headers far into the body, so a failure text
      // that quoted only the beginning of a body would not show them.
      const echo = { code: 'E9', message: 'echo', filler: 'f'.repeat(300), headers: request.headers };
      return send(response, status, echo);
    }
    // Any other path answers with a description of the request itself, which lets a test compare
    // what was sent by looking at `response.data`. An empty body is reported as null.
    send(response, 200, {
      method: request.method,
      url: request.url,
      body: request.body ? JSON.parse(request.body) : null,
    });
  });
});

afterEach(() => {
  // Runs after a failed test as well, so fake timers cannot leak into later tests that wait on
  // real ones.
  vi.useRealTimers();
});

afterAll(async () => {
  // The clients let go of their connections, including those still waiting on `/hang`, before the
  // server is asked to close.
  for (const transport of transports) transport.destroy();
  await server.close();
});

describe('requests', () => {
  it('joins the base URL and the path, repeats list parameters and decodes JSON answers', async () => {
    // The base URL ends in a slash and the path starts with one; the expected URL has a single
    // slash between `api` and `v2`. The list gives `id=a&id=b`, and the null parameter disappears
    // instead of being sent as text.
    const client = newClient(`${server.baseUrl}/IT/api/`);
    const response = await client.get('/v2/cards', { queryParameters: { id: ['a', 'b'], n: 1, skip: null } });
    expect(response.status).toBe(200);
    expect(response.data).toEqual({ method: 'GET', url: '/IT/api/v2/cards?id=a&id=b&n=1', body: null });
  });

  it.each([
    ['post', (c: BaseHttpClient) => c.post('/p', { data: { x: 1 } }), 'POST', { x: 1 }],
    ['put', (c: BaseHttpClient) => c.put('/p', true), 'PUT', true],
    ['delete', (c: BaseHttpClient) => c.delete('/p'), 'DELETE', null],
  ])('%s sends its method and JSON body', async (_name, run, method, body) => {
    const response = await run(newClient(server.baseUrl));
    expect(response.data).toEqual({ method, url: '/p', body });
    const received = server.requests[server.requests.length - 1];
    // A request without a body must not announce a content type, hence undefined for DELETE.
    expect(received.headers['content-type']).toBe(body === null ? undefined : 'application/json; charset=utf-8');
  });

  it('sends per-request headers, leaving out those without a value', async () => {
    const client = newClient(server.baseUrl);
    // Ask for the next request before sending it; asked for afterwards, the promise could miss
    // this request and wait for a later one.
    const next = server.nextRequest();
    await client.get('/h', {
      options: new HttpClientOptions({ headers: { 'X-App-Identifier': 'app-1', 'X-None': null } }),
    });
    const received = await next;
    expect(received.headers['x-app-identifier']).toBe('app-1');
    expect(received.headers).not.toHaveProperty('x-none');
  });

  it.each([
    ['/text', 'plain words'],
    ['/empty-json', null],
  ])('gives %s as %j', async (path, data) => {
    expect((await newClient(server.baseUrl).get(path)).data).toEqual(data);
  });

  it('decodes a large JSON answer off the calling thread to the same value', async () => {
    // Guards the premise of the test: if the answer were no longer than the threshold, the
    // comparison below would pass without the worker taking part.
    expect(JSON.stringify(largeAnswer).length).toBeGreaterThan(WORKER_DECODE_THRESHOLD);
    const response = await newClient(server.baseUrl).get<typeof largeAnswer>('/large');
    expect(response.data).toEqual(largeAnswer);
  });

  it('refuses a request before init', async () => {
    const client = new BaseHttpClient(newTransport(), new MemoryConnectivity());
    // `run` is async, so its check surfaces as a rejected promise and not as a synchronous throw.
    // It comes before the connectivity query and before any use of the transport.
    await expect(client.get('/x')).rejects.toThrow('init was not called');
  });

  it.each([
    [-1, 1000, 'receiveTimeout should be positive'],
    [1000, -1, 'sendTimeout should be positive'],
  ])('refuses negative time-outs (receive %i, send %i)', (receive, sendMs, message) => {
    const client = new BaseHttpClient(newTransport(), new MemoryConnectivity());
    // `init` is synchronous and throws directly, so the call has to be wrapped in a function for
    // `expect`. `BaseHttpClient` does no range check itself; the error comes out of
    // `client.configure`, before the client is marked as initialised.
    expect(() => client.init(null, server.baseUrl, 1000, receive as number, sendMs as number)).toThrow(message);
  });
});

describe('without connectivity', () => {
  it('fails at once with NoInternetConnectionException for the path, and nothing reaches the server', async () => {
    // The server's list of requests grows over the whole run, so the test compares it with its
    // earlier length and not with zero.
    const before = server.requests.length;
    const client = newClient(server.baseUrl, 5000, new MemoryConnectivity('none'));
    const error = await client.get('/v2/cards', { queryParameters: { q: 1 } }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NoInternetConnectionException);
    const request = (error as NoInternetConnectionException).request;
    // The exception carries a request reduced to method and path: no base URL and no headers, as
    // `pathOnlyRequest` was given neither.
    expect([request.baseUrl, request.path, request.headers]).toEqual(['', '/v2/cards', {}]);
    expect(server.requests.length).toBe(before);
  });

  it('asks the platform afresh before each request', async () => {
    const connectivity = new MemoryConnectivity('wifi');
    const client = newClient(server.baseUrl, 5000, connectivity);
    await client.get('/a');
    // The same client is kept through all three calls, so an answer remembered from the first
    // check would let the second request through or block the third.
    connectivity.kind = 'none';
    await expect(client.get('/a')).rejects.toBeInstanceOf(NoInternetConnectionException);
    connectivity.kind = 'mobile';
    await expect(client.get('/a')).resolves.toMatchObject({ status: 200 });
  });
});

describe('error mapping', () => {
  const body = { code: 'E1', message: 'went wrong' };

  it.each([
    [400, 'badRequest'],
    [401, 'unauthorized'],
    [404, 'notFound'],
    [409, 'conflict'],
    [500, 'internalServerError'],
  ])('status %i gives HttpFailure.%s with the body as data and no message or code', async (status, kind) => {
    const result = await call(() => newClient(server.baseUrl).get(`/status/${status}`));
    expect(HttpFailure.is(result.failure)).toBe(true);
    expect(httpKind(result)).toBe(kind);
    // The message and code of the body stay inside `data`; the failure's own `message` and `code`
    // remain null. Status 409 fits this table only because the body consists of exactly the two
    // fields that a conflict keeps.
    expect(result.failure?.detail?.data).toEqual(body);
    expect(result.failure?.detail?.message).toBeNull();
    expect(result.failure?.detail?.code).toBeNull();
    expect(result.failure?.detail?.stack).toBeTruthy();
  });

  // Statuses without a kind of their own. The status survives only in the message text, and the
  // body is dropped.
  it.each([403, 502])('status %i gives an UnexpectedFailure without the body', async (status) => {
    const result = await call(() => newClient(server.baseUrl).get(`/status/${status}`));
    expect(result.failure).toBeInstanceOf(UnexpectedFailure);
    expect(result.failure?.detail?.message).toContain(`statusCode: ${status}`);
    expect(result.failure?.detail?.data).toBeNull();
  });

  it('an error answer with a broken JSON body keeps its status and the raw text', async () => {
    const result = await call(() => newClient(server.baseUrl).get('/broken-json-500'));
    expect(httpKind(result)).toBe('internalServerError');
    expect(result.failure?.detail?.data).toBe('<html>oops');
  });

  // One text is below the worker threshold and one above it, so both ways of decoding must report
  // a syntax error in the same form.
  it.each(['/broken-json', '/large-broken'])(
    'an undecodable JSON answer (%s) is an unexpected failure, not a missing connection',
    async (path) => {
      const result = await call(() => newClient(server.baseUrl).get(path));
      expect(result.failure).toBeInstanceOf(UnexpectedFailure);
      expect(result.failure?.detail?.message).toContain('type: undecodableBody');
      expect(result.isNoConnectionFailure).toBe(false);
    },
  );

  it('a refused connection is a connection error, an unexpected failure: the server is down, not the internet', async () => {
    const error = await newClient(await refusingUrl())
      .get('/x')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ConnectionErrorException);
    // The error already caught is fed to the mapper again, so the exception and the failure
    // checked here belong to the same attempt.
    const result = await executeAndMapFailures(() => Promise.reject(error));
    expect(result.failure).toBeInstanceOf(UnexpectedFailure);
    expect(result.isNoConnectionFailure).toBe(false);
  });

  it('a certificate no authority vouches for is certificateCouldNotBeVerified', async () => {
    // The handler would answer 200, so a client that accepted the certificate would succeed and
    // the test would fail. `newClient` passes no fingerprints, which leaves the ordinary trust
    // check as the reason for the refusal.
    const https = await startHttpsServer(generateTestCertificate(), (_r, response) => send(response, 200, {}));
    try {
      const error = await newClient(https.baseUrl)
        .get('/x')
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(CertificateCouldNotBeVerifiedException);
      const result = await call(() => newClient(https.baseUrl).get('/x'));
      expect(httpKind(result)).toBe('certificateCouldNotBeVerified');
      expect(result.failure?.detail?.message).toContain('CertificateCouldNotBeVerifiedException(');
      expect(result.failure?.detail?.data).toBeNull();
    } finally {
      await https.close();
    }
  });

  it('a cancelled request goes on unchanged and ends as an UnexpectedFailure', async () => {
    // Built on `HttpClient` directly because the methods of `BaseHttpClient` take no abort signal:
    // `HttpClientOptions` passes on headers and a time-out only. The interceptor is added by hand
    // to match what `BaseHttpClient` sets up.
    const client = new HttpClient(newTransport());
    client.interceptors.push(new HttpErrorInterceptor());
    client.configure({
      baseUrl: server.baseUrl,
      connectTimeoutMs: 15_000,
      receiveTimeoutMs: 5000,
      sendTimeoutMs: 5000,
      certificateFingerprints: null,
    });
    const controller = new AbortController();
    const arrived = server.nextRequest();
    const pending = client.request('GET', '/hang', { signal: controller.signal }).catch((e: unknown) => e);
    // Aborting only after the server has the request makes this a cancellation in flight, not one
    // that happens before anything was sent.
    await arrived;
    controller.abort();
    const error = await pending;
    expect(error).toBeInstanceOf(HttpClientError);
    // `toBeInstanceOf` would also accept a subclass. Comparing the constructor proves that the
    // interceptor did not replace the error with one of its own exceptions.
    expect((error as HttpClientError).constructor).toBe(HttpClientError);
    expect((error as HttpClientError).kind).toBe('cancel');
    const result = await executeAndMapFailures(() => Promise.reject(error));
    expect(result.failure).toBeInstanceOf(UnexpectedFailure);
  });

  it('an ExceptionWithCode thrown by the action keeps its code and message', async () => {
    const result = await executeAndMapFailures(() =>
      Promise.reject(new ExceptionWithCode({ code: 'invalid_response', message: 'no token' })),
    );
    expect(result.failure).toBeInstanceOf(UnexpectedFailure);
    expect([result.failure?.detail?.code, result.failure?.detail?.message]).toEqual(['invalid_response', 'no token']);
  });

  it('no text form shows the request headers, parameters or tokens', async () => {
    const client = newClient(server.baseUrl);
    const options = new HttpClientOptions({
      headers: { Authorization: 'Bearer jwt-secret-123', 'X-Access-Token': 'access-secret-456' },
    });
    // The two statuses end in different failures: 401 in an `HttpFailure` without a message, 403
    // in an `UnexpectedFailure` whose message describes the error. Both texts have to be free of
    // the values sent.
    for (const path of ['/status/401', '/status/403']) {
      const error = await client.get(path, { queryParameters: { t: 'query-secret' }, options }).catch((e) => e);
      const result = await executeAndMapFailures(() => Promise.reject(error));
      for (const text of [
        String(error),
        (error as Error).message,
        (error as Error).stack,
        String(result.failure),
        String(result),
        JSON.stringify(error),
        inspect(error),
      ]) {
        expect(text).not.toMatch(/jwt-secret|access-secret|query-secret|Authorization|X-Access-Token/);
      }
    }
    expect(String(options)).not.toMatch(/secret/);
  });
});

describe('what failures keep of answers', () => {
  it.each(['/broken-json-token', '/large-broken-token'])(
    'the parser error of an undecodable answer (%s) quotes none of it',
    async (path) => {
      const error = await newClient(server.baseUrl)
        .get(path)
        .catch((e: unknown) => e);
      const result = await executeAndMapFailures(() => Promise.reject(error));
      expect(result.failure?.detail?.message).toMatch(
        /cause: SyntaxError: The answer is not valid JSON \(\d+ characters/,
      );
      // Only the first 8 characters are searched for, because a parser message usually quotes a
      // short excerpt. A check for the whole token would pass even if part of it were shown.
      for (const text of [String(error), (error as Error).stack, String(result), inspect(error)]) {
        expect(text).not.toContain(SECRET.slice(0, 8));
      }
    },
  );

  it('the request, with its headers, is hidden on the answer too', async () => {
    const options = new HttpClientOptions({ headers: { Authorization: `Bearer ${SECRET}` } });
    const error = (await newClient(server.baseUrl)
      .get('/status/401', { options })
      .catch((e: unknown) => e)) as HttpClientError;
    // The request stays reachable for code that asks for it by name, but it is not among the
    // enumerable keys, which is what keeps it out of `JSON.stringify` and `inspect`.
    expect(error.response?.request.headers.Authorization).toBe(`Bearer ${SECRET}`);
    expect(Object.keys(error.response ?? {})).not.toContain('request');
    // By default `inspect` stops after a few levels of nesting. The greater depth makes sure the
    // headers are absent because they are hidden, not because they lie too deep.
    for (const text of [JSON.stringify(error.response), inspect(error.response, { depth: 10 })]) {
      expect(text).not.toContain('SECRET-TOKEN');
    }
  });

  // Status 409 is left out because its data is cut down to two fields and would not contain the
  // echoed headers.
  it.each([400, 401, 404, 500])(
    'a %i body that echoes the token keeps it out of the failure text, and whole in its data',
    async (status) => {
      const options = new HttpClientOptions({ headers: { Authorization: `Bearer ${SECRET}` } });
      const result = await call(() => newClient(server.baseUrl).get(`/echo/${status}`, { options }));
      expect(HttpFailure.is(result.failure)).toBe(true);
      expect(String(result)).not.toContain('SECRET-TOKEN');
      // Node gives received header names in lower case, so `Authorization` comes back as
      // `authorization`.
      expect(result.failure?.detail?.data).toMatchObject({ headers: { authorization: `Bearer ${SECRET}` } });
    },
  );

  it('an answer past the default size limit (32 MiB) is an unexpected failure that says so', async () => {
    const result = await call(() => newClient(server.baseUrl).get('/over-default-limit'));
    expect(result.failure).toBeInstanceOf(UnexpectedFailure);
    expect(result.failure?.detail?.message).toContain(
      'cause: ResponseTooLargeError: The reply is larger than the limit of 33554432 bytes',
    );
  });

  it('a 409 keeps only the code and the message of its body', async () => {
    const options = new HttpClientOptions({ headers: { Authorization: `Bearer ${SECRET}` } });
    const result = await call(() => newClient(server.baseUrl).get('/echo/409', { options }));
    expect(httpKind(result)).toBe('conflict');
    // `toEqual` is what proves the reduction: if the filler or the echoed headers were still in
    // the data, the comparison would fail.
    expect(result.failure?.detail?.data).toEqual({ code: 'E9', message: 'echo' });
    expect(String(result)).not.toContain('SECRET-TOKEN');
  });
});

describe('interceptors', () => {
  it('run in list order; an error interceptor that throws replaces the error for those after it', async () => {
    const seen: string[] = [];
    const client = newClient(server.baseUrl);
    const recorder = (name: string): HttpInterceptor => ({
      onRequest: (request) => {
        seen.push(`request ${name}`);
        // Appends to the value left by the interceptors before it, so the header records the
        // order: `a` after the first, `ab` after the second.
        request.headers['X-Order'] = `${request.headers['X-Order'] ?? ''}${name}`;
      },
      onError: (error) => {
        seen.push(`error ${name} ${error.name}`);
      },
    });
    client.addInterceptor(recorder('a'));
    client.addInterceptor(recorder('b'));
    const next = server.nextRequest();
    await expect(client.get('/status/401')).rejects.toBeInstanceOf(UnauthorizedException);
    expect((await next).headers['x-order']).toBe('ab');
    // The client's own error interceptor was added in the constructor and therefore runs first.
    // Both recorders already see `UnauthorizedException`, not the `HttpClientError` it replaced.
    expect(seen).toEqual(['request a', 'request b', 'error a UnauthorizedException', 'error b UnauthorizedException']);
  });

  it('a request interceptor that rejects stops the request; the error interceptors do not see it', async () => {
    const client = newClient(server.baseUrl);
    const onError = vi.fn();
    const refusal = new Error('refused by interceptor');
    client.addInterceptor({ onRequest: () => Promise.reject(refusal), onError });
    const before = server.requests.length;
    // `toBe` checks identity: the caller receives the very error the interceptor rejected with,
    // neither wrapped nor mapped.
    await expect(client.get('/x')).rejects.toBe(refusal);
    expect(onError).not.toHaveBeenCalled();
    expect(server.requests.length).toBe(before);
  });
});

describe('time-outs', () => {
  // Only these two functions are replaced. Sockets, immediates and the clock stay real, so
  // connections to the local servers still make progress while the time-outs wait to be advanced.
  const fake = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

  it.each([
    ['no options', undefined],
    ['a per-request time-out', new HttpClientOptions({ timeout: 90_000 })],
  ])('the connect time-out is 15 s whatever init was given (%s)', async (_name, options) => {
    const silent = await startSilentServer();
    try {
      // Switched on before the request starts, so that the time-outs it sets are fake ones. Set on
      // the real clock, they would not react to the advances below.
      fake();
      const client = newClient(silent.baseUrl, 1000);
      const state = track(client.get('/x', { options }));
      // The server has accepted the connection but stays silent, so the secure connection is never
      // completed and the wait still counts as connecting.
      await silent.accepted;
      // 14,999 ms leave the request pending and one more makes 15,000. Neither the 60,000 ms given
      // to `init`, the 1000 ms receive time-out nor the 90,000 ms of the request moves that point.
      await vi.advanceTimersByTimeAsync(14_999);
      expect(state.settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(state.error).toBeInstanceOf(TimeoutException);
      expect((state.error as TimeoutException).kind).toBe('connectionTimeout');
    } finally {
      await silent.close();
    }
  });

  it('a body the server does not take in time fails with the send time-out of init, whatever the request asks', async () => {
    const silent = await startSilentServer();
    try {
      fake();
      const client = new BaseHttpClient(newTransport(), new MemoryConnectivity('wifi'));
      // Over plain HTTP there is no handshake to wait for, so the request gets past connecting and
      // stalls while sending. The three times are connect (ignored), receive 1000 ms and send 3000
      // ms.
      client.init(null, silent.baseUrl.replace('https:', 'http:'), 60_000, 1000, 3000);
      // Far more than the loopback buffers hold, so that the upload stalls on a server that reads nothing.
      const data = { document: 'x'.repeat(16 * 1024 * 1024) };
      const state = track(client.post('/x', { data, options: new HttpClientOptions({ timeout: 90_000 }) }));
      await silent.accepted;
      // Still pending at 2999 ms, although the receive time-out is 1000 ms: that one does not end
      // a request whose body is still being sent.
      await vi.advanceTimersByTimeAsync(2999);
      expect(state.settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(state.error).toBeInstanceOf(TimeoutException);
      expect((state.error as TimeoutException).kind).toBe('sendTimeout');
    } finally {
      await silent.close();
    }
  });

  // Options without a `timeout` must leave the 1000 ms of `init` in force; only a `timeout` that
  // is set replaces it, as in the last row.
  it.each([
    ['no options', 1000, undefined],
    ['only headers', 1000, new HttpClientOptions({ headers: { 'X-A': '1' } })],
    ['a timeout of 90000 ms', 90_000, new HttpClientOptions({ timeout: 90_000 })],
  ])('with %s the answer is awaited %i ms', async (_name, waitMs, options) => {
    fake();
    const client = newClient(server.baseUrl, 1000);
    const arrived = server.nextRequest();
    const state = track(client.get('/hang', { options }));
    // The wait for the answer starts once the request is out, so time is advanced only after the
    // server has received it.
    await arrived;
    await vi.advanceTimersByTimeAsync(waitMs - 1);
    expect(state.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.error).toBeInstanceOf(TimeoutException);
    expect((state.error as TimeoutException).kind).toBe('receiveTimeout');
    const result = await executeAndMapFailures(() => Promise.reject(state.error));
    expect(httpKind(result)).toBe('timeout');
    // A time-out counts as a missing connection for callers, unlike the refused connection tested
    // above.
    expect(result.isNoConnectionFailure).toBe(true);
  });
});
