/**
 * The worker's file, which the build writes beside the page (service_worker.js here is its source); the dev server
 * serves it as a module under a name of its own, with nothing to keep.
 */
const WORKER = import.meta.env.DEV
  ? { file: 'dev-sw.js?dev-sw', type: 'module' as const }
  : { file: 'service_worker.js', type: 'classic' as const };

let registering: Promise<ServiceWorkerRegistration | null> | null = null;

/**
 * The app's service worker (files kept for offline starts, push messages, notifications), registered once per run
 * at the app's base; resolves with its registration once a worker is active, or null where the browser has none
 * or refuses it. The first registration of a device downloads the whole app: call this once the first screen is
 * drawn.
 */
export function appWorkerRegistration(): Promise<ServiceWorkerRegistration | null> {
  registering ??= (async () => {
    if (!('serviceWorker' in navigator)) return null;
    try {
      const scope = new URL('./', document.baseURI).href;
      await navigator.serviceWorker.register(new URL(WORKER.file, scope).href, { scope, type: WORKER.type });
      return await navigator.serviceWorker.ready;
    } catch {
      return null;
    }
  })();
  return registering;
}

/**
 * Starts the worker after the app's first screen, then asks the server whether a newer build exists. A newer one
 * installs and waits until no window of the app is open, so it runs from the next start on. Resolves with the
 * outcome for the debug line.
 */
export async function startAppWorker(): Promise<string> {
  if (!('serviceWorker' in navigator)) return 'unavailable';
  const registration = await appWorkerRegistration();
  if (registration === null) return 'not registered';
  try {
    await registration.update();
  } catch {
    // Offline, or the server did not answer: the kept build runs, and the next start asks again.
    return 'active, update check failed';
  }
  return registration.waiting !== null || registration.installing !== null ? 'active, new build waiting' : 'active';
}
