import type { BrowserContext, Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { allowConsole, BASE_URL, expect, persistentBrowser, test } from './browser';
import { crashReports, expectCrashReports } from './console_lines';
import { servicesUnreachable } from './journey_helpers';

// The app's start-up in Debian's chromium. The remote services are made unreachable: the start must not need them.

const SIZES = [
  { width: 411, height: 820 },
  { width: 360, height: 800 },
] as const;
const FATAL = 'Aconteceu um erro na inicialização da aplicação.';
const ALREADY_OPEN = 'A aplicação já está aberta noutra janela ou separador.';
const lockScreen = (page: Page) => page.locator('[data-screen-lock]');

/**
 * The remote services unreachable, and push messages allowed, as a citizen who said yes before would have it.
 * The browser then logs each refused call, and the crash reporter the failed sync of the remote configuration.
 */
async function offline(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['notifications'], { origin: BASE_URL });
  await servicesUnreachable(context);
}

async function screenshots(page: Page, name: string): Promise<void> {
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.screenshot({ path: `test-results/start-up-${name}-${size.width}x${size.height}.png` });
  }
}

/** Signs a citizen in through the app's own services on the test page, then leaves it. */
async function seedCitizen(page: Page): Promise<void> {
  await page.goto('/start_up.html?seed');
  await expect(page).toHaveTitle('Pronto');
  expect(await page.evaluate(() => window.startUpTest.seed())).toBe('|written');
  await page.goto('about:blank');
}

/** Makes the page read as hidden, as headless chromium never does by itself, or visible again. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('a fresh start shows the loader over the splash, then the app on its first route', async () => {
  const browser = await persistentBrowser();
  try {
    await offline(browser.context);
    const page = await browser.context.newPage();
    // The database engine arrives late, so the loader stays up long enough to be looked at.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/*.wasm', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/app/');
    await expect(page.getByRole('progressbar', { name: 'A Carregar. Aguarde.' })).toBeVisible();
    await screenshots(page, 'loader');
    await expectNoSeriousViolations(page);
    release();
    await expect(page.locator('[data-route="OnBoardingRoute"]')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  } finally {
    await browser.close();
  }
});

test('a second tab waits while the first runs, untouched, and starts by itself once the first has closed', async () => {
  const browser = await persistentBrowser();
  try {
    const { context } = browser;
    await offline(context);
    const first = await context.newPage();
    await seedCitizen(first);
    await first.goto('/app/');
    await expect(lockScreen(first)).toBeVisible();

    const second = await context.newPage();
    await second.goto('/app/');
    await expect(second.getByRole('status')).toHaveText(ALREADY_OPEN);
    await screenshots(second, 'already-open');
    await expectNoSeriousViolations(second);
    // It stays so: the first tab keeps the app, its citizen and its lock screen.
    await second.waitForTimeout(1_000);
    await expect(second.getByText(FATAL)).toHaveCount(0);
    await expect(lockScreen(second)).toHaveCount(0);
    await expect(lockScreen(first).getByText(/^Olá, /)).toBeVisible();

    await first.close();
    await expect(lockScreen(second).getByText(/^Olá, /)).toBeVisible({ timeout: 15_000 });
    await expect(second.getByText(ALREADY_OPEN)).toHaveCount(0);
  } finally {
    await browser.close();
  }
});

test('a signed-in citizen starts locked, and hiding the page locks again', async () => {
  const browser = await persistentBrowser();
  try {
    await offline(browser.context);
    const page = await browser.context.newPage();
    await seedCitizen(page);
    allowConsole(
      /^console\.error: CRASH \| Error \| GlobalMessages \| Show \| \w+ \| Error getting messages list /,
      'with no remote configuration, no global messages are stored',
    );
    const crashes = crashReports(page);
    await page.goto('/start_up.html');
    await expect(page).toHaveTitle('Pronto');
    await expect(lockScreen(page)).toBeVisible();
    expect(await page.evaluate(() => [window.startUpTest.citizen(), window.startUpTest.unlock()])).toEqual([
      '12345678',
      true,
    ]);
    await expect(lockScreen(page)).toHaveCount(0);
    await setVisibility(page, 'hidden');
    await page.waitForTimeout(300);
    await setVisibility(page, 'visible');
    await expect(lockScreen(page)).toBeVisible();
    // The "tests" build reports its failures: offline, the remote configuration could not be read, so no global
    // messages are stored for the places the start passed.
    await expectCrashReports(crashes, [
      /^CRASH \| Error \| RemoteConfig \| Sync \| /,
      /^CRASH \| Error \| GlobalMessages \| Show \| \w+ \| Error getting messages list /,
    ]);
  } finally {
    await browser.close();
  }
});
