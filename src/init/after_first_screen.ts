import { debugPrint } from '../helpers/debug_print';
import { startAppWorker } from '../platform/service_worker/browser';
import { BrowserStoragePersistence } from '../platform/storage_persistence/browser';
import { askForPersistentStorage } from './persistent_storage';

/**
 * What a start does in the browser once its first screen is drawn, so that none of it delays that screen: the
 * request for storage that stays, and the service worker, whose first install downloads the whole app for offline
 * starts and whose update check readies a newer build for the next start. Call it once per start. The browser may
 * ask the citizen before it answers the storage request, and take its time: nothing waits for that answer.
 */
export async function afterFirstScreen(): Promise<void> {
  void askForPersistentStorage(new BrowserStoragePersistence());
  debugPrint(`BOOTSTRAP | ServiceWorker | ${await startAppWorker()}`);
}
