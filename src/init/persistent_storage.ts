import { debugPrint } from '../helpers/debug_print';
import type { IStoragePersistence } from '../platform/storage_persistence/storage_persistence';

/**
 * At each start, while the app's storage is not persistent, asks the browser to keep it. The outcome goes to the
 * debug line only: the citizen is never told.
 */
export async function askForPersistentStorage(storage: IStoragePersistence): Promise<void> {
  const persisted = await storage.persisted();
  if (persisted === null) {
    debugPrint('BOOTSTRAP | PersistentStorage | Not available');
    return;
  }
  if (persisted) {
    debugPrint('BOOTSTRAP | PersistentStorage | Already persistent');
    return;
  }
  const granted = await storage.persist();
  debugPrint(`BOOTSTRAP | PersistentStorage | ${granted ? 'Granted' : 'Refused'}`);
}
