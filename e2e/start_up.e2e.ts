import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { BASE_URL, persistentBrowser } from './browser';
import { crashReports, expectCrashReports } from './console_lines';
import { STAND_IN_PORT } from './journey_helpers';

// The app's start-up in Debian's chromium. The remote services are made unreachable: the start must not need them.

const SIZES = [
  { width: 411, height: 820 },
  { width: 360, height: 800 },
] as const;
const FATAL = 'Aconteceu um erro na inicialização da aplicação.';
const lockScreen = (page: Page) => page.locator('[data-screen-lock]');

/** The remote services unreachable, and push messages allowed, as a citizen who said yes before would have it. */
async function offline(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['notifications'], { origin: BASE_URL });
  const services = new RegExp(`^http://(localhost|127\\.0\\.0\\.1):${STAND_IN_PORT}/`);
  await context.route(services, (route) => route.abort('connectionrefused'));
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

test('a second tab stops on the fatal page with code 003, copies the code, and the first keeps its citizen', async () => {
  const browser = await persistentBrowser();
  try {
    const { context } = browser;
    await offline(context);
    await context.grantPermissions(['notifications', 'clipboard-read', 'clipboard-write'], { origin: BASE_URL });
    const first = await context.newPage();
    await seedCitizen(first);
    await first.goto('/app/');
    await expect(lockScreen(first)).toBeVisible();
    await first.reload();
    await expect(lockScreen(first)).toBeVisible();

    const second = await context.newPage();
    await second.goto('/app/');
    await expect(second.getByText(FATAL)).toBeVisible();
    await screenshots(second, 'fatal');
    await expectNoSeriousViolations(second);
    await second.getByRole('button', { name: 'Mais detalhes' }).click();
    await expect(second.getByText('Se contactar o suporte, indique o seguinte código:')).toBeVisible();
    const tile = second.getByRole('button', { name: /^003 [0-9A-F-]{36}$/ });
    const code = (await tile.textContent())!.trim();
    await screenshots(second, 'fatal-details');
    await expectNoSeriousViolations(second);
    await tile.click();
    await expect(second.getByRole('status')).toContainText('Código copiado');
    expect(await second.evaluate(() => navigator.clipboard.readText())).toBe(code);
    await second.close();

    // The first tab's wallet is intact: its key and database still open, the citizen still signed in.
    await first.reload();
    await expect(lockScreen(first)).toBeVisible();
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
