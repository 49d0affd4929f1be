/*
 * Checks the rule that decides which answers may be stored for offline starts, first as a plain
 * function over a table of addresses, statuses and content types, then through the
 * `cacheWillUpdate` hook the precache calls. The `Request` and `Response` objects are built in
 * memory, so nothing is fetched.
 */
import { describe, expect, it } from 'vitest';
import { answerFitsItsFile, precacheFitCheck } from './precached_answer';

const answer = (status: number, type: string) => new Response('x', { status, headers: { 'content-type': type } });
/**
 * Must be absolute: the check parses the address with `new URL(url)`, which throws on a bare path.
 */
const BASE = 'https://host.example/app/';

describe('an answer the worker keeps for offline starts', () => {
  it.each([
    ['assets/index-abc.js', 200, 'text/javascript', true],
    ['assets/index-abc.css', 200, 'text/css', true],
    ['index.html?__WB_REVISION__=1', 200, 'text/html; charset=utf-8', true],
    ['icons/pwa-192x192.png', 200, 'image/png', true],
    ['assets/page-abc.js', 200, 'text/html; charset=utf-8', false],
    ['assets/page-abc.mjs', 200, 'text/html', false],
    ['assets/index-abc.css', 200, 'TEXT/HTML', false],
    ['assets/sqlite3-abc.wasm', 200, 'text/html', false],
    ['AssetManifest.json?__WB_REVISION__=2', 200, 'text/html', false],
    ['assets/index-abc.js', 404, 'text/plain', false],
    ['index.html', 500, 'text/html', false],
    ['index.html', 302, 'text/html', false],
  ])('%s answered %i %s: kept %s', async (path, status, type, kept) => {
    // Only the pathname is matched, so `AssetManifest.json?__WB_REVISION__=2` still counts as
    // `.json`.
    expect(answerFitsItsFile(BASE + path, answer(status, type))).toBe(kept);
  });

  it('is refused by the precache check, which keeps a fitting answer as it came', async () => {
    const request = new Request(`${BASE}assets/page-abc.js`);
    const script = answer(200, 'text/javascript');
    expect(await precacheFitCheck.cacheWillUpdate({ request, response: script })).toBe(script);
    expect(await precacheFitCheck.cacheWillUpdate({ request, response: answer(200, 'text/html') })).toBeNull();
  });
});
