/*
 * Draws twelve screens and screen states one at a time on a test page that takes the name from its
 * query, at two phone sizes, which makes 24 tests. Each test waits in open until the screen has
 * settled, then checks its width, takes a full-page screenshot and runs the accessibility check.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './browser';

/** Each screen and state of the first screens, with the text it must show once drawn. */
const SCREENS = [
  ['startup', 'Bem vindo ao Vandrel'],
  ['onboarding', 'Aplicação renovada'],
  ['login', 'Continuar'],
  ['terms', 'Consulte os Termos e Condições em:'],
  ['acceptTerms', 'Qualquer questão poderá ser submetida'],
  ['acceptUpdatedTerms', 'Poderá consultar os mesmos em:'],
  ['lockPin', 'Insira o Pin da Pelko'],
  ['lockBiometrics', 'Utilizar dados biométricos'],
  ['lockBlocked', 'Tentativas bloqueadas por '],
  ['lockAuthentication', 'A sua sessão expirou.'],
  ['complementaryPin', 'autentique-se usando o pin da sua Pelko'],
  ['complementaryError', 'A autenticação com biometria não está ativa.'],
] as const;

async function open(page: Page, screen: string, text: string): Promise<void> {
  await page.goto(`/first_screens.html?screen=${screen}`);
  await expect(page.getByText(text).first()).toBeVisible();
  // The fonts must be in before the width is measured and the picture taken, since a late font can
  // reflow the text.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForLoadState('networkidle');
}

test.describe('the first screens', () => {
  for (const size of [
    { width: 411, height: 820 },
    { width: 360, height: 800 },
  ]) {
    for (const [screen, text] of SCREENS) {
      test(`${screen} at ${size.width}×${size.height}`, async ({ page }) => {
        await page.setViewportSize(size);
        await open(page, screen, text);
        // At 360 wide, a document 372 wide gives 12 and fails; 0 or less means nothing scrolls
        // sideways.
        const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
        expect(overflow).toBeLessThanOrEqual(0);
        await page.screenshot({ path: `test-results/screens/${screen}-${size.width}.png`, fullPage: true });
        await expectNoSeriousViolations(page);
      });
    }
  }
});
