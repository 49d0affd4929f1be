import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expect, persistentBrowser, test } from './browser';
import { APP_URL, complementaryWhileThePromptWaits, startStandIn } from './journey_helpers';
import { PHONE_SIZES } from './layout';

/**
 * Written in the `rgb(...)` form in which browsers report a computed colour, since `toHaveCSS`
 * compares with that text.
 */
const BRAND = 'rgb(3, 74, 216)';

/**
 * `file` names the test page and `screen` the view in it; `text` must be something that view
 * shows, as its appearance is the sign that the screen is up.
 */
async function open(page: Page, file: 'first_screens' | 'qr_and_settings', screen: string, text: string) {
  await page.goto(`/${file}.html?screen=${screen}`);
  await expect(page.getByText(text).first()).toBeVisible();
  // Text measured before its font arrives has the width and height of the fallback font, so boxes
  // and screenshots wait for the fonts.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Leaves the viewport at the last of `PHONE_SIZES`; whatever is measured afterwards is measured at
 * that size.
 */
async function shots(page: Page, name: string): Promise<void> {
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size);
    await page.screenshot({ path: `test-results/screens/${name}-${size.width}.png`, fullPage: true });
  }
}

/**
 * An element that is not visible has no box. Throwing here stops the test at the cause and gives
 * callers a box without a null check.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (b === null) throw new Error('not laid out');
  return b;
}

/** The pixels of a box whose three channels are all at least 230: white text drawn there. */
async function whitePixels(page: Page, locator: Locator): Promise<number> {
  // The clip is the element's rectangle on the page, so anything drawn over or behind it is in the
  // picture too.
  const png = await page.screenshot({ clip: await box(locator) });
  // The picture goes into the page as base64 because arguments of `evaluate` must be serialisable;
  // the page's own canvas then decodes the PNG.
  return page.evaluate(async (data) => {
    const picture = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
    const canvas = new OffscreenCanvas(picture.width, picture.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const pixels = context.getImageData(0, 0, picture.width, picture.height).data;
    let count = 0;
    // Image data holds four bytes a pixel (red, green, blue, alpha), hence the step of 4; alpha is
    // ignored. The darkest channel decides: (240, 235, 232) counts, (255, 255, 200) does not.
    for (let i = 0; i < pixels.length; i += 4) if (Math.min(pixels[i], pixels[i + 1], pixels[i + 2]) >= 230) count++;
    return count;
  }, png.toString('base64'));
}

test('the lock screen: the logo in brand blue, and the keypad stays put from an empty PIN to one digit and back', async ({
  page,
}) => {
  await open(page, 'first_screens', 'lockPin', 'Insira o Pin da Pelko');
  const logo = page.locator('[data-asset="assets/images/brisel/app_icon.svg"]');
  await expect(logo).toHaveCSS('background-color', BRAND);
  const line = page.getByTestId('pin-line');
  const one = page.getByRole('button', { name: '1', exact: true });
  // The line's height and the key's top with no digit typed. Both later states must equal these
  // exactly, so a line that grows by one pixel when the dot appears fails the test.
  const empty = { line: (await box(line)).height, key: (await box(one)).y };
  expect(empty.line).toBeGreaterThanOrEqual(25);
  await one.click();
  await expect(line).toHaveText('•');
  expect({ line: (await box(line)).height, key: (await box(one)).y }).toEqual(empty);
  await page.getByRole('button', { name: 'Apagar' }).click();
  await expect(line).toHaveText(' ');
  expect({ line: (await box(line)).height, key: (await box(one)).y }).toEqual(empty);
  await shots(page, 'access-lockPin');
  await expectNoSeriousViolations(page);
});

test('the complementary authentication: the app icon in the PIN field, and the fingerprint shown while the prompt is open', async ({
  page,
}) => {
  await open(page, 'first_screens', 'complementaryPin', 'autentique-se usando o pin da sua Pelko');
  await expect(page.locator('[data-asset="assets/images/brisel/app_icon.svg"]')).toHaveCount(1);
  await expect(page.locator('[data-asset="assets/images/brisel/lock_outline.svg"]')).toHaveCount(0);
  await shots(page, 'access-complementaryPin');
  await expectNoSeriousViolations(page);

  await open(page, 'first_screens', 'complementaryBiometric', 'autentique-se usando os seus dados biométricos');
  await expect(page.getByRole('heading', { name: 'Autenticação' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Autenticar com dados biométricos' })).toBeVisible();
  await shots(page, 'access-complementaryBiometric');
  await expectNoSeriousViolations(page);
});

test('the settings tiles share the labels’ left edge, and the help text lies in the body under the header', async ({
  page,
}) => {
  // The size is set before the screen is opened, so each round measures a page loaded at that
  // width.
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size);
    await open(page, 'qr_and_settings', 'settings', 'Apagar dados do dispositivo');
    const labels = ['Ativar biometria', 'Tutoriais de ajuda', 'Termos e Condições', 'Informação sobre a aplicação'];
    const lefts = await Promise.all(labels.map(async (label) => (await box(page.getByText(label, { exact: true }))).x));
    // The second label, "Tutoriais de ajuda", is the reference; one pixel either way allows for
    // fractional positions.
    for (const left of lefts) expect(Math.abs(left - lefts[1])).toBeLessThanOrEqual(1);
  }
  await shots(page, 'access-settings');
  await expectNoSeriousViolations(page);

  await open(page, 'qr_and_settings', 'help', 'Aqui pode gerir se pretende visualizar');
  const text = await box(page.getByText('Aqui pode gerir se pretende visualizar'));
  const title = await box(page.getByRole('heading', { name: 'Tutoriais de ajuda' }));
  const row = await box(page.getByRole('listitem').getByText('Validar documentos', { exact: true }));
  // The text must start below the heading's bottom edge: with a heading at 20 and 30 high,
  // anything above or at 50 fails.
  expect(text.y).toBeGreaterThan(title.y + title.height);
  expect(Math.abs(text.x - row.x)).toBeLessThanOrEqual(1);
  await shots(page, 'access-help');
  await expectNoSeriousViolations(page);
});

test('the camera refused: its message is white and clear of the corner marks and of the hint', async ({ page }) => {
  await open(page, 'qr_and_settings', 'validateNoCamera', 'A validação de documentos é feita');
  await page.getByRole('button', { name: 'Ler Código QR' }).click();
  const message = page.getByRole('alert').filter({ hasText: 'Não foi possível aceder à câmara.' });
  await expect(message).toBeVisible();
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size);
    await expect(message).toHaveCSS('color', 'rgb(255, 255, 255)');
    const own = await box(message);
    const others = [
      ...(await page.getByTestId('qr-corner').all()),
      page.getByText('Aponte a câmara do telemóvel para o código QR e aguarde.'),
    ];
    // Two boxes are apart when one ends before the other begins, across or down; touching edges
    // count as apart. A message from 300 to 340 down the page clears a hint starting at 360,
    // whatever their horizontal positions.
    for (const other of others) {
      const b = await box(other);
      const apart =
        own.x + own.width <= b.x || b.x + b.width <= own.x || own.y + own.height <= b.y || b.y + b.height <= own.y;
      expect(apart).toBe(true);
    }
    // The computed colour would be white even if something covered the message; counting white
    // pixels shows that the text is really drawn.
    expect(await whitePixels(page, message)).toBeGreaterThan(100);
  }
  await shots(page, 'access-cameraRefused');
  await expectNoSeriousViolations(page);
});

test('the complementary authentication of the built app, while the device asks for the fingerprint, shows its page', async () => {
  const standIn = await startStandIn();
  const browser = await persistentBrowser({ width: 411, height: 820 });
  // Whether the journey passes or throws, the browser is closed first and then the server it talks
  // to.
  try {
    await complementaryWhileThePromptWaits(browser.context, APP_URL, 'built');
  } finally {
    await browser.close();
    await standIn.app.close();
  }
});
