/*
 * Opens the wallet and add-card screens at each phone size and checks their layout from measured
 * boxes. The query string picks the screen, tab, card count or step, so a test starts in the state
 * it needs without walking there. Each test also takes screenshots and runs the accessibility
 * check on what it opened.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './browser';
import { PHONE_SIZES } from './layout';

/**
 * The body is marked once the screen is ready. Boxes are measured once, without retrying, so
 * measuring earlier could catch an unfinished layout.
 */
async function open(page: Page, query: string): Promise<void> {
  await page.goto(`/wallet_screens.html?${query}`);
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
}

/**
 * Playwright gives null for an element that is not visible. The expect fails the test there, which
 * is what makes the non-null assertion hold.
 */
async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

/** A primary button spans the page's width inside its 16 margins. */
async function expectFullWidth(page: Page, button: Locator): Promise<void> {
  // At a width of 360 the button must start at 16 and be 328 wide (360 - 32). Rounding lets
  // sub-pixel layout through.
  const width = page.viewportSize()!.width;
  const b = await box(button);
  expect([Math.round(b.x), Math.round(b.width)]).toEqual([16, width - 32]);
}

/** The rotation of an element's transform, in degrees (0 without one). */
const turnOf = (locator: Locator) =>
  locator.evaluate((e) => {
    // A flat transform computes to "matrix(a, b, c, d, e, f)"; the slice drops "matrix(" and the
    // closing bracket. For a plain rotation a is the cosine and b the sine: about -0.707 and 0.707
    // give 135. Results run from -180 to 180, so a turn of 225 would read as -135.
    const t = getComputedStyle(e).transform;
    if (t === 'none') return 0;
    const [a, b] = t.slice(7, -1).split(',').map(Number);
    return Math.round((Math.atan2(b, a) * 180) / Math.PI);
  });

// The size is in the group's title because Playwright refuses two tests with the same full title
// in one file.
for (const size of PHONE_SIZES) {
  test.describe(`the wallet and adding cards at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('the own tab: the tab band across the screen, the add button full width', async ({ page }) => {
      await open(page, 'screen=wallet');
      const band = await box(page.getByRole('tablist'));
      expect([band.x, band.width]).toEqual([0, size.width]);
      await expectFullWidth(page, page.getByRole('button', { name: 'Adicionar mais documentos' }));
      await page.screenshot({ path: `test-results/wallet-own-${size.width}.png` });
      await expectNoSeriousViolations(page);
    });

    test('the shared tab and its sheet; the empty wallet', async ({ page }) => {
      await open(page, 'screen=wallet&tab=shared');
      const add = page.getByRole('button', { name: 'Adicionar mais documentos partilhados' });
      await expectFullWidth(page, add);
      await page.screenshot({ path: `test-results/wallet-shared-${size.width}.png` });
      await expectNoSeriousViolations(page);
      await add.click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await page.screenshot({ path: `test-results/wallet-sheet-${size.width}.png` });
      await expectNoSeriousViolations(page);
      // A new page load, so neither the open sheet nor the chosen tab carries over to the empty
      // wallet.
      await open(page, 'screen=wallet&cards=0');
      await expectFullWidth(page, page.getByRole('button', { name: 'Adicionar Documentos' }));
      await page.screenshot({ path: `test-results/wallet-empty-${size.width}.png` });
    });

    test('the types offered: each tile with the plus, turned 135 degrees once chosen', async ({ page }) => {
      await open(page, 'screen=add');
      const tiles = page.getByRole('checkbox');
      // `all()` does not wait, so the count comes first; otherwise the loop could pass over an
      // empty list.
      await expect(tiles).toHaveCount(4);
      for (const tile of await tiles.all()) {
        await expect(tile.locator('[data-asset="assets/images/brisel/plus_circle.svg"]')).toHaveCount(1);
      }
      const chosen = tiles.nth(1);
      await chosen.click();
      await expect(chosen).toHaveAttribute('aria-checked', 'true');
      // Polled because a turn that is still animating computes to an angle in between. The tile
      // not chosen must stay at 0.
      await expect.poll(() => turnOf(chosen.getByTestId('tile-trailing'))).toBe(135);
      expect(await turnOf(tiles.nth(0).getByTestId('tile-trailing'))).toBe(0);
      await expectFullWidth(page, page.getByRole('button', { name: 'Adicionar documentos selecionados (1)' }));
      await page.screenshot({ path: `test-results/add-card-select-${size.width}.png` });
      await expectNoSeriousViolations(page);
    });

    test('the plates: the step button at the bottom of the page, far below the plates', async ({ page }) => {
      await open(page, 'screen=add&step=plates');
      const button = page.getByRole('button', { name: 'Adicionar todas as matrículas' });
      const b = await box(button);
      const lastPlate = await box(page.getByRole('checkbox', { name: '12-AB-34' }));
      // The space under the button: on a screen 800 high, a button at 712 with a height of 56
      // leaves 32 and passes.
      expect(size.height - (b.y + b.height)).toBeLessThanOrEqual(40);
      // A button that merely followed the list would sit close under the last plate; the wide gap
      // shows it is held at the bottom.
      expect(b.y - (lastPlate.y + lastPlate.height)).toBeGreaterThan(200);
      await expectFullWidth(page, button);
      await page.screenshot({ path: `test-results/add-card-plates-${size.width}.png` });
      await expectNoSeriousViolations(page);
    });
  });
}
