/*
 * Sends requests through the transport to a local HTTP server that echoes the method, body and one
 * header as JSON. The path picks the behaviour: one is answered with 404, one is never answered,
 * the others get 200. The server starts before the tests and is closed after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type LocalServer,
  refusingUrl,
  send,
  startHttpServer,
  transportRequest,
} from '../../test_support/local_servers';
import { BrowserHttpTransport } from './browser';
import { HttpTransportError } from './http';

// The fetch transport runs against a real local server: Node has the same `fetch`.
let server: LocalServer;
/**
 * One instance serves all the tests, as each `send` has its own abort controller and timer.
 */
const transport = new BrowserHttpTransport();

beforeAll(async () => {
  server = await startHttpServer((received, response) => {
    if (received.url === '/hang') return;
    send(response, received.url === '/missing' ? 404 : 200, {
      method: received.method,
      body: received.body,
      h: received.headers['x-a'] ?? null,
    });
  });
});

afterAll(() => server.close());

describe('BrowserHttpTransport', () => {
  it('sends method, headers and body and gives status, lower-case headers and the body text', async () => {
    const answer = await transport.send(
      transportRequest(`${server.baseUrl}/x`, { method: 'POST', headers: { 'X-A': '1' }, body: '{"k":1}' }),
    );
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json');
    expect(JSON.parse(answer.body)).toEqual({ method: 'POST', body: '{"k":1}', h: '1' });
  });

  it('gives an error status as an answer', async () => {
    expect((await transport.send(transportRequest(`${server.baseUrl}/missing`))).status).toBe(404);
  });

  // The requests are built by functions because `server` is not yet set when this table is read.
  it.each([
    ['a refused connection', async () => transportRequest(`${await refusingUrl()}/x`), 'noConnection'],
    [
      'a cancelled request',
      async () => {
        const controller = new AbortController();
        const arrived = server.nextRequest();
        // Aborting only after the arrival exercises a `fetch` under way, not the check for an
        // aborted signal at the start of `send`.
        void arrived.then(() => controller.abort());
        return transportRequest(`${server.baseUrl}/hang`, { signal: controller.signal });
      },
      'cancel',
    ],
  ])('reports %s as %s', async (_name, build, kind) => {
    // The rejection becomes a value; an answer that arrived instead would fail the next check.
    const error = await transport.send(await build()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpTransportError);
    expect((error as HttpTransportError).kind).toBe(kind);
  });
});
