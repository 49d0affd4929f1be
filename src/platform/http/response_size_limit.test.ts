/*
 * Runs the Node and fetch transports against a local server, and the memory transport against a
 * canned reply, to check that a body over `maxResponseBytes` is refused. The request path names
 * the kind of answer and its size, so a test picks its reply by URL alone. A refusal from the real
 * transports must surface as an `HttpTransportError` with the size error as its cause.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type LocalServer, startHttpServer, transportRequest } from '../../test_support/local_servers';
import { BrowserHttpTransport } from './browser';
import { HttpTransportError, type IHttpTransport, ResponseTooLargeError } from './http';
import { MemoryHttpTransport } from './memory';
import { NodeHttpTransport } from './node';

const LIMIT = 1000;
let server: LocalServer;
const node = new NodeHttpTransport();

const request = (url: string) => transportRequest(url, { receiveTimeoutMs: 5000, maxResponseBytes: LIMIT });

beforeAll(async () => {
  server = await startHttpServer((received, response) => {
    // `/sized/1001` gives kind `sized` and size `1001`. A path that does not match leaves both
    // undefined, and the size then becomes NaN, which `repeat` takes as 0: the answer is an empty
    // 200.
    const [, kind, size] = /^\/(\w+)\/(\d+)$/.exec(received.url) ?? [];
    const body = 'x'.repeat(Number(size));
    if (kind === 'sized') {
      response.writeHead(200, { 'Content-Type': 'text/plain', 'Content-Length': String(body.length) });
      response.end(body);
    } else if (kind === 'error') {
      response.writeHead(500, { 'Content-Type': 'text/plain' });
      response.end(body);
    } else {
      // Chunked, with no length announced: the size shows only as the body arrives.
      response.writeHead(200, { 'Content-Type': 'text/plain' });
      // 1001 bytes go out as ten writes of 100 and one of 1, so the limit is passed only by the
      // last piece.
      for (let at = 0; at < body.length; at += 100) response.write(body.slice(at, at + 100));
      response.end();
    }
  });
});

afterAll(async () => {
  node.destroy();
  await server.close();
});

const transports: [string, IHttpTransport][] = [
  ['Node', node],
  ['fetch', new BrowserHttpTransport()],
];

describe.each(transports)('the %s transport refuses an answer past the size limit', (_name, transport) => {
  it.each(['sized', 'chunked', 'error'])('a %s answer one byte too long', async (kind) => {
    // The rejection is turned into a value to inspect; a reply that got through would land here
    // too and fail the first check.
    const error = await transport.send(request(`${server.baseUrl}/${kind}/${LIMIT + 1}`)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpTransportError);
    expect((error as HttpTransportError).kind).toBe('unknown');
    expect((error as HttpTransportError).cause).toBeInstanceOf(ResponseTooLargeError);
    expect((error as HttpTransportError).message).toBe('The reply is larger than the limit of 1000 bytes');
  });

  it.each(['sized', 'chunked'])('takes a %s answer of exactly the limit', async (kind) => {
    expect((await transport.send(request(`${server.baseUrl}/${kind}/${LIMIT}`))).body).toHaveLength(LIMIT);
  });
});

describe('the memory transport, like the real ones', () => {
  // `ç` takes two bytes in UTF-8: 501 characters are 1002 bytes, so counting characters would let
  // the second body pass.
  it.each([
    ['one byte too long', 'x'.repeat(LIMIT + 1)],
    ['short in characters but not in bytes', 'ç'.repeat(LIMIT / 2 + 1)],
  ])('refuses an answer %s', async (_name, body) => {
    const memory = new MemoryHttpTransport().on('GET', 'http://s/x', { body });
    const error = await memory.send(request('http://s/x')).catch((e: unknown) => e);
    expect((error as HttpTransportError).cause).toBeInstanceOf(ResponseTooLargeError);
  });
});
