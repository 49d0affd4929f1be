// The app's service worker. It keeps the app on the device: the build writes in the list of every file it made,
// which the worker downloads when it installs and serves from then on, so that the app starts with no network. A
// new build's worker installs beside the running one and waits: it takes over only once no window of the app is
// open, so a session runs one build's files to its end and a start never mixes two builds. Requests to the remote
// services are never cached: only the listed files are answered here, everything else goes to the network. An
// install keeps only answers that fit their file (a 2xx, and no page given for a script, a style, WebAssembly or
// data, as a host with a single-page fallback answers a missing file): any other fails it, so the build that runs
// keeps serving and the next start tries again.
//
// It also carries push messages and notifications. A message reaches the page of a visible window, which shows the
// app's own notification; with no visible window the worker shows the system notification. A click focuses (or
// opens) the app and hands the message over by a message, never in the address.
import { addPlugins, cleanupOutdatedCaches, precacheAndRoute } from 'workbox-precaching';
import { precacheFitCheck } from './precached_answer.ts';

addPlugins([precacheFitCheck]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// The first worker of a device takes the window that registered it, so that the first visit's later screens come
// from the files it has just kept; a later worker finds no window to take, as it activates only when none is open.
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

/** What a click on a notification must hand to the next window that asks, when none was open. */
let pendingOpen = null;

/** A push message's data record and notification, whatever shape the payload had. */
function normalised(value) {
  const message = value !== null && typeof value === 'object' ? value : {};
  const data = message.data !== null && typeof message.data === 'object' ? message.data : {};
  const n = message.notification;
  const notification =
    n !== null && typeof n === 'object'
      ? { title: typeof n.title === 'string' ? n.title : null, body: typeof n.body === 'string' ? n.body : null }
      : null;
  return { data, notification };
}

function readPush(event) {
  if (!event.data) return normalised(null);
  try {
    return normalised(event.data.json());
  } catch {
    return normalised({ notification: { title: null, body: event.data.text() } });
  }
}

async function windows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

async function deliver(message) {
  const visible = (await windows()).find((client) => client.visibilityState === 'visible');
  if (visible) {
    visible.postMessage({ type: 'push-foreground', message });
    return;
  }
  const notification = message.notification ?? { title: null, body: null };
  await self.registration.showNotification(notification.title ?? '', {
    body: notification.body ?? '',
    data: { kind: 'push', message },
  });
}

self.addEventListener('push', (event) => event.waitUntil(deliver(readPush(event))));

self.addEventListener('message', (event) => {
  const request = event.data ?? {};
  if (request.type === 'deliver') {
    event.waitUntil(deliver(normalised(request.message)));
  } else if (request.type === 'launch-message' && event.ports[0]) {
    event.ports[0].postMessage(pendingOpen);
    pendingOpen = null;
  }
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data ?? {};
  const handed =
    data.kind === 'local'
      ? { type: 'local-tap', payload: typeof data.payload === 'string' ? data.payload : null }
      : { type: 'push-opened', message: normalised(data.message) };
  event.waitUntil(
    (async () => {
      const [open] = await windows();
      if (open) {
        await open.focus();
        open.postMessage(handed);
        return;
      }
      pendingOpen = handed;
      await self.clients.openWindow(self.registration.scope);
    })(),
  );
});
