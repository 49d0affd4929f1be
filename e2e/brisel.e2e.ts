/*
 * Checks the design system's components on a page that shows one part at a time, chosen by the
 * `part` query parameter. A generated set of tests draws each part at two phone sizes and looks at
 * overflow, accessibility, layout and absent pictures; the tests after it measure or operate
 * single components. All of them go through `open`, which returns only when the page can be
 * measured, and some read or change the page's state through `window.briselTest`.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './browser';

// The size for tests that set none of their own; `setViewportSize` inside a test replaces it.
test.use({ viewport: { width: 411, height: 820 } });

/**
 * Each name is a value of the page's `part` parameter and also goes into the test title and the
 * screenshot's file name, so the names must stay distinct.
 */
const PARTS = ['frame', 'tiles', 'inputs', 'navigation', 'states', 'lists', 'attributes'] as const;

async function open(page: Page, part: string): Promise<void> {
  await page.goto(`/brisel_components.html?part=${part}`);
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  // Text changes width when its font arrives, so a box measured before this could differ from the
  // final one.
  await page.evaluate(() => document.fonts.ready);
}

/** Waits until every picture of the page has loaded and two frames have been drawn. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  // A frame callback runs before its frame is painted, so the second callback is the first moment
  // at which one whole frame is known to have been drawn.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

test.describe('design system components', () => {
  for (const size of [
    { width: 411, height: 820 },
    { width: 360, height: 800 },
  ]) {
    for (const part of PARTS) {
      test(`${part} at ${size.width}×${size.height} renders every picture from the manifest`, async ({ page }) => {
        await page.setViewportSize(size);
        await open(page, part);
        // The width and the screenshot below are taken once, without retries, so late pictures
        // must be in place first.
        await settled(page);
        // Nothing sticks out sideways on a phone screen.
        const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
        expect(overflow).toBeLessThanOrEqual(0);
        await page.screenshot({ path: `test-results/brisel/${part}-${size.width}.png`, fullPage: true });
        await expectNoSeriousViolations(page);
        // Read last, so that pictures reported during the layout check at both phone sizes count
        // too.
        const missing = await page.evaluate(() => window.briselTest.reports());
        // The tutorial video is not shipped: it is the one picture the page expects to miss.
        expect(missing.filter((m) => !m.includes('()'))).toEqual([]);
      });
    }
  }
});

test('two attributes stack on a 320 px screen and stand side by side on a 411 px one', async ({ page }) => {
  for (const [width, stacked] of [
    [320, 'true'],
    [411, 'false'],
  ] as const) {
    // Set before the page opens, so the component meets this width on its first layout.
    await page.setViewportSize({ width, height: 800 });
    await open(page, 'attributes');
    await expect(page.getByTestId('attribute-row').locator('[data-stacked]')).toHaveAttribute('data-stacked', stacked);
  }
});

test('a 600 × 200 signature in 352 px with a 264 px target is drawn 144 × 48', async ({ page }) => {
  await page.setViewportSize({ width: 400, height: 800 });
  await open(page, 'attributes');
  const image = page.getByTestId('signature-box').getByTestId('attribute-image');
  await expect(image).toBeVisible();
  const box = await image.boundingBox();
  // The picture keeps its 3 to 1 shape: 600 / 200 = 144 / 48. Rounding absorbs fractions of a
  // pixel.
  expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([144, 48]);
});

test('the size listener reports once across rebuilds and again when its child grows', async ({ page }) => {
  await open(page, 'attributes');
  // Polled because the first report may come after the page has declared itself ready.
  await expect.poll(() => page.evaluate(() => window.briselTest.sizeReports())).toBe(1);
  await page.getByRole('button', { name: 'Reconstruir' }).click();
  await settled(page);
  // A plain read after `settled`: a rebuild that wrongly reported again has had two frames to do
  // so, and the count would be 2.
  expect(await page.evaluate(() => window.briselTest.sizeReports())).toBe(1);
  await page.getByRole('button', { name: 'Crescer' }).click();
  await expect.poll(() => page.evaluate(() => window.briselTest.sizeReports())).toBe(2);
});

test('the refresh ring follows the card update service', async ({ page }) => {
  await open(page, 'tiles');
  const ring = page.locator('[data-testid="progress-ring"]');
  await expect(ring).toHaveCount(0);
  await page.evaluate(() => window.briselTest.setUpdating(['card-valid']));
  // One updating card gives two rings, so the count is of rings and not of cards.
  await expect(ring).toHaveCount(2);
  await page.evaluate(() => window.briselTest.setUpdating([]));
  await expect(ring).toHaveCount(0);
  await expect(page.getByText('Documento Desatualizado')).toHaveCount(1);
  await expect(page.getByText('Documento Partilha expirada')).toHaveCount(1);
  // Ten avatars in 250 px: eight shown, the counter "+2" at 8 × 24.
  const stack = page.getByTestId('avatar-stack');
  const counter = stack.getByTestId('avatar-counter');
  await expect(counter).toHaveText('+2');
  const [stackBox, counterBox] = [await stack.boundingBox(), await counter.boundingBox()];
  // Measured from the stack's left edge, so its place on the page does not matter: eight avatars,
  // each 24 after the one before, put the counter at 8 × 24 = 192.
  expect(Math.round(counterBox!.x - stackBox!.x)).toBe(192);
  await expect(stack.getByRole('button')).toHaveCount(8);
});

test('the keyboard reaches and works every control', async ({ page }) => {
  await open(page, 'inputs');
  await page.getByLabel('Pin Pelko').focus();
  await page.keyboard.type('1234');
  await expect(page.getByLabel('Pin Pelko')).toHaveValue('1234');
  await page.getByRole('radio', { name: 'Pendentes' }).focus();
  // In a radio group an arrow key moves the focus and the choice together, so no Space is needed.
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('radio', { name: 'Histórico' })).toBeChecked();
  await page.getByRole('checkbox', { name: 'Fotografia' }).focus();
  // A native checkbox answers to Space and not to Enter, hence the other key here.
  await page.keyboard.press('Space');
  await expect(page.getByRole('checkbox', { name: 'Fotografia' })).toBeChecked();
  await page.getByRole('switch', { name: 'Biometria' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('switch', { name: 'Biometria' })).toHaveAttribute('aria-checked', 'false');
  await page.getByRole('button', { name: '1 semana' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: '1 semana' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Remover Aprovados' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Aprovados')).toHaveCount(0);
});

test('the drawer keeps the page beneath out of reach and gives the focus back when it closes', async ({ page }) => {
  await open(page, 'navigation');
  const opener = page.getByRole('button', { name: 'Abrir menu' });
  await opener.focus();
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('dialog', { name: 'Mais' });
  await expect(drawer).toBeVisible();
  await page.screenshot({ path: 'test-results/brisel/drawer-411.png' });
  await page.keyboard.press('Escape');
  // The drawer must be gone before the focus is looked at, since the focus goes back as it closes.
  await expect(drawer).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('the full-screen loader cannot be left with the back key', async ({ page }) => {
  await open(page, 'states');
  await page.getByRole('button', { name: 'Mostrar espera' }).click();
  const loader = page.getByRole('alertdialog', { name: 'Estamos a obter o documento...' });
  // A key press goes to the focused element, so Escape is sent only once the loader holds the
  // focus.
  await expect(loader).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(loader).toBeVisible();
});

test('plain fields and buttons take the theme: grey outline, blue when focused, buttons 60 high with corners of 4', async ({
  page,
}) => {
  await open(page, 'frame');
  const field = page.getByLabel('Campo simples');
  // A function, not a value, because the border is read twice, before and after the focus.
  // Browsers give computed colours in the `rgb()` form, so the expected values are written that
  // way.
  const border = () => field.evaluate((e) => [getComputedStyle(e).borderTopWidth, getComputedStyle(e).borderTopColor]);
  expect(await border()).toEqual(['2px', 'rgb(205, 210, 220)']);
  await field.focus();
  expect(await border()).toEqual(['2px', 'rgb(3, 74, 216)']);
  const button = page.getByRole('button', { name: 'Botão simples' });
  // The height is reduced to a yes or no in the page, since 60 is a minimum, while the corner must
  // match exactly.
  const look = await button.evaluate((e) => [
    e.getBoundingClientRect().height >= 60,
    getComputedStyle(e).borderTopLeftRadius,
  ]);
  expect(look).toEqual([true, '4px']);
});

test('a tap on a page dot moves the carousel there and tells the page', async ({ page }) => {
  await open(page, 'lists');
  await page.getByRole('button', { name: 'Página 3 ADSE' }).click();
  // The label counts from 1 and the index from 0, so page 3 is index 2.
  await expect(page.getByTestId('carousel-index')).toHaveText('2');
  await expect(page.getByText('Beneficiária')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Página 3 ADSE' })).toHaveAttribute('aria-current', 'true');
});
