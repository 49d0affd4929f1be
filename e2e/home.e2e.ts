/*
 * Checks home on a test page whose query sets the number of cards, the pending requests and the
 * debug entries, so no sign-in is needed. The same three tests run at two phone sizes: the empty
 * wallet, the carousel with its footer, and the drawer. They all start through open, which waits
 * until the page says it is ready and the wallet region is visible. The carousel test measures
 * real boxes in the browser, because its layout rules can't be read from roles or texts.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './browser';

const SIZES = [
  { width: 411, height: 820 },
  { width: 360, height: 800 },
] as const;

async function open(page: Page, query: string): Promise<void> {
  await page.goto(`/home.html?${query}`);
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  await expect(page.getByRole('region', { name: 'Carteira digital' })).toBeVisible();
}

for (const size of SIZES) {
  test.describe(`home at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('the empty wallet', async ({ page }) => {
      await open(page, 'cards=0');
      await expect(page.getByRole('button', { name: 'Criar carteira digital' })).toBeVisible();
      await expect(page.getByText('Maria Teste', { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Assinatura digital' })).toHaveCount(0);
      await page.screenshot({ path: `test-results/home-empty-${size.width}.png`, fullPage: true });
      await expectNoSeriousViolations(page);
    });

    test('cards, the pending footer and the debug entries', async ({ page }) => {
      await open(page, 'cards=3&pending=3&debug=1');
      await expect(page.getByRole('button', { name: 'Adicionar mais documentos' })).toBeVisible();
      await expect(page.getByText('Tem 3 autorizações pendentes')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Notificações' })).toBeVisible();
      await expect(page.getByRole('button', { name: /^Página 2 / })).toBeVisible();
      // The current card's picture whole inside its page, centred on the screen, its neighbour beside it.
      const pages = page.getByRole('region', { name: 'Carrossel' }).locator(':scope > div');
      const boxes = await pages.evaluateAll((all) =>
        all.slice(0, 2).map((p) => {
          // The `!` lets a page without such an element throw here, so a missing picture can't go
          // unmeasured. All positions are in viewport pixels, so pages and pictures can be
          // compared directly.
          const picture = p.querySelector('[data-disabled]')!.getBoundingClientRect();
          const own = p.getBoundingClientRect();
          return {
            page: [own.left, own.right],
            picture: [picture.left, picture.right, picture.width / picture.height],
          };
        }),
      );
      const [current, next] = boxes;
      expect(current.picture[0]).toBeGreaterThanOrEqual(current.page[0] - 0.5);
      expect(current.picture[1]).toBeLessThanOrEqual(current.page[1] + 0.5);
      // At 411 wide the screen's middle is 205.5, so the picture's middle has to lie between 204.5
      // and 206.5.
      expect(Math.abs((current.picture[0] + current.picture[1]) / 2 - size.width / 2)).toBeLessThanOrEqual(1);
      // 307.2 / 192 is 1.6; with two digits of precision the drawn ratio may differ by less than
      // 0.005.
      expect(current.picture[2]).toBeCloseTo(307.2 / 192, 2);
      expect(next.picture[0]).toBeGreaterThanOrEqual(current.picture[1] - 0.5);
      // The user's name whole beside the debug entries.
      const name = page.locator('header').getByText('Maria Teste', { exact: true });
      // Text cut off by its box makes scrollWidth larger than clientWidth; 0 means the whole name
      // fits.
      expect(await name.evaluate((e) => e.scrollWidth - e.clientWidth)).toBeLessThanOrEqual(0);
      await page.screenshot({ path: `test-results/home-cards-${size.width}.png`, fullPage: true });
      await expectNoSeriousViolations(page);
    });

    test('the drawer, closed with the focus back on "Menu"', async ({ page }) => {
      await open(page, 'cards=1');
      const menu = page.getByRole('button', { name: 'Menu' });
      await menu.click();
      const drawer = page.getByRole('dialog');
      for (const group of ['Identidade digital', 'Serviços', 'Área privada']) {
        await expect(drawer.getByText(group, { exact: true })).toBeVisible();
      }
      await page.screenshot({ path: `test-results/home-drawer-${size.width}.png` });
      await expectNoSeriousViolations(page);
      await page.keyboard.press('Escape');
      await expect(drawer).toHaveCount(0);
      await expect(menu).toBeFocused();
      await drawer.count();
      await menu.click();
      await page.getByRole('dialog').getByRole('button', { name: 'Autorizações' }).click();
      // The page keeps its own list of open routes on window. It is polled because the click
      // returns before the navigation need be finished.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { homeRoutes(): string[] }).homeRoutes()))
        .toEqual(['HomeRoute', 'AuthorizationsListRoute']);
    });
  });
}
