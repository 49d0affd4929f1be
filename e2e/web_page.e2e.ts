/*
 * Opens the web page screen from the showcase, checks the framed page and the loader, then goes
 * back and reads the result the showcase displays.
 */
import { CHROMIUM, expect, test } from './browser';

// The showcase of a test build opens a data: page (no network) in the app's web page screen.
test.use({ launchOptions: { executablePath: CHROMIUM }, viewport: { width: 390, height: 844 }, locale: 'pt-PT' });

test('the web page screen shows the page, takes the loader down, and its back control returns', async ({ page }) => {
  // Listening starts before the navigation, so uncaught errors during start-up count too.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/app/?showcase#UiComponentsShowCaseRoute');
  await page.getByRole('button', { name: 'Página web' }).click();

  const frame = page.frameLocator('iframe[title="Página web"]');
  await expect(frame.getByRole('heading', { name: 'Página de exemplo' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'A Carregar. Aguarde.' })).toHaveCount(0);
  // An inert element takes no clicks or focus, so none may be left once the loader is gone.
  await expect(page.locator('[inert]')).toHaveCount(0);
  // The frame fills the 390 viewport, with no side margins.
  const box = await page.locator('iframe[title="Página web"]').boundingBox();
  expect(box!.width).toBe(390);
  await page.screenshot({ path: 'test-results/web-page.png' });

  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByLabel('Resposta do diálogo')).toHaveText('Página web: sucesso');
  expect(errors).toEqual([]);
});
