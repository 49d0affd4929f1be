import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { HttpFailure } from '../../../domain/core/failure';
import { HttpApiResult } from '../../../domain/core/result';
import { MemoryConnectivity } from '../../../platform/connectivity/memory';
import { WORKER_DECODE_THRESHOLD } from '../../../platform/http/background_json_transformer';
import { NodeHttpTransport } from '../../../platform/http/node';
import { type LocalServer, send, startHttpServer } from '../../../test_support/local_servers';
import { BaseHttpClient } from './base_http_client';
import { executeAndMapFailures } from './http_api_provider';

/** The case of an `HttpFailure`, or null for any other failure. */
export function httpKind(result: { failure: unknown }): string | null {
  return HttpFailure.is(result.failure) ? result.failure.kind : null;
}

const transports: NodeHttpTransport[] = [];
export function newTransport(options?: ConstructorParameters<typeof NodeHttpTransport>[0]): NodeHttpTransport {
  const transport = new NodeHttpTransport(options);
  transports.push(transport);
  return transport;
}

export function newClient(baseUrl: string, receiveTimeoutMs = 5000, connectivity = new MemoryConnectivity('wifi')) {
  const client = new BaseHttpClient(newTransport(), connectivity);
  client.init(null, baseUrl, 60_000, receiveTimeoutMs, 5000);
  return client;
}

/** A call as a provider makes it: the answer's body as the value, failures mapped. */
export function call(run: () => Promise<{ data: unknown }>): Promise<HttpApiResult<never, unknown>> {
  return executeAndMapFailures(async () => HttpApiResult.ok((await run()).data));
}

/** Settles a promise into an inspectable state without an unhandled rejection. */
export function track<T>(promise: Promise<T>) {
  const state: { settled: boolean; value?: T; error?: unknown } = { settled: false };
  promise.then(
    (value) => Object.assign(state, { settled: true, value }),
    (error) => Object.assign(state, { settled: true, error }),
  );
  return state;
}

/** Set by `runTestServer`; importers read the live binding. */
export let server: LocalServer;
export const SECRET = 'eyJhbGciOiJIUzI1NiJ9.SECRET-TOKEN-PART';
/** Longer than what is decoded on the calling thread. */
export const largeAnswer = { items: Array.from({ length: WORKER_DECODE_THRESHOLD / 8 }, (_, i) => ({ i })) };

/** Starts the shared answering server before the file's tests and closes it and every transport after them. */
export function runTestServer(): void {
  beforeAll(async () => {
    server = await startHttpServer((request, response) => {
      const status = /^\/status\/(\d+)/.exec(request.url)?.[1];
      if (status) return send(response, Number(status), { code: 'E1', message: 'went wrong' });
      if (request.url === '/not-utf8') {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.end(Buffer.from([0x22, 0x6a, 0xc3, 0x77, 0x74, 0x22]));
        return;
      }
      if (request.url === '/broken-json') return send(response, 200, '{"a": ', 'application/json');
      if (request.url === '/broken-json-500') return send(response, 500, '<html>oops', 'application/json');
      if (request.url === '/text') return send(response, 200, 'plain words');
      if (request.url === '/empty-json') return send(response, 200, '', 'application/json');
      if (request.url === '/large') return send(response, 200, largeAnswer);
      if (request.url === '/large-broken')
        return send(response, 200, JSON.stringify(largeAnswer).slice(0, -1), 'application/json');
      if (request.url === '/hang') return; // never answers
      // The parser's own message quotes the text around where it went wrong.
      if (request.url === '/broken-json-token') return send(response, 200, SECRET, 'application/json');
      if (request.url === '/large-broken-token')
        return send(response, 200, `${JSON.stringify(largeAnswer).slice(0, -1)}, "t": ${SECRET}}`, 'application/json');
      if (request.url === '/over-default-limit') {
        // One byte more than the default limit, in chunks and with no length announced.
        response.writeHead(200, { 'Content-Type': 'application/json' });
        const chunk = 'x'.repeat(1024 * 1024);
        for (let i = 0; i < 32; i++) response.write(chunk);
        response.end('x');
        return;
      }
      if (request.url.startsWith('/echo/')) {
        // A server that echoes the request's headers in its error body, after a long text.
        const status = Number(request.url.slice('/echo/'.length));
        const echo = { code: 'E9', message: 'echo', filler: 'f'.repeat(300), headers: request.headers };
        return send(response, status, echo);
      }
      send(response, 200, {
        method: request.method,
        url: request.url,
        body: request.body ? JSON.parse(request.body) : null,
      });
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  afterAll(async () => {
    for (const transport of transports) transport.destroy();
    await server.close();
  });
}
