import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, test as base, type CDPSession, chromium, expect, type Page } from '@playwright/test';

export { expect };

/** Debian's chromium, as tools/scripts/e2e.sh found it. */
export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
export const BASE_URL = `http://localhost:${process.env.E2E_PORT ?? 4317}`;

const FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/**
 * A browser with a profile of its own on disk, so that storage survives reloads; `close` removes the profile,
 * unless the caller gave it (to start the same phone again with other flags), which it then keeps.
 */
export async function persistentBrowser(
  viewport: { width: number; height: number } = { width: 390, height: 844 },
  extraFlags: readonly string[] = [],
  givenProfile: string | null = null,
): Promise<{ context: BrowserContext; close: () => Promise<void> }> {
  const profile = givenProfile ?? mkdtempSync(join(tmpdir(), 'wallet-e2e-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: CHROMIUM,
    args: [...FLAGS, ...extraFlags],
    baseURL: BASE_URL,
    viewport,
  });
  watchConsole(context);
  // The citizen allows notifications when the app asks, as its start-up does on a new device.
  await context.grantPermissions(['notifications'], { origin: BASE_URL });
  return {
    context,
    close: async () => {
      await context.close();
      if (givenProfile === null) rmSync(profile, { recursive: true, force: true });
    },
  };
}

// The console check: every console error or warning and every uncaught exception of any page the tests open
// fails the test it happened in, unless that test named it with `allowConsole`.

/** What the pages said that no test has judged yet. */
const heard: string[] = [];
/** The lines the running test expects, each with its reason. */
const allowed: { readonly line: RegExp; readonly reason: string }[] = [];
const watched = new WeakSet<BrowserContext>();

function watchPage(page: Page): void {
  page.on('console', (message) => {
    const kind = message.type();
    if (kind !== 'error' && kind !== 'warning') return;
    const { url } = message.location();
    heard.push(`console.${kind}: ${message.text()}${url ? ` (${url})` : ''}`);
  });
  page.on('pageerror', (error) => heard.push(`uncaught: ${error.message}`));
}

/** Listens to every page of the context, those open now and those to come. */
export function watchConsole(context: BrowserContext): void {
  if (watched.has(context)) return;
  watched.add(context);
  for (const page of context.pages()) watchPage(page);
  context.on('page', watchPage);
}

/**
 * Lets the running test's pages print a console error or warning matching `line` (the whole text as the check
 * words it, "console.error: ..."), for the reason given. Lasts until the test ends.
 */
export function allowConsole(line: RegExp, reason: string): void {
  allowed.push({ line, reason });
}

/** The lines heard since the last check that no allowance names; forgets them all. */
export function unexpectedConsoleLines(): string[] {
  const lines = heard.splice(0).filter((line) => !allowed.some((allowance) => allowance.line.test(line)));
  allowed.splice(0);
  return lines;
}

/** Playwright's `test`, its pages watched by the console check, which runs after each test. */
export const test = base.extend<{ consoleCheck: undefined }>({
  context: async ({ context }, use) => {
    watchConsole(context);
    await use(context);
  },
  consoleCheck: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern; it has none.
    async ({}, use) => {
      await use(undefined);
      expect(unexpectedConsoleLines(), 'console errors and warnings no test expected').toEqual([]);
    },
    { auto: true },
  ],
});

/** Chromium's virtual platform authenticator with user verification, over the DevTools protocol; gives its id. */
export async function addVirtualAuthenticator(cdp: CDPSession): Promise<string> {
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return authenticatorId;
}
