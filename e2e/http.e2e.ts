/*
 * Runs two local HTTP servers and has a page in Chromium send one request with token headers to
 * the first, which answers with a redirect to the second. Both servers record whatever arrives, so
 * the test can compare what each host received with the answer the page got.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, persistentBrowser, test } from './browser';

// The fetch transport in Chromium: a redirect to another host is not followed, so the tokens never reach it.
interface Received {
  readonly method: string;
  readonly headers: http.IncomingHttpHeaders;
}

function corsServer(host: string, answer: (response: http.ServerResponse) => void) {
  const received: Received[] = [];
  const server = http.createServer((request, response) => {
    received.push({ method: request.method ?? '', headers: request.headers });
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Access-Control-Allow-Headers', '*');
    // The custom headers make the browser send a preflight first. It is recorded like any other
    // request, but answered here so that the redirect is given only to the real one.
    if (request.method === 'OPTIONS') {
      response.writeHead(204);
      response.end();
      return;
    }
    answer(response);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the promise.
  return new Promise<{ url: string; received: Received[]; close: () => void }>((resolve) =>
    server.listen(0, host, () =>
      resolve({
        url: `http://${host}:${(server.address() as AddressInfo).port}`,
        received,
        close: () => server.close(),
      }),
    ),
  );
}

test('a 307 to another host is an answer outside 200 to 299, and the other host gets nothing', async () => {
  const elsewhere = await corsServer('127.0.0.1', (response) => response.end('{}'));
  const redirecting = await corsServer('localhost', (response) => {
    response.writeHead(307, { Location: `${elsewhere.url}/stolen` });
    response.end();
  });
  const browser = await persistentBrowser();
  try {
    const page = await browser.context.newPage();
    await page.goto('/http.html');
    const answer = await page.evaluate(
      (url) =>
        (window as never as { httpTest: { send: (u: string, h: object) => Promise<unknown> } }).httpTest.send(url, {
          'X-Access-Token': 'ACCESS-TOKEN-SECRET',
          token: 'JWT-SECRET',
          'X-App-Identifier': 'APP-ID-SECRET',
        }),
      `${redirecting.url}/x`,
    );
    expect(answer).toEqual({ status: 0 });
    // Without this check the empty list below would prove little: the tokens did leave the page.
    // `some` skips over the preflight, which carries no token values.
    expect(redirecting.received.some((r) => r.headers['x-access-token'] === 'ACCESS-TOKEN-SECRET')).toBe(true);
    expect(elsewhere.received).toEqual([]);
  } finally {
    await browser.close();
    redirecting.close();
    elsewhere.close();
  }
});
