import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { allowConsole, expect, test } from './browser';
import { servicesUnreachable } from './journey_helpers';

// What the app shows when one of its own files, or its start, fails: never an empty page.

const NO_CONNECTION = 'Não foi possível estabelecer ligação ao servidor.\nVerifique acesso à internet.';
/** The environment banner is the "dev" build's own, on its fixed colour: left out of the accessibility check. */
const axe = (page: Page) => expectNoSeriousViolations(page, ['[data-env-banner]']);

async function screenshots(page: Page, name: string): Promise<void> {
  for (const size of [
    { width: 411, height: 820 },
    { width: 360, height: 800 },
  ]) {
    await page.setViewportSize(size);
    await page.screenshot({ path: `test-results/page-faults/${name}-${size.width}x${size.height}.png` });
  }
}

test.describe('before the service worker holds the app', () => {
  // The files come from the network alone, as on a first visit that is cut before the app is kept; the citizen
  // allows notifications when the start asks.
  test.use({ serviceWorkers: 'block', viewport: { width: 411, height: 820 }, permissions: ['notifications'] });

  test('a page whose file cannot be fetched asks to try again; "Cancelar" and Back keep the page before', async ({
    page,
    context,
  }) => {
    await servicesUnreachable(context);
    allowConsole(/^console\.warning: Service Worker registration blocked by Playwright/, 'no worker keeps the app');
    allowConsole(/^console\.error: Failed to load resource: net::ERR_FAILED/, "the validation page's file is refused");
    await page.goto('/app/');
    for (let slide = 0; slide < 4; slide++) await page.getByRole('button', { name: 'Seguinte' }).click();
    const start = page.locator('[data-route="StartupRoute"]');
    await expect(start.getByRole('heading', { name: 'Bem vindo ao Vandrel' })).toBeVisible();
    // The start page's own element, to tell it apart from one drawn anew.
    await start.evaluate((element) => element.setAttribute('data-kept', 'yes'));
    let refused = true;
    await page.route('**/validate_card_page-*.js', (route) => (refused ? route.abort('failed') : route.continue()));
    const dialog = page.getByRole('dialog');
    const openValidation = async () => {
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('button', { name: /Validação de documentos/ }).click();
      await expect(dialog).toHaveText(new RegExp(NO_CONNECTION.replace('\n', '\\s*')));
    };
    const expectStartKept = async () => {
      await expect(dialog).toHaveCount(0);
      await expect(page.locator('[data-route="ValidateCardRoute"]')).toHaveCount(0);
      await expect(start.getByRole('heading', { name: 'Bem vindo ao Vandrel' })).toBeVisible();
      await expect(start).toHaveAttribute('data-kept', 'yes');
    };

    await openValidation();
    await screenshots(page, 'page-not-loaded');
    await axe(page);
    await dialog.getByRole('button', { name: 'Cancelar' }).click();
    await expectStartKept();
    await openValidation();
    await page.goBack();
    await expectStartKept();
    // Once the file can be fetched, "Tentar novamente" shows the page.
    await openValidation();
    refused = false;
    await dialog.getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(page.getByRole('heading', { name: 'Validação de documentos' })).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await page.goBack();
    await expectStartKept();
  });
});

const FATAL = 'Aconteceu um erro na inicialização da aplicação.';

/** Holds every request of the pattern unanswered: the file is on its way for as long as the test runs. */
async function holdForever(page: Page, pattern: string): Promise<void> {
  await page.route(pattern, () => new Promise<void>(() => {}));
}

test.describe('the fatal page', () => {
  test.use({
    serviceWorkers: 'block',
    viewport: { width: 411, height: 820 },
    permissions: ['notifications', 'clipboard-read', 'clipboard-write'],
  });

  /** Each failure: how it is provoked, and what the browser prints of it besides the refused file. */
  const CASES: readonly { name: string; shot: string; fail: (page: Page) => Promise<unknown>; printed?: RegExp }[] = [
    {
      name: 'the bootstrap, whose asset manifest cannot be fetched',
      shot: 'bootstrap-manifest',
      fail: (page) => page.route('**/AssetManifest.json', (route) => route.abort('failed')),
    },
    {
      name: 'the bootstrap, whose key store refuses to open before the asset manifest has come',
      shot: 'bootstrap-key-store',
      fail: async (page) => {
        await page.addInitScript(() => {
          IDBFactory.prototype.open = () => {
            throw new DOMException('The key store is refused', 'UnknownError');
          };
        });
        await holdForever(page, '**/AssetManifest.json');
      },
    },
    {
      name: 'a start-up step, whose database engine cannot be fetched',
      shot: 'step-database',
      fail: (page) => page.route('**/*.wasm', (route) => route.abort('failed')),
      printed:
        /^console\.error: (wasm streaming compile failed|falling back to ArrayBuffer|failed to asynchronously prepare wasm|Aborted\(NetworkError|Exception loading sqlite3 module)/,
    },
  ];

  for (const { name, shot, fail, printed } of CASES) {
    test(`after a failure of ${name}: its message, "Mais detalhes" and the code to copy`, async ({ page, context }) => {
      await servicesUnreachable(context);
      allowConsole(/^console\.warning: Service Worker registration blocked by Playwright/, 'no worker keeps the app');
      allowConsole(/^console\.error: Failed to load resource: net::ERR_FAILED/, 'the file is refused');
      if (printed !== undefined) allowConsole(printed, 'the database engine says it could not load');
      await fail(page);
      await page.goto('/app/');
      await expect(page.getByRole('heading', { name: 'Vandrel', level: 1 })).toBeVisible();
      await expect(page.getByText(FATAL)).toBeVisible();
      await axe(page);
      await page.getByRole('button', { name: 'Mais detalhes' }).click();
      await expect(page.getByText('Se contactar o suporte, indique o seguinte código:')).toBeVisible();
      const code = page.getByRole('button', { name: /^(\d{3} )?[0-9A-F-]+$/ });
      const text = (await code.textContent())?.trim() ?? '';
      await code.click();
      await expect(page.getByText('Código copiado')).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
      await screenshots(page, `fatal-${shot}`);
      await axe(page);
    });
  }
});
