// The start against a browser whose interfaces fail or never answer, and against a host that answers a missing file
// with its page. Each test has a fresh profile; the remote services are unreachable, as the start must not need
// them.
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { startAppServer } from './app_server';
import { expect, persistentBrowser, test } from './browser';
import { APP_URL, servicesUnreachable } from './journey_helpers';

const firstScreen = (page: Page) => page.locator('[data-route="OnBoardingRoute"]');

/** The app's worker holds the app's files for offline starts. */
const workerActive = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active != null);

/** The debug lines the page prints from now on. */
function debugLines(page: Page): readonly string[] {
  // The returned array keeps growing as the page prints, which is why callers poll it. Lines
  // printed before this call are lost, so it has to come before the page is opened.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  return lines;
}

test.describe('a browser interface that fails or never answers', () => {
  // The waits inside a test may take 10 s for the screen and 15 s for the worker, which has to fit
  // into one test's limit.
  test.describe.configure({ timeout: 30_000 });

  // Each script is sent to the browser as source text and runs there before the page's own
  // scripts, so it can't use variables of this file.
  const cases = [
    {
      name: 'storage persistence never answering',
      script: () => {
        // The interface isn't defined in some contexts, such as insecure pages; without this check
        // the script would throw there.
        if (typeof StorageManager === 'undefined') return;
        // An object rather than a number: the page and the replaced method share it, so the test
        // can read the current count from window.
        const calls = { count: 0 };
        Object.assign(window, { persistCalls: calls });
        // Reports storage as not yet persistent, so the app has a reason to ask. The request below
        // then never settles, and a start that awaited it would hang.
        StorageManager.prototype.persisted = async () => false;
        StorageManager.prototype.persist = () => {
          calls.count++;
          return new Promise<boolean>(() => {});
        };
      },
      line: 'BOOTSTRAP | ServiceWorker | active',
      // Asked once per start.
      persistCalls: 1,
    },
    {
      name: 'the lock refused',
      script: () => {
        if (typeof LockManager === 'undefined') return;
        // Rejects with a named DOMException, whose name and message come back in the debug line
        // expected below.
        LockManager.prototype.request = () =>
          Promise.reject(new DOMException('The request was denied.', 'SecurityError'));
      },
      line: 'BOOTSTRAP | AppInstance | Lock unavailable (SecurityError: The request was denied.)',
      persistCalls: undefined,
    },
  ];
  for (const { name, script, line, persistCalls } of cases) {
    test(`${name}: the first screen, the app kept for offline`, async () => {
      const browser = await persistentBrowser();
      try {
        await servicesUnreachable(browser.context);
        // Both this and the blocked services must be in place before the page exists, as they have
        // to act on its very first load.
        await browser.context.addInitScript(script);
        const page = await browser.context.newPage();
        const lines = debugLines(page);
        await page.goto(APP_URL);
        await expect(firstScreen(page)).toBeVisible({ timeout: 10_000 });
        await expect.poll(() => workerActive(page), { timeout: 15_000 }).toBe(true);
        await expect.poll(() => lines).toContain(line);
        // Read after the expected line has arrived. In the lock case nothing sets the counter, so
        // the value is undefined, just as the case states.
        const calls = await page.evaluate(() => (window as { persistCalls?: { count: number } }).persistCalls?.count);
        expect(calls).toBe(persistCalls);
      } finally {
        await browser.close();
      }
    });
  }
});

test('notifications refused at a first start: the app is kept for offline while the alert waits', async () => {
  const browser = await persistentBrowser();
  try {
    await servicesUnreachable(browser.context);
    // The browser refuses what it was never granted.
    await browser.context.clearPermissions();
    const page = await browser.context.newPage();
    await page.goto(APP_URL);
    const alert = page.getByRole('dialog').filter({ hasText: 'Permissão para receber notificações' });
    await expect(alert).toBeVisible({ timeout: 10_000 });
    // The alert hasn't been answered at this point, so the worker becoming active shows that
    // keeping the app doesn't wait for the user.
    await expect.poll(() => workerActive(page), { timeout: 15_000 }).toBe(true);
    await expect(alert).toBeVisible();
    // Shows that the start really is held at the alert; otherwise the worker might have been set
    // up by a start that had gone on.
    await expect(firstScreen(page)).toHaveCount(0);
  } finally {
    await browser.close();
  }
});

/** Whether the page's app worker has a newer build installed and waiting, once its install has ended. */
async function installedNext(page: Page): Promise<boolean> {
  // Asks for the new worker script at once instead of waiting for the browser's own check. The
  // installation may still be running when this returns, hence the poll.
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.installing === null))
    .toBe(true);
  // A worker that installed while an older one still controls pages is kept as waiting. One whose
  // install failed is dropped, which leaves nothing waiting and gives false.
  return page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null);
}

test('a next build with a file missing, behind a host that answers with its page: the running build stays', async () => {
  // Works on a copy, because a file is deleted from it and the untouched build is still needed at
  // the end of the test.
  const next = mkdtempSync(join(tmpdir(), 'wallet-next-'));
  cpSync('dist/e2e-next/app', next, { recursive: true });
  const first = new Set(readdirSync('dist/e2e-pages/app/assets'));
  // Picks a script that only the next build has; one shared by both could already be held from the
  // first. The two builds must differ in at least one .js name, or nothing is found and the join
  // below throws.
  const missing = readdirSync(join(next, 'assets')).find((name) => name.endsWith('.js') && !first.has(name))!;
  rmSync(join(next, 'assets', missing));
  const server = await startAppServer('dist/e2e-pages/app', { singlePageFallback: true });
  const browser = await persistentBrowser();
  try {
    await servicesUnreachable(browser.context);
    // With notifications refused the start stops at its alert, as the test above shows, and the
    // first screen would not appear.
    await browser.context.grantPermissions(['notifications'], { origin: server.origin });
    let page = await browser.context.newPage();
    await page.goto(server.appUrl);
    await expect(firstScreen(page)).toBeVisible({ timeout: 10_000 });
    // Being active isn't enough here: the page has to be controlled by the worker, so that a newer
    // one has to wait behind it.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 })
      .toBe(true);
    // The address of the entry script serves as the mark of the build that is running, and is
    // compared after the restart.
    const entry = await page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"]')!.src);

    // Same origin and same server, other files: to the browser this looks like a new release on
    // the host.
    server.serve(next);
    // The host answers the missing file with its page, which is no script: the next build does not install.
    expect(await (await page.request.get(`${server.appUrl}assets/${missing}`)).text()).toMatch(/^<!doctype html>/i);
    expect(await installedNext(page)).toBe(false);
    // Goes through the caches for addresses that end like a script, style, wasm or JSON file, with
    // or without a query, but were stored as HTML. "assets/a.js" kept with type text/html would be
    // listed.
    const htmlAsScript = await page.evaluate(async () => {
      const kept: string[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          const type = (await cache.match(request))?.headers.get('content-type') ?? '';
          if (/\.(js|mjs|css|wasm|json)(\?|$)/.test(request.url) && type.includes('html')) kept.push(request.url);
        }
      }
      return kept;
    });
    expect(htmlAsScript).toEqual([]);

    // The next start runs the build that was kept.
    await page.close();
    page = await browser.context.newPage();
    await page.goto(server.appUrl);
    await expect(firstScreen(page)).toBeVisible({ timeout: 10_000 });
    expect(await page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"]')!.src)).toBe(
      entry,
    );
    // Once the host has the whole build, it installs.
    server.serve('dist/e2e-next/app');
    // The same check now gives true, which shows that the earlier false came from the missing file
    // and that a failed attempt doesn't block a later one.
    expect(await installedNext(page)).toBe(true);
  } finally {
    await browser.close();
    await server.stop();
    // Removed last, since after an early failure the server may still be serving from this folder.
    rmSync(next, { recursive: true, force: true });
  }
});
