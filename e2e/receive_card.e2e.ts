/*
 * Checks what the receiving screen says when someone reads a share code for a card they already
 * hold. The code is built once as the module loads, with a limit one day ahead, and both screen
 * sizes use the same string. Each test opens the reader, passes it the text through a function on
 * the page's window, and examines the dialog that follows.
 */
import { DateTime } from '../src/domain/core/date_time';
import { ShareQrCode } from '../src/domain/qr_code/share_qr_code';
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './browser';

const ALREADY_IN_WALLET = 'Este documento já se encontra na sua carteira.';

/** A share code of the citizen's own card, valid for a day. */
const ownShareCode = new ShareQrCode({
  cardType: 'CitizenCard',
  mdlToken: 'token-de-partilha',
  shareDateLimit: DateTime.now().add({ days: 1 }),
  secondaryId: null,
}).toQrCode();

for (const size of [
  { width: 411, height: 820 },
  { width: 360, height: 800 },
]) {
  test(`reading one's own share code says the card is already in the wallet, at ${size.width}`, async ({ page }) => {
    await page.setViewportSize(size);
    await page.goto('/qr_and_settings.html?screen=receive');
    await page.getByRole('button', { name: 'Ler Código QR' }).click();
    await expect(page.getByText('Adicionar documento')).toBeVisible();
    await page.evaluate((text) => (window as unknown as { showCode(text: string): void }).showCode(text), ownShareCode);

    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(ALREADY_IN_WALLET)).toBeVisible();
    // The absence of the success text is checked after the other message is visible, so it cannot
    // pass merely because the dialog has yet to appear.
    await expect(dialog.getByText('Documento adicionado com Sucesso!')).toHaveCount(0);
    await expect(dialog.getByRole('button', { name: 'Ver Documento' })).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `test-results/screens/receiveOwnCard-${size.width}.png` });
    await expectNoSeriousViolations(page);
  });
}
