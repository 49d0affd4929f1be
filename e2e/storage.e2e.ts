/*
 * Checks, against a real browser profile, that what the app stores encrypted can be read back
 * after a reload and cannot be read in its raw form. Both tests wait for the page to be ready,
 * write through the hooks it puts on window, reload and read again. The first goes through the
 * database, the second through the key-value store that also keeps the app key. A reload clears
 * the page's memory, so what is read afterwards has to come from storage.
 */
import type { Page } from '@playwright/test';
import { expect, persistentBrowser, test } from './browser';

/**
 * The hooks are called only once the status reads "Pronto"; the assertion retries, so a slow load
 * is waited for.
 */
async function ready(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#status')).toHaveText('Pronto');
}

test('encrypted rows and the app key survive a reload, and the file never holds the plain JSON', async () => {
  const browser = await persistentBrowser();
  try {
    const page = await browser.context.newPage();
    await ready(page);

    // A new profile has neither key nor database, so this call makes both; the open after the
    // reload must report the opposite.
    const first = await page.evaluate(() => window.storageTest.open());
    expect(first).toEqual({ keyMade: true, opened: 'DbProviderOpenResultEnum.dbCreated' });
    await page.evaluate(() => window.storageTest.write(3, 'Cartão de Cidadão'));
    expect(await page.evaluate(() => window.storageTest.published())).toHaveLength(3);

    await page.reload();
    await expect(page.locator('#status')).toHaveText('Pronto');
    // The same key came back from the secure store: the database accepts it (its key check passes).
    const second = await page.evaluate(() => window.storageTest.open());
    expect(second).toEqual({ keyMade: false, opened: 'DbProviderOpenResultEnum.dbOpened' });
    // The index is part of both id and text, so the second note is "note-1" with "Cartão de
    // Cidadão 1".
    const notes = await page.evaluate(() => window.storageTest.published());
    expect(notes).toEqual([0, 1, 2].map((i) => ({ id: `note-${i}`, text: `Cartão de Cidadão ${i}`, failed: false })));

    const rows = await page.evaluate(() => window.storageTest.rawContents());
    expect(rows).toHaveLength(3);
    for (const row of rows) {
      const bytes = Buffer.from(row.bytes);
      // A 16-byte IV and at least one 16-byte cipher block make 32 the smallest row. Whole blocks
      // keep the length a multiple of 16: 48 passes, 40 does not.
      expect(bytes.length % 16).toBe(0);
      expect(bytes.length).toBeGreaterThanOrEqual(32);
      // latin1 turns each byte into one character, so no byte is lost to decoding. "Cart" stops
      // before the "ã", which takes two bytes in UTF-8 and would not match here.
      for (const plain of ['Cart', 'note-', '"text"', '{"id"']) expect(bytes.toString('latin1')).not.toContain(plain);
    }
    // Every row has its own IV.
    expect(new Set(rows.map((r) => Buffer.from(r.bytes.slice(0, 16)).toString('hex'))).size).toBe(3);
  } finally {
    // The test opened this browser itself, so it closes it even after a failed assertion.
    await browser.close();
  }
});

test('the secure store keeps values across a reload, never shows its key, and reports a damaged value', async () => {
  const browser = await persistentBrowser();
  try {
    const page = await browser.context.newPage();
    await ready(page);
    await page.evaluate(() => window.secureStoreTest.write('deviceId', 'device-123'));
    await page.evaluate(() => window.secureStoreTest.write('app_sk', 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA='));

    await page.reload();
    await expect(page.locator('#status')).toHaveText('Pronto');
    expect(await page.evaluate(() => window.secureStoreTest.read('deviceId'))).toEqual({ value: 'device-123' });
    // A name never written reads as null without an error, which keeps it apart from the damaged
    // value below.
    expect(await page.evaluate(() => window.secureStoreTest.read('showOnboardingPage'))).toEqual({ value: null });
    expect(await page.evaluate(() => window.secureStoreTest.keyExport())).toBe('refused (extractable: false)');

    // A value that no longer decrypts is a read failure, never a missing value: the app key is not "notFound".
    await page.evaluate(() => window.secureStoreTest.tamper('app_sk'));
    const damaged = await page.evaluate(() => window.secureStoreTest.read('app_sk'));
    expect(damaged).toEqual({ error: expect.stringContaining('SecureStoreError') });
    expect(await page.evaluate(() => window.secureStoreTest.appKeyState())).toBe('unexpectedError');
  } finally {
    await browser.close();
  }
});
