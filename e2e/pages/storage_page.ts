/**
 * A page for the browser tests only: the real browser storage adapters under the real database provider,
 * JSON data source and repository. The tests drive it through `window.storageTest`.
 */
import { filter, firstValueFrom } from 'rxjs';
import type { JsonRepositoryGetFailure } from '../../src/domain/core/json_repository_failures';
import { defineRecord, field } from '../../src/domain/core/record';
import { DB_NAME, DbProvider } from '../../src/infrastructure/core/db_provider';
import { JsonDataSourceSqlite } from '../../src/infrastructure/core/json_data_source';
import type { JsonObject } from '../../src/infrastructure/core/json_data_source_dto';
import { JsonRepository } from '../../src/infrastructure/core/json_repository';
import { AppSecretKeyRepository } from '../../src/infrastructure/secure_storage/app_secret_key_repository';
import { SecureStorage } from '../../src/infrastructure/secure_storage/secure_storage';
import { BrowserSecureStore } from '../../src/platform/secure_storage/browser';
import { BrowserSqliteDriver } from '../../src/platform/sqlite/browser';

class Note extends defineRecord('Note', { id: field.string(), text: field.string(), failed: field.bool() }) {}

class NoteRepository extends JsonRepository<Note> {
  constructor(provider: DbProvider) {
    super(new JsonDataSourceSqlite('cards', provider));
  }
  protected entityFromJson(_id: string, json: JsonObject): Note {
    return Note.fromJson(json);
  }
  protected entityFromFailure(_failure: JsonRepositoryGetFailure, id: string): Note {
    return new Note({ id, text: '', failed: true });
  }
}

const provider = new DbProvider(new BrowserSqliteDriver());
const secureStore = new BrowserSecureStore();
const keys = new AppSecretKeyRepository(new SecureStorage(secureStore));
const repository = new NoteRepository(provider);

function check<T>(result: { failure: unknown; value: T | null }): T {
  if (result.failure !== null) throw new Error(String(result.failure));
  return result.value as T;
}

const storageTest = {
  /** Reads the app key (making one on first use) and opens the database with it. */
  async open(): Promise<{ keyMade: boolean; opened: string }> {
    let key = await keys.get();
    const keyMade = key.failure?.kind === 'notFound';
    if (keyMade) key = await keys.generate();
    const opened = await provider.open(check(key), DB_NAME);
    return { keyMade, opened: opened.failure !== null ? String(opened.failure) : String(opened.value) };
  },

  async write(count: number, text: string): Promise<void> {
    check(
      await repository.transaction(async (tx) => {
        for (let i = 0; i < count; i++) {
          check(await repository.add(new Note({ id: `note-${i}`, text: `${text} ${i}`, failed: false }), tx));
        }
      }),
    );
  },

  /** The first non-empty list the repository publishes (a failure other than "not open yet" ends the wait). */
  async published(): Promise<JsonObject[]> {
    const item = await firstValueFrom(
      repository
        .watchAll()
        .pipe(filter((r) => (r.failure !== null ? r.failure.kind !== 'notInitialized' : (r.value?.length ?? 0) > 0))),
    );
    return check(item).map((n) => n.toJson());
  },

  /** The stored `contents` bytes, straight from the database file. */
  async rawContents(): Promise<{ id: string; bytes: number[] }[]> {
    const rows = await provider.getDbOrCrash().query('SELECT id, contents FROM cards');
    return rows.map((row) => ({ id: String(row.id), bytes: Array.from(row.contents as Uint8Array) }));
  },
};

/** Runs a step on the secure store's own IndexedDB database, as an attacker with script access could. */
function onSecureStoreDb<T>(step: (db: IDBDatabase, done: (value: T) => void) => void): Promise<T> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('secure_store');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => step(open.result, resolve);
  });
}

const secureStoreTest = {
  write: (key: string, value: string) => secureStore.write(key, value),

  async read(key: string): Promise<{ value: string | null } | { error: string }> {
    try {
      return { value: await secureStore.read(key) };
    } catch (error) {
      return { error: String(error) };
    }
  },

  /** What the app key repository says, without the key itself. */
  async appKeyState(): Promise<string> {
    const result = await keys.get();
    return result.failure !== null ? String(result.failure.kind) : 'present';
  },

  /** Flips one byte of a stored value's cipher text. */
  tamper(key: string): Promise<void> {
    return onSecureStoreDb((db, done) => {
      const store = db.transaction('values', 'readwrite').objectStore('values');
      const get = store.get(key);
      get.onsuccess = () => {
        const stored = get.result as { nonce: Uint8Array; data: ArrayBuffer };
        const data = new Uint8Array(stored.data.slice(0));
        data[0] ^= 0xff;
        store.put({ nonce: stored.nonce, data: data.buffer }, key).onsuccess = () => done(undefined);
      };
    });
  },

  /** Whether script can read the bytes of the key that encrypts the values. */
  keyExport(): Promise<string> {
    return onSecureStoreDb((db, done) => {
      const get = db.transaction('keys', 'readonly').objectStore('keys').get('values_key');
      get.onsuccess = () => {
        const key = get.result as CryptoKey;
        crypto.subtle.exportKey('raw', key).then(
          () => done('exported'),
          () => done(`refused (extractable: ${key.extractable})`),
        );
      };
    });
  },
};

declare global {
  interface Window {
    storageTest: typeof storageTest;
    secureStoreTest: typeof secureStoreTest;
  }
}

window.storageTest = storageTest;
window.secureStoreTest = secureStoreTest;
document.getElementById('status')!.textContent = 'Pronto';
