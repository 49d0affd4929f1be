/*
 * Opens screens of one test page by query parameter, at two phone widths, and checks that each
 * shows its text, fits the width and passes the accessibility check. A table drives these tests: a
 * row gives the screen to load, the text to wait for and, where needed, the steps that lead there.
 * Two further tests reuse the same opening helper for the share code with the help switches, and
 * for the line breaks of a licence.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './browser';

/** Each screen, the text it must show once drawn, and what to do on it first. */
const SCREENS: readonly (readonly [string, string, string, ((page: Page) => Promise<void>)?])[] = [
  ['settings', 'settings', 'Apagar dados do dispositivo'],
  ['help', 'help', 'Aqui pode gerir se pretende visualizar'],
  ['about', 'about', 'Versão 2.4.0 (42)'],
  ['licenses', 'licenses', '2 licenças'],
  ['licenseDetails', 'licenseDetails', 'Version 2.0, January 2004'],
  ['fontLicense', 'fontLicense', 'SIL OPEN FONT LICENSE Version 1.1 - 26 February 2007'],
  ['shareDate', 'share', 'Defina uma data limite'],
  ['validateResult', 'validateResult', 'Documento válido'],
  ['validateTutorial', 'validate', 'A validação de documentos é feita'],
  ['receiveTutorial', 'receive', 'Para adicionar o documento que vai ser partilhado'],
  [
    'shareQr',
    'share',
    'Período de Partilha',
    async (page) => {
      // The period is chosen before the code is asked for; the row's text is looked for only after
      // both clicks.
      await page.getByRole('button', { name: '1 semana' }).click();
      await page.getByRole('button', { name: 'Gerar código de partilha' }).click();
    },
  ],
];

async function open(page: Page, name: string, screen: string, text: string, act?: (page: Page) => Promise<void>) {
  await page.goto(`/qr_and_settings.html?screen=${screen}`);
  if (act !== undefined) {
    // Steps run only once the body is marked ready, so a click cannot land before the page has set
    // itself up.
    await expect(page.locator('body[data-ready="true"]')).toBeAttached();
    await act(page);
  }
  await expect(page.getByText(text).first()).toBeVisible();
  // Fonts and pending requests are awaited because a late font changes text widths, and with them
  // the overflow measurement and the screenshot.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForLoadState('networkidle');
  return name;
}

test.describe('the settings, about, licence and share screens', () => {
  for (const size of [
    { width: 411, height: 820 },
    { width: 360, height: 800 },
  ]) {
    // Name and screen are separate because two rows can load the same screen: shareDate and
    // shareQr both open "share", yet write shareDate-411.png and shareQr-411.png.
    for (const [name, screen, text, act] of SCREENS) {
      test(`${name} at ${size.width}×${size.height}`, async ({ page }) => {
        await page.setViewportSize(size);
        await open(page, name, screen, text, act);
        // A positive difference means the page scrolls sideways: content 380 wide in a 360 window
        // gives 20 and fails.
        const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
        expect(overflow).toBeLessThanOrEqual(0);
        await page.screenshot({ path: `test-results/screens/${name}-${size.width}.png`, fullPage: true });
        await expectNoSeriousViolations(page);
      });
    }
  }

  test('the share code is drawn and the help switches follow their flags', async ({ page }) => {
    await open(page, 'shareQr', 'share', 'Período de Partilha', SCREENS.find(([name]) => name === 'shareQr')![3]);
    await expect(page.getByRole('img', { name: 'Código QR de partilha' })).toBeVisible();
    await page.goto('/qr_and_settings.html?screen=help');
    const validation = page.getByRole('switch', { name: 'Validar documentos' });
    await expect(validation).toHaveAttribute('aria-checked', 'true');
    await validation.click();
    await expect(validation).toHaveAttribute('aria-checked', 'false');
  });

  test('a licence keeps its own line breaks: its title between two rules, each rule one line at both widths', async ({
    page,
  }) => {
    for (const size of [
      { width: 360, height: 800 },
      { width: 411, height: 820 },
    ]) {
      await page.setViewportSize(size);
      await open(page, 'fontLicense', 'fontLicense', 'SIL OPEN FONT LICENSE Version 1.1 - 26 February 2007');
      const rules = await page.getByText(/SIL OPEN FONT LICENSE/).evaluate((p) => {
        const text = p.firstChild as Text;
        // A range yields a rectangle for each line it covers, so a rule that wrapped would return
        // two tops instead of one. This needs the paragraph's first child to be the text node
        // holding the whole licence heading.
        const lineOf = (from: number, to: number) => {
          const range = document.createRange();
          range.setStart(text, from);
          range.setEnd(text, to);
          return [...range.getClientRects()].map((r) => Math.round(r.top));
        };
        const content = text.data;
        // The first rule ends at the first line break and the last one starts after the final
        // break. For "---\nSIL\n---" that gives 0 to 3, the title's first three letters at 4 to 7,
        // and 8 to 11.
        const rule = content.indexOf('\n');
        const last = content.lastIndexOf('\n') + 1;
        return { first: lineOf(0, rule), title: lineOf(rule + 1, rule + 4), last: lineOf(last, content.length) };
      });
      expect([rules.first.length, rules.last.length]).toEqual([1, 1]);
      expect(rules.title[0]).toBeGreaterThan(rules.first[0]);
    }
  });
});
