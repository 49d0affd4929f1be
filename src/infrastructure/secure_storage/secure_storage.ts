import { token } from '../../domain/core/container';
import type { IPlatformSecureStore } from '../../platform/secure_storage/secure_storage';

/**
 * The one gateway to the platform's secure key store: text values under text keys. Errors of the store are not
 * caught here; they reach the caller as thrown errors, never as a missing value.
 */
export interface ISecureStorage {
  /** Stores the value, replacing one under the same key. */
  addItem(key: string, value: string): Promise<void>;
  /** The stored text, or null when the key has no value. */
  readItem(key: string): Promise<string | null>;
  /** Removes every entry of the app. */
  deleteAll(): Promise<void>;
}

export const ISecureStorage = token<ISecureStorage>('ISecureStorage');

export class SecureStorage implements ISecureStorage {
  constructor(private readonly store: IPlatformSecureStore) {}

  addItem(key: string, value: string): Promise<void> {
    return this.store.write(key, value);
  }

  readItem(key: string): Promise<string | null> {
    return this.store.read(key);
  }

  deleteAll(): Promise<void> {
    return this.store.deleteAll();
  }

  toString(): string {
    return 'SecureStorage';
  }
}
