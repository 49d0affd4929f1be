import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './browser';

/** Each card type's view with the stand-in's values: citizen, remote type, view, and the sizes to look at. */
const CASES: readonly (readonly [string, string, string, readonly number[]])[] = [
  ['maria', 'CitizenCard', 'details', [411, 360]],
  ['maria', 'DrivingLicense', 'details', [411]],
  ['maria', 'DrivingLicense', 'extra', [411, 360]],
  ['maria', 'AdseCard', 'details', [411]],
  ['maria', 'DUA', 'details', [411]],
  ['maria', 'DUA', 'plate', [411]],
  ['maria', 'DUA', 'owner', [411, 360]],
  ['maria', 'DUA', 'vehicle', [411]],
  ['maria', 'DUA', 'characteristics', [411]],
  ['maria', 'Military', 'details', [411]],
  ['joao', 'Military', 'details', [411]],
  ['carla', 'Military', 'details', [411]],
  ['maria', 'ExCombatant', 'details', [411]],
  ['joao', 'ExCombatant', 'details', [411]],
  ['joao', 'ExCombatant', 'extra', [411]],
  ['maria', 'Worker', 'details', [411]],
  ['maria', 'AdmCard', 'details', [411]],
  ['joao', 'AdmCard', 'extra', [411]],
  ['maria', 'DonatorCard', 'details', [411]],
  ['maria', 'Port', 'details', [411]],
  ['maria', 'RPAC', 'details', [411]],
  ['maria', 'Juvenile', 'details', [411]],
  ['maria', 'Student', 'details', [411]],
  ['maria', 'IdLisbon', 'details', [411]],
  ['maria', 'Firefighter', 'details', [411]],
];

async function open(page: Page, citizen: string, type: string, view: string): Promise<void> {
  await page.goto(`/card_views.html?citizen=${citizen}&type=${type}&view=${view}`);
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  await expect(page.getByRole('heading').first()).toBeVisible();
}

for (const [citizen, type, view, widths] of CASES) {
  for (const width of widths) {
    test(`${citizen}'s ${type} (${view}) at ${width}`, async ({ page }) => {
      await page.setViewportSize({ width, height: width === 360 ? 800 : 820 });
      await open(page, citizen, type, view);
      await expectNoSeriousViolations(page);
      // The whole content in one picture: the section pages scroll inside their body, so the window grows to it.
      const scrolled = await page.evaluate(
        () => document.querySelector('[data-testid="brisel-body-scroller"]')?.scrollHeight ?? 0,
      );
      if (scrolled > 0) {
        await page.setViewportSize({ width, height: scrolled + 120 });
        await expect(page.locator('[data-testid="app-attribute"]').last()).toBeInViewport();
      }
      await page.screenshot({ path: `test-results/card-${type}-${view}-${citizen}-${width}.png`, fullPage: true });
    });
  }
}

test('the licence lists five offences, then all seven, and its portal link', async ({ page }) => {
  await page.setViewportSize({ width: 411, height: 820 });
  await open(page, 'maria', 'DrivingLicense', 'extra');
  const numbers = page.locator('[data-testid="app-attribute"]', { hasText: 'Número Auto / Processo' });
  await expect(numbers).toHaveCount(5);
  await expect(numbers.first()).toContainText('202409');
  await page.getByRole('button', { name: 'Ver todas' }).click();
  await expect(numbers).toHaveCount(7);
  await expect(page.getByText('7 Contraordenações')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Portal Contraordenações Rodoviárias' })).toBeVisible();
});

test("a certificate's section opens as a page over the card, and back", async ({ page }) => {
  await page.setViewportSize({ width: 411, height: 820 });
  await open(page, 'maria', 'DUA', 'details');
  await page.getByRole('button', { name: 'Titular' }).click();
  await expect(page.getByRole('heading', { name: 'Titular' })).toBeVisible();
  await expect(page.getByText('C.4.4.2')).toBeVisible();
  await expect(page.getByText('Aluguer de 2024-03-01 a 2026-02-28')).toBeVisible();
  await page.getByRole('button', { name: /Certificado de Matrícula/ }).click();
  await expect(page.getByRole('heading', { name: 'Titular' })).toHaveCount(0);
});

test.describe('on a phone screen of two device pixels to the point', () => {
  test.use({ deviceScaleFactor: 2 });
  for (const width of [360, 411]) {
    test(`the tax number's barcode, read back from its pixels at ${width}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await open(page, 'maria', 'CitizenCard', 'details');
      const bars = page.locator('[data-testid="nif-barcode"] svg');
      await expect(bars.locator('rect').first()).toBeAttached();
      const box = (await bars.boundingBox())!;
      expect(box.width).toBeLessThanOrEqual(width / 2 + 0.5);
      expect(box.x + box.width).toBeLessThanOrEqual(width - 16);
      expect(box.height).toBeCloseTo(51, 0);
      const png = await page.screenshot({
        path: `test-results/nif-barcode-${width}.png`,
        clip: { x: box.x - 12, y: box.y - 4, width: box.width + 24, height: box.height + 8 },
      });
      const text = await page.evaluate(
        (data) => (window as unknown as { decodeCode128(b: string): Promise<string | null> }).decodeCode128(data),
        png.toString('base64'),
      );
      expect(text).toBe('234567890');
    });
  }
});

/** The boxes of the card front's parts on the card page, as drawn. */
async function frontBoxes(page: Page) {
  const box = async (locator: ReturnType<Page['locator']>) =>
    (await locator.count()) === 0 ? null : await locator.first().boundingBox();
  const watermark = page.getByTestId('card-watermark');
  return {
    photo: await box(watermark.locator('..').getByTestId('brisel-profile-picture')),
    watermark: await box(watermark),
    row: await box(watermark.locator('..')),
    qr: await box(page.getByRole('button', { name: 'Validação de documento' })),
    texts: await Promise.all(
      (await watermark.locator('..').locator('p, [class*="clock"]').all()).map((text) => text.boundingBox()),
    ),
  };
}

type Box = { x: number; y: number; width: number; height: number };
const apart = (a: Box | null, b: Box | null) =>
  a === null ||
  b === null ||
  a.x + a.width <= b.x + 1 ||
  b.x + b.width <= a.x + 1 ||
  a.y + a.height <= b.y + 1 ||
  b.y + b.height <= a.y + 1;

for (const [citizen, type] of CASES.filter(([, , view]) => view === 'details')) {
  test(`${citizen}'s ${type} on its card page: the front whole, at both widths`, async ({ page }) => {
    await page.setViewportSize({ width: 411, height: 820 });
    await page.goto(`/card_pages.html?citizen=${citizen}&type=${type}`);
    await expect(page.getByTestId('card-watermark')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await expectNoSeriousViolations(page);
    for (const width of [360, 411]) {
      await page.setViewportSize({ width, height: width === 360 ? 800 : 820 });
      const front = await frontBoxes(page);
      // The watermark is drawn whole inside its row, and the validation button touches neither it, the photo
      // nor the texts.
      expect(front.watermark!.y + front.watermark!.height).toBeLessThanOrEqual(front.row!.y + front.row!.height + 1);
      expect(front.watermark!.height).toBeCloseTo(100, 0);
      expect([apart(front.qr, front.photo), apart(front.qr, front.watermark)]).toEqual([true, true]);
      for (const text of front.texts)
        expect([apart(front.qr, text), apart(front.watermark, text)]).toEqual([true, true]);
      await page.screenshot({ path: `test-results/card-page-${type}-${citizen}-${width}.png`, fullPage: true });
    }
  });
}
