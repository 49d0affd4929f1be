/*
 * Drives the biometrics page in a real Chromium, once with a virtual platform authenticator and
 * once with none. Each test starts its own browser with a fresh profile, loads the page through
 * `ready` and calls `window.biometricsTest` inside it. Answers come back as a value and a failure,
 * so a refusal and an error stay distinct.
 */
import type { Page } from '@playwright/test';
import { addVirtualAuthenticator, expect, persistentBrowser, test } from './browser';

async function ready(page: Page): Promise<void> {
  await page.goto('/biometrics.html');
  await expect(page.locator('#status')).toHaveText('Pronto');
}

test('an enrolled platform authenticator recognises the user, first with a new credential, then with it', async () => {
  const browser = await persistentBrowser();
  try {
    const page = await browser.context.newPage();
    const cdp = await browser.context.newCDPSession(page);
    // Added before the page loads, so that anything the page asks at start-up already finds it.
    const authenticatorId = await addVirtualAuthenticator(cdp);
    await ready(page);

    expect(await page.evaluate(() => window.biometricsTest.isAvailable())).toEqual({ value: true, failure: null });
    expect(await page.evaluate(() => window.biometricsTest.authenticate())).toEqual({ value: true, failure: null });
    // The authenticator starts empty, so one credential here means the first prompt created it.
    const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
    expect(credentials).toHaveLength(1);

    // The next prompt uses the same credential, with a new challenge.
    expect(await page.evaluate(() => window.biometricsTest.authenticate())).toEqual({ value: true, failure: null });
    expect((await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials).toHaveLength(1);

    // The device does not recognise the user: no failure and no dialog, just not recognised.
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
    expect(await page.evaluate(() => window.biometricsTest.authenticate())).toEqual({ value: false, failure: null });
    expect(await page.evaluate(() => window.biometricsTest.messages())).toEqual([]);
  } finally {
    // This browser is not a Playwright fixture, so the test closes it itself, even after a failed
    // assertion; closing also deletes the temporary profile.
    await browser.close();
  }
});

test('without a platform authenticator biometrics are not available and no prompt is shown', async () => {
  const browser = await persistentBrowser();
  try {
    const page = await browser.context.newPage();
    await ready(page);
    expect(await page.evaluate(() => window.biometricsTest.isAvailable())).toEqual({ value: false, failure: null });
    // With no authenticator the value is null and the failure is named, unlike the plain false of
    // an unrecognised user.
    expect(await page.evaluate(() => window.biometricsTest.authenticate())).toEqual({
      value: null,
      failure: 'notAvailable',
    });
    expect(await page.evaluate(() => window.biometricsTest.messages())).toEqual([
      'A autenticação biométrica não está disponível.',
    ]);
  } finally {
    await browser.close();
  }
});
