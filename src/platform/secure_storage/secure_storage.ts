import { token } from '../../domain/core/container';

/**
 * The platform's secure key store: text values under text keys, private to the app.
 *
 * `read` gives null only when the key has no value. A store that cannot be read (not available, a value that no
 * longer decrypts) rejects instead, so that no caller mistakes a fault for an empty store.
 */
export interface IPlatformSecureStore {
  write(key: string, value: string): Promise<void>;
  read(key: string): Promise<string | null>;
  deleteAll(): Promise<void>;
}

export const IPlatformSecureStore = token<IPlatformSecureStore>('IPlatformSecureStore');

/** The store could not be read or written; never a sign that a value is missing. */
export class SecureStoreError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SecureStoreError';
  }
}
