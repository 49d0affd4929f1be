/*
 * Checks that a body which cannot be decoded is flagged rather than returned garbled, and that a
 * request's token headers stay with the host they were sent to. Two local servers run for the
 * whole suite: one picks its answer by path, the other is the redirect's target, and its recorded
 * requests show whether a transport went there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type LocalServer, startHttpServer, transportRequest } from '../../test_support/local_servers';
import { BrowserHttpTransport } from './browser';
import type { IHttpTransport } from './http';
import { NodeHttpTransport } from './node';

// Both transports against one local server: answers whose bytes are not UTF-8, and a redirect to another host.
let server: LocalServer;
let elsewhere: LocalServer;

beforeAll(async () => {
  elsewhere = await startHttpServer((_received, response) => {
    response.end('{}');
  });
  server = await startHttpServer((received, response) => {
    if (received.url === '/redirect') {
      // A 307 asks the client to repeat the request unchanged at the new address, so following it
      // would leave an entry in `elsewhere.requests`.
      response.writeHead(307, { Location: `${elsewhere.baseUrl}/stolen` });
      response.end();
      return;
    }
    // In `/jwt`, 0xc3 opens a two-byte sequence but 0x77 cannot continue it; in `/otp`, 0xff and
    // 0xfe never occur in UTF-8. `/good` holds 0xc3 0xa7, the two bytes of `ç`, between quotes.
    const bytes: Record<string, number[]> = {
      '/jwt': [0x22, 0x6a, 0xc3, 0x77, 0x74, 0x22],
      '/otp': [0x22, 0x31, 0x32, 0xff, 0xfe, 0x33, 0x34, 0x22],
      '/good': [0x22, 0xc3, 0xa7, 0x22],
    };
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end(Buffer.from(bytes[received.url] ?? []));
  });
});

afterAll(async () => {
  await server.close();
  await elsewhere.close();
});

const transports: [string, IHttpTransport][] = [
  ['node', new NodeHttpTransport()],
  ['browser', new BrowserHttpTransport()],
];

describe.each(transports)('the %s transport', (_name, transport) => {
  it.each(['/jwt', '/otp'])('marks the body of %s, which is not UTF-8, as undecodable', async (path) => {
    const answer = await transport.send(transportRequest(`${server.baseUrl}${path}`));
    expect(answer).toMatchObject({ status: 200, body: '', undecodable: true });
  });

  it('reads a UTF-8 body whole', async () => {
    const answer = await transport.send(transportRequest(`${server.baseUrl}/good`));
    expect(answer.body).toBe('"ç"');
    expect(answer.undecodable).toBeUndefined();
  });

  it('does not follow a redirect to another host, and sends it no token', async () => {
    const answer = await transport.send(
      transportRequest(`${server.baseUrl}/redirect`, { headers: { 'X-Access-Token': 'SECRET', token: 'JWT' } }),
    );
    // Fetch reports status 0 for a redirect it is told to leave alone, so either value counts as
    // not followed.
    expect(answer.status === 307 || answer.status === 0).toBe(true);
    expect(elsewhere.requests).toEqual([]);
  });
});
