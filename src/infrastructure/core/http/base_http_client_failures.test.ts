/*
 * Checks which failure a caller gets for each way a request can go wrong, and how much of the
 * server's answer that failure retains. A request runs through a `BaseHttpClient` against a local
 * server, its rejection passes through `executeAndMapFailures`, and the tests compare the
 * resulting kind, message and data. For the mapped error statuses tested here the data is a small
 * record of facts about the reply; a 409 instead keeps two fields of the body. Several tests send
 * a token and then search the printable forms of errors and results for it.
 */
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { ExceptionWithCode } from '../../../domain/core/exception_with_code';
import { HttpFailure, UnexpectedFailure } from '../../../domain/core/failure';
import { HttpErrorFacts } from '../../../domain/quorvel/http_error_facts';
import { HttpClient } from '../../../platform/http/http_client';
import { HttpClientError } from '../../../platform/http/http_client_error';
import { refusingUrl, send, startHttpsServer } from '../../../test_support/local_servers';
import { generateTestCertificate } from '../../../test_support/test_certificates';
import { call, httpKind, newClient, newTransport, runTestServer, SECRET, server } from './base_http_client.fixture';
import { executeAndMapFailures } from './http_api_provider';
import { HttpClientOptions } from './http_client_options';
import { HttpErrorInterceptor } from './http_error_interceptor';
import { CertificateCouldNotBeVerifiedException, ConnectionErrorException } from './http_exceptions';

// Called while the module loads, ahead of the `describe` blocks. `server` is read only inside test
// bodies, never in an `it.each` table, since the tables are built before any test or hook runs.
runTestServer();

describe('error mapping', () => {
  const body = { code: 'E1', message: 'went wrong' };

  // Status 409 is missing from this table because its data has another form; it has its own test
  // further down.
  it.each([
    [400, 'badRequest'],
    [401, 'unauthorized'],
    [404, 'notFound'],
    [500, 'internalServerError'],
  ])('status %i gives HttpFailure.%s with the reply facts, not the body, as data', async (status, kind) => {
    const result = await call(() => newClient(server.baseUrl).get(`/status/${status}`));
    expect(HttpFailure.is(result.failure)).toBe(true);
    expect(httpKind(result)).toBe(kind);
    // The facts describe the reply without quoting its message. The length is that of the compact
    // JSON text, 36 characters for this body, and `code` is the one value taken from the content.
    const facts = new HttpErrorFacts({
      kind: 'badResponse',
      replied: true,
      status,
      contentType: 'application/json',
      length: JSON.stringify(body).length,
      code: 'E1',
    });
    expect(result.failure?.detail?.data).toEqual(facts);
    // The failure's own `code` stays null even though the body has one; E1 is found only in the
    // facts.
    expect(result.failure?.detail?.message).toBeNull();
    expect(result.failure?.detail?.code).toBeNull();
    expect(result.failure?.detail?.stack).toBeTruthy();
  });

  // These statuses have no kind of their own. The number can be read from the message, but there
  // are no reply facts in `data`.
  it.each([403, 502])('status %i gives an UnexpectedFailure without the body', async (status) => {
    const result = await call(() => newClient(server.baseUrl).get(`/status/${status}`));
    expect(result.failure).toBeInstanceOf(UnexpectedFailure);
    expect(result.failure?.detail?.message).toContain(`statusCode: ${status}`);
    expect(result.failure?.detail?.data).toBeNull();
  });

  it('an error answer with a broken JSON body keeps its status and the length of its text', async () => {
    const result = await call(() => newClient(server.baseUrl).get('/broken-json-500'));
    expect(httpKind(result)).toBe('internalServerError');
    // The text has 10 characters, and that number is all that is kept of it. With no readable JSON
    // there is no code to take, so `code` is null while the status still decides the kind.
    expect(result.failure?.detail?.data).toMatchObject({ status: 500, length: '<html>oops'.length, code: null });
  });

  // Whatever makes the answer undecodable, the type must be the same, and the caller must not be
  // told that the network is missing: an answer did arrive.
  it.each(['/broken-json', '/large-broken', '/not-utf8'])(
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
    // Maps the error caught above instead of sending a second request, so both checks concern one
    // attempt.
    const result = await executeAndMapFailures(() => Promise.reject(error));
    expect(result.failure).toBeInstanceOf(UnexpectedFailure);
    expect(result.isNoConnectionFailure).toBe(false);
  });

  it('a certificate no authority vouches for is certificateCouldNotBeVerified', async () => {
    // The handler is ready to answer 200, so the test can only pass if the client gives up during
    // the handshake.
    const https = await startHttpsServer(generateTestCertificate(), (_r, response) => send(response, 200, {}));
    try {
      const error = await newClient(https.baseUrl)
        .get('/x')
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(CertificateCouldNotBeVerifiedException);
      // A second request with a new client, this time through the mapper, shows the failure that a
      // provider would hand on.
      const result = await call(() => newClient(https.baseUrl).get('/x'));
      expect(httpKind(result)).toBe('certificateCouldNotBeVerified');
      expect(result.failure?.detail?.message).toContain('CertificateCouldNotBeVerifiedException(');
      expect(result.failure?.detail?.data).toBeNull();
    } finally {
      await https.close();
    }
  });

  it('a cancelled request goes on unchanged and ends as an UnexpectedFailure', async () => {
    // The plain `HttpClient` is used because it accepts an abort signal, which the methods of
    // `BaseHttpClient` do not offer. The error interceptor has to be added here by hand.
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
    // Taken before the request is sent, so that its arrival cannot be missed; the abort then waits
    // for it and hits a request that is already under way.
    const arrived = server.nextRequest();
    const pending = client.request('GET', '/hang', { signal: controller.signal }).catch((e: unknown) => e);
    await arrived;
    controller.abort();
    const error = await pending;
    expect(error).toBeInstanceOf(HttpClientError);
    // An exact match of the class, since an instance check would also pass for an exception
    // derived from `HttpClientError`.
    expect((error as HttpClientError).constructor).toBe(HttpClientError);
    expect((error as HttpClientError).kind).toBe('cancel');
    const result = await executeAndMapFailures(() => Promise.reject(error));
    expect(result.failure).toBeInstanceOf(UnexpectedFailure);
  });

  it('an ExceptionWithCode thrown by the action keeps its code and message', async () => {
    // The action fails without any HTTP request, so code and message can only come from the
    // exception itself.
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
    // One status with a failure kind and one without, because the second puts a description of the
    // error into its message and so has more opportunity to show what was sent.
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
    // The options hold the same headers, so printing them must not reveal the values either.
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
      // The replacement message gives the number of characters and no excerpt, which still helps
      // to tell a cut-off answer from an empty one.
      expect(result.failure?.detail?.message).toMatch(
        /cause: SyntaxError: The answer is not valid JSON \(\d+ characters/,
      );
      for (const text of [String(error), (error as Error).stack, String(result), inspect(error)]) {
        // Eight characters are enough to notice a partial quote, which a search for the whole
        // token would miss.
        expect(text).not.toContain(SECRET.slice(0, 8));
      }
    },
  );

  it('the request, with its headers, is hidden on the answer too', async () => {
    const options = new HttpClientOptions({ headers: { Authorization: `Bearer ${SECRET}` } });
    const error = (await newClient(server.baseUrl)
      .get('/status/401', { options })
      .catch((e: unknown) => e)) as HttpClientError;
    // Hidden does not mean removed: code that reads `request` on the response still finds the
    // headers as they were sent.
    expect(error.response?.request.headers.Authorization).toBe(`Bearer ${SECRET}`);
    expect(Object.keys(error.response ?? {})).not.toContain('request');
    // The explicit depth rules out that the headers are absent merely because `inspect` stopped
    // before reaching them.
    for (const text of [JSON.stringify(error.response), inspect(error.response, { depth: 10 })]) {
      expect(text).not.toContain('SECRET-TOKEN');
    }
  });

  it('an answer past the default size limit (32 MiB) is an unexpected failure that says so', async () => {
    const result = await call(() => newClient(server.baseUrl).get('/over-default-limit'));
    expect(result.failure).toBeInstanceOf(UnexpectedFailure);
    // The limit in the message is 32 × 1024 × 1024 = 33,554,432 bytes.
    expect(result.failure?.detail?.message).toContain(
      'cause: ResponseTooLargeError: The reply is larger than the limit of 33554432 bytes',
    );
  });

  it('a 409 keeps only the code and the message of its body', async () => {
    const options = new HttpClientOptions({ headers: { Authorization: `Bearer ${SECRET}` } });
    const result = await call(() => newClient(server.baseUrl).get('/echo/409', { options }));
    expect(httpKind(result)).toBe('conflict');
    // A conflict keeps the server's message as well as its code, unlike the facts kept for the
    // other statuses. The exact comparison would fail if any further field of the body came along.
    expect(result.failure?.detail?.data).toEqual({ code: 'E9', message: 'echo' });
    expect(String(result)).not.toContain('SECRET-TOKEN');
  });
});
