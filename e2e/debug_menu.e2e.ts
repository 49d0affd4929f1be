/*
 * Drives home's debug menu by key presses on a test page, once at each of two phone sizes. Each
 * run opens the menu twice: first to copy the app id, then to reach the temporary page near the
 * menu's far end. Every key press acts on whatever holds the focus, so the focus checks between
 * them carry the run along as well as assert. The accessibility check runs on the open menu and
 * again on the page it leads to.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './browser';

/** Home's view with its debug entries on (a test page), as the test builds show it. */
async function openHome(page: Page): Promise<void> {
  await page.goto('/home.html?cards=1&debug=1');
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
}

for (const size of [
  { width: 411, height: 820 },
  { width: 360, height: 800 },
] as const) {
  test(`the debug menu by keyboard at ${size.width}: "Global | AppId" copies the app id, "Temporary | Page" opens`, async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.setViewportSize(size);
    await openHome(page);
    const bug = page.getByRole('button', { name: 'Depuração' });
    await bug.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menuitem', { name: 'Global | User Auth' })).toBeFocused();
    await expect(page.getByRole('menuitem')).toHaveCount(30);
    await page.screenshot({ path: `test-results/debug-menu-${size.width}.png` });
    await expectNoSeriousViolations(page);
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('menuitem', { name: 'Global | AppId' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(bug).toBeFocused();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('app');
    // No focus() is needed here: Enter reopens the menu only because closing it put the focus back
    // on the button, as checked above. End then jumps to the last entry, and one ArrowUp lands on
    // the entry before it.
    await page.keyboard.press('Enter');
    await page.keyboard.press('End');
    await expect(page.getByRole('menuitem', { name: 'Temporary | Otp page' })).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(page.getByRole('menuitem', { name: 'Temporary | Page' })).toBeFocused();
    await page.keyboard.press('Enter');
    const temporary = page.locator('[data-route="PlainPageRoute"]');
    await expect(temporary.getByRole('button', { name: 'Temporary Debug Page' })).toBeVisible();
    await expect(temporary.getByTestId('temp-deadline')).toHaveCount(6);
    await expect(temporary.getByTestId('temp-deadline').first()).toHaveText(/^em /);
    await page.screenshot({ path: `test-results/temp-debug-page-${size.width}.png` });
    await expectNoSeriousViolations(page);
  });
}
