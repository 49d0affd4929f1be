import type { IStoragePersistence } from './storage_persistence';

/** What the adapter uses of the browser's storage manager. */
export type StorageManagerLike = Pick<StorageManager, 'persisted' | 'persist'>;

/** The browser's storage manager (`navigator.storage`); a browser without one can neither tell nor grant. */
export class BrowserStoragePersistence implements IStoragePersistence {
  constructor(private readonly storage: StorageManagerLike | undefined = globalThis.navigator?.storage) {}

  async persisted(): Promise<boolean | null> {
    if (typeof this.storage?.persisted !== 'function') return null;
    try {
      return await this.storage.persisted();
    } catch {
      return null;
    }
  }

  async persist(): Promise<boolean> {
    if (typeof this.storage?.persist !== 'function') return false;
    try {
      return await this.storage.persist();
    } catch {
      return false;
    }
  }
}
