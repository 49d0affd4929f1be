/*
 * Drives one push message through the service worker in two situations and checks who ends up
 * showing it. The test opens the push page, finds the worker's registration id over the DevTools
 * protocol, then delivers the same payload twice: first with that page visible, then after it is
 * closed. Both deliveries rely on the id read at the start, and the browser context stays open
 * throughout because the registration belongs to it.
 */
import type { CDPSession, Page } from '@playwright/test';
import { BASE_URL, expect, persistentBrowser, test } from './browser';

const MESSAGE = {
  data: { authorizationRequestNumber: '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d' },
  notification: { title: 'Sistema de Autorizações', body: 'Tem um novo pedido' },
};

async function ready(page: Page): Promise<void> {
  await page.goto('/push.html');
  await expect(page.locator('#status')).toHaveText('Pronto');
}

/** The id of the page origin's worker registration, from the DevTools protocol. */
async function registrationId(cdp: CDPSession): Promise<string> {
  // The listener is attached before ServiceWorker.enable is sent, since enabling is what starts
  // these events; in the other order the update naming the registration could be missed. An event
  // without a live registration under BASE_URL leaves the promise pending.
  const found = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const ours = registrations.find((r) => r.scopeURL.startsWith(BASE_URL) && !r.isDeleted);
      if (ours) resolve(ours.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  return found;
}

test('the worker hands a push to the visible page, and shows it itself when no window is open', async () => {
  const browser = await persistentBrowser();
  try {
    const page = await browser.context.newPage();
    await ready(page);
    const cdp = await browser.context.newCDPSession(page);
    const id = await registrationId(cdp);
    const deliver = () =>
      cdp.send('ServiceWorker.deliverPushMessage', {
        origin: BASE_URL,
        registrationId: id,
        data: JSON.stringify(MESSAGE),
      });

    // A visible window: the page gets the message and the worker shows nothing.
    await deliver();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { heard: unknown[] }).heard))
      .toEqual([{ kind: 'foreground', message: MESSAGE }]);
    expect(
      await page.evaluate(async () => (await navigator.serviceWorker.ready.then((r) => r.getNotifications())).length),
    ).toBe(0);

    // No window of the app: the worker shows the system notification.
    const other = await browser.context.newPage();
    // This second session must exist before the page closes, because the first one is attached to
    // that page and ends with it. The about:blank tab keeps the browser usable without counting as
    // a window of the app's origin.
    const otherCdp = await browser.context.newCDPSession(other);
    await other.goto('about:blank');
    await page.close();
    await otherCdp.send('ServiceWorker.enable');
    await otherCdp.send('ServiceWorker.deliverPushMessage', {
      origin: BASE_URL,
      registrationId: id,
      data: JSON.stringify(MESSAGE),
    });
    // Notifications belong to the registration, not to a window, so a page opened afterwards can
    // still list the one shown while none was open.
    const again = await browser.context.newPage();
    await ready(again);
    await expect
      .poll(() =>
        again.evaluate(async () =>
          (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => [n.title, n.body, n.data]),
        ),
      )
      .toEqual([['Sistema de Autorizações', 'Tem um novo pedido', { kind: 'push', message: MESSAGE }]]);
  } finally {
    await browser.close();
  }
});
