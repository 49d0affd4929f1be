/*
 * Drives the provider against real database files, checking both the result it returns and what is
 * left on disk. Old or foreign files are written straight through better-sqlite3, then opened by
 * the provider, and the file is inspected again over a separate connection. Listener mocks confirm
 * that a notification follows success only. Each test starts with a fresh test database whose
 * provider has not been opened yet.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestDatabase, newKey, type TestDatabase } from '../../test_support/test_database';
import { DB_NAME, DbProvider } from './db_provider';
import { DbProviderOpenResultEnum } from './db_provider_failures';
import { encryptionKeyHashValue } from './row_cipher';

let t: TestDatabase;
beforeEach(() => {
  t = createTestDatabase();
});
afterEach(() => t.remove());

/**
 * Reads the schema over its own read-only connection, so that looking at a file cannot change it.
 * The names are sorted, which makes the comparison independent of the order of creation.
 */
const tablesOf = (file: string) => {
  const db = new Database(file, { readonly: true });
  try {
    const names = (
      db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
        name: string;
      }[]
    ).map((r) => r.name);
    const version = db.pragma('user_version', { simple: true });
    return { names, version };
  } finally {
    db.close();
  }
};

const ALL_TABLES = ['_check_', 'app_shared_data', 'cards', 'remote_config', 'user', 'user_shared_data'];

/** A database file as an older version of the app left it, with one card row. */
function writeOldFile(file: string, key: string, version: number, options: { check?: boolean } = {}) {
  const db = new Database(file);
  if (options.check !== false) {
    db.exec('CREATE TABLE _check_ (value TEXT NOT NULL)');
    db.prepare('INSERT INTO _check_ (value) VALUES (?)').run(encryptionKeyHashValue(key));
  }
  // Version 1 has only "cards", and versions 2 and 3 add one table each. Version 4 adds two at
  // once: the slice ends with "user_shared_data" and the next line appends "app_shared_data".
  // Version 5 is capped at 4 and so gets the same tables under a higher number.
  const tables = ['cards', 'user', 'remote_config', 'user_shared_data'].slice(0, Math.min(version, 4));
  if (version >= 4) tables.push('app_shared_data');
  for (const table of tables) db.exec(`CREATE TABLE ${table} (id TEXT PRIMARY KEY, contents BLOB NOT NULL)`);
  db.prepare('INSERT INTO cards (id, contents) VALUES (?, ?)').run('card-1', Buffer.from([1, 2, 3]));
  db.pragma(`user_version = ${version}`);
  db.close();
}

describe('open', () => {
  it('creates a new database with the key check and five empty JSON tables, then opens it again', async () => {
    const listener = vi.fn();
    t.provider.addListener(listener);
    const created = await t.provider.open(t.key, DB_NAME);
    expect(created.value).toBe(DbProviderOpenResultEnum.dbCreated);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(t.provider.path).toBe(t.file);
    const db = t.provider.getDbOrCrash();
    expect(await db.query('SELECT value FROM _check_')).toEqual([{ value: encryptionKeyHashValue(t.key) }]);
    for (const table of ['cards', 'user', 'remote_config', 'user_shared_data', 'app_shared_data']) {
      expect(await db.query(`SELECT * FROM ${table}`)).toEqual([]);
    }
    await db.close();
    expect(tablesOf(t.file)).toEqual({ names: ALL_TABLES, version: 4 });

    // A second provider is needed: the first still holds its database object after the connection
    // is closed, and would answer dbIsOpened.
    const next = new DbProvider(t.driver);
    expect((await next.open(t.key, DB_NAME)).value).toBe(DbProviderOpenResultEnum.dbOpened);
    await next.getDbOrCrash().close();
  });

  // From version 1 all three upgrade steps run (oldVersion is below 2, 3 and 4); from version 3
  // only the last one does, adding the two shared-data tables.
  it.each([
    [1, ['_check_', 'cards']],
    [3, ['_check_', 'cards', 'remote_config', 'user']],
  ])('upgrades a version %i file to all six tables, keeping its rows', async (version, tablesBefore) => {
    writeOldFile(t.file, t.key, version);
    expect(tablesOf(t.file).names).toEqual(tablesBefore);
    const result = await t.provider.open(t.key, DB_NAME);
    expect(result.value).toBe(DbProviderOpenResultEnum.dbUpgraded);
    const rows = await t.provider.getDbOrCrash().query('SELECT * FROM cards');
    expect(rows).toEqual([{ id: 'card-1', contents: new Uint8Array([1, 2, 3]) }]);
    await t.provider.getDbOrCrash().close();
    expect(tablesOf(t.file)).toEqual({ names: ALL_TABLES, version: 4 });
  });

  // An old file must not be upgraded under a wrong key either: the schema stays as it was.
  it.each([1, 3, 4])(
    'refuses a version %i database made with another key and leaves the file as it was',
    async (version) => {
      // The file stores the check value of a different key. Versions 1 and 3 are refused in the
      // upgrade hook before any table is created; version 4 needs no upgrade and is refused by the
      // same check in the open hook.
      writeOldFile(t.file, newKey(), version);
      const bytes = readFileSync(t.file);
      const listener = vi.fn();
      t.provider.addListener(listener);
      const result = await t.provider.open(t.key, DB_NAME);
      expect(result.failure?.kind).toBe('invalidEncryptionKey');
      expect(result.failure?.detail?.message).toBe(
        'DbProviderException.invalidEncryptionKey(code: , message: Check value is invalid)',
      );
      // Comparing the bytes is stricter than comparing the schema: it also covers the rows and the
      // stored version.
      expect(readFileSync(t.file).equals(bytes)).toBe(true);
      expect(t.provider.isOpen).toBe(false);
      expect(() => t.provider.getDbOrCrash()).toThrow('db is null');
      expect(listener).not.toHaveBeenCalled();
    },
  );

  // Version 1 meets the missing table in the upgrade hook, version 4 in the open hook.
  it.each([1, 4])('refuses a version %i database without the key-check table, leaving its schema', async (version) => {
    writeOldFile(t.file, t.key, version, { check: false });
    const before = tablesOf(t.file);
    const result = await t.provider.open(t.key, DB_NAME);
    expect(result.failure?.kind).toBe('invalidEncryptionKey');
    expect(result.failure?.detail?.message).toContain('Check table is missing');
    expect(tablesOf(t.file)).toEqual(before);
  });

  it('refuses a newer schema, rolling back and leaving its version', async () => {
    // Version 5 is above the provider's 4, so the downgrade hook runs, and it always throws.
    writeOldFile(t.file, t.key, 5);
    const result = await t.provider.open(t.key, DB_NAME);
    expect(result.failure?.kind).toBe('incompatibleVersion');
    expect(String(result.failure)).toContain(
      'DbProviderException.incompatibleVersion(code: , message: Version 5 instaled is not compatible with new version 4)',
    );
    expect(tablesOf(t.file).version).toBe(5);
    expect(t.provider.isOpen).toBe(false);
  });

  it('fails a second open with dbIsOpened and keeps the first database usable', async () => {
    await t.open();
    const listener = vi.fn();
    t.provider.addListener(listener);
    // The refusal comes before the key is looked at and outside the block that clears the held
    // database on an error, which is why the first one stays usable.
    const second = await t.provider.open(t.key, DB_NAME);
    expect(String(second.failure)).toBe('DbProviderOpenFailure.dbIsOpened(detail: null, innerFailure: null)');
    expect(listener).not.toHaveBeenCalled();
    expect(await t.provider.getDbOrCrash().query('SELECT * FROM cards')).toEqual([]);
  });

  // "AAAA" is well-formed Base64 but decodes to 3 bytes, where a key needs 32.
  it.each([
    ['not Base64', 'not a key!'],
    ['Base64 of another length', 'AAAA'],
    ['an empty text', ''],
  ])('refuses a key that is %s without creating a file', async (_name, key) => {
    const result = await t.provider.open(key, DB_NAME);
    expect(String(result.failure)).toBe(
      'DbProviderOpenFailure.invalidEncryptionKeyFormat(detail: null, innerFailure: null)',
    );
    expect(existsSync(t.file)).toBe(false);
  });

  it('gives unexpectedError for a file that is not a database', async () => {
    writeFileSync(t.file, 'this is not a database file, just some text that is long enough'.repeat(20));
    const result = await t.provider.open(t.key, DB_NAME);
    expect(result.failure?.kind).toBe('unexpectedError');
    // An error raised by SQLite itself is not a `DbProviderException`, so it maps to
    // unexpectedError, with its text kept in the detail.
    expect(result.failure?.detail?.message).toMatch(/SqliteError/);
    expect(t.provider.isOpen).toBe(false);
  });
});

describe('drop', () => {
  it('fails with notFound when there is no file, calling no listener', async () => {
    const listener = vi.fn();
    t.provider.addListener(listener);
    // The missing file is noticed before anything is deleted, and this early return skips the
    // notification.
    const result = await t.provider.drop(DB_NAME);
    expect(String(result.failure)).toBe('DbProviderDropFailure.notFound(detail: null, innerFailure: null)');
    expect(listener).not.toHaveBeenCalled();
  });

  it('deletes the open database, notifies once, and a later open creates a new one', async () => {
    await t.open();
    const listener = vi.fn();
    t.provider.addListener(listener);
    expect((await t.provider.drop(DB_NAME)).isSuccess).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(existsSync(t.file)).toBe(false);
    // Dropping clears both the held database and the cipher, so path, database access and
    // encryption all act as they did before the first open.
    expect(t.provider.path).toBe('');
    expect(() => t.provider.getDbOrCrash()).toThrow('db is null');
    expect(() => t.provider.encrypt('{}')).toThrow('Encrypter not initialized');
    // A different key is accepted here because the new file stores its own check value; nothing of
    // the old key remains.
    expect((await t.provider.open(newKey(), DB_NAME)).value).toBe(DbProviderOpenResultEnum.dbCreated);
  });
});

describe('row cipher of the provider', () => {
  it('is unavailable until a database is open, and reads rows written under any IV', async () => {
    expect(() => t.provider.decrypt(new Uint8Array(32))).toThrow('Encrypter not initialized');
    await t.open();
    // Each row starts with the IV it was encrypted under, so equal texts can be stored as
    // different bytes and still both be read back.
    const rows = [t.provider.encrypt('{"a":1}'), t.provider.encrypt('{"a":1}')];
    expect(rows.map((r) => t.provider.decrypt(r))).toEqual(['{"a":1}', '{"a":1}']);
  });
});
