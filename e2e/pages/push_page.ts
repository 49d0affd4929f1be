import { BrowserPlatformPush } from '../../src/platform/push/browser';
import type { PlatformPushMessage } from '../../src/platform/push/push';

/** What the page heard from the push facility, in order, for the browser tests to read. */
const heard: { readonly kind: string; readonly message: PlatformPushMessage | string | null }[] = [];
Object.assign(window, { heard });

async function start(): Promise<void> {
  // The stand-in's channel is not used here: the tests hand messages to the worker as the push service would.
  const push = new BrowserPlatformPush({ kind: 'pushService', vapidPublicKey: null });
  push.onForegroundMessage((message) => heard.push({ kind: 'foreground', message }));
  push.onOpenedMessage((message) => heard.push({ kind: 'opened', message }));
  await push.initializeLocalNotifications({
    defaultIcon: '',
    onTap: (payload) => heard.push({ kind: 'tap', message: payload }),
  });
  const launched = await push.getInitialMessage();
  if (launched !== null) heard.push({ kind: 'launch', message: launched });
  await navigator.serviceWorker.ready;
  document.getElementById('status')!.textContent = 'Pronto';
}

void start();
