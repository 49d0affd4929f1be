import { type IPlatformSecureStore, SecureStoreError } from './secure_storage';

/**
 * The secure key store of the browser.
 *
 * Each value is encrypted with AES-256-GCM under one WebCrypto key that is made non-extractable and kept in
 * IndexedDB: script of this site can ask the browser to encrypt and decrypt with it, but nothing, not even this
 * code, can read the key's bytes. Each value is bound to its entry name (as additional authenticated data), so
 * values cannot be swapped between entries without detection, and a fresh 12-byte nonce is drawn for every write.
 *
 * What it protects against: the values being read from a copy of the browser profile's files or a backup, by
 * another site, or by a tool that dumps IndexedDB; a stored value that was altered is detected and reported as a
 * read failure.
 *
 * What it does not protect against: script running in this site's own origin (a cross-site-scripting flaw, a
 * malicious extension with access to the page) can use the key to decrypt every value, exactly as the app does;
 * whoever controls the user's unlocked device and browser profile can do the same by running the app. Unlike a
 * phone's key store it is not bound to secure hardware, not gated by the device lock, and it is lost when the
 * user clears the site's data.
 */
const DB_NAME = 'secure_store';
const KEYS = 'keys';
const VALUES = 'values';
const WRAPPING_KEY_ID = 'values_key';

interface StoredValue {
  readonly nonce: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('aborted'));
  });
}

export class BrowserSecureStore implements IPlatformSecureStore {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;
  private readonly encoder = new TextEncoder();

  async write(key: string, value: string): Promise<void> {
    try {
      const cryptoKey = await this.valuesKey();
      const nonce = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv: nonce, additionalData: this.encoder.encode(key) },
        cryptoKey,
        this.encoder.encode(value),
      );
      const tx = (await this.database()).transaction(VALUES, 'readwrite');
      tx.objectStore(VALUES).put({ nonce, data } satisfies StoredValue, key);
      await done(tx);
    } catch (error) {
      throw new SecureStoreError(`The secure store could not write ${key}`, { cause: error });
    }
  }

  async read(key: string): Promise<string | null> {
    let stored: StoredValue | undefined;
    let cryptoKey: CryptoKey;
    try {
      cryptoKey = await this.valuesKey();
      const tx = (await this.database()).transaction(VALUES, 'readonly');
      stored = await request<StoredValue | undefined>(tx.objectStore(VALUES).get(key));
    } catch (error) {
      throw new SecureStoreError(`The secure store could not be read`, { cause: error });
    }
    if (stored === undefined) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: stored.nonce, additionalData: this.encoder.encode(key) },
        cryptoKey,
        stored.data,
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      throw new SecureStoreError(`The value of ${key} could not be decrypted`, { cause: error });
    }
  }

  /** Removes every value; the key stays, so later writes need no new key. */
  async deleteAll(): Promise<void> {
    try {
      const tx = (await this.database()).transaction(VALUES, 'readwrite');
      tx.objectStore(VALUES).clear();
      await done(tx);
    } catch (error) {
      throw new SecureStoreError('The secure store could not be cleared', { cause: error });
    }
  }

  private database(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(DB_NAME, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEYS);
        open.result.createObjectStore(VALUES);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    }).catch((error) => {
      this.db = null;
      throw error;
    });
    return this.db;
  }

  /** The values key: read from IndexedDB, or made (non-extractable) and kept there on first use. */
  private valuesKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.database();
      const found = await request<CryptoKey | undefined>(
        db.transaction(KEYS, 'readonly').objectStore(KEYS).get(WRAPPING_KEY_ID),
      );
      if (found !== undefined) return found;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      const tx = db.transaction(KEYS, 'readwrite');
      // `add` fails if another tab made a key meanwhile; then that key is the one to use.
      tx.objectStore(KEYS).add(made, WRAPPING_KEY_ID);
      try {
        await done(tx);
        return made;
      } catch {
        const again = await request<CryptoKey | undefined>(
          db.transaction(KEYS, 'readonly').objectStore(KEYS).get(WRAPPING_KEY_ID),
        );
        if (again === undefined) throw new Error('The values key could not be kept');
        return again;
      }
    })().catch((error) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }
}
