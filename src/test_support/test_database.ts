import { randomBytes } from '@noble/ciphers/utils.js';
import { encodeBase64 } from '../helpers/base64';
import { DB_NAME, DbProvider } from '../infrastructure/core/db_provider';
import type { NodeSqliteDriver } from '../platform/sqlite/node';
import { createTempSqliteDriver } from '../platform/sqlite/node_temp';

/** A database provider over a real SQLite file in a temporary folder, for tests. */
export interface TestDatabase {
  readonly folder: string;
  readonly file: string;
  readonly key: string;
  readonly driver: NodeSqliteDriver;
  readonly provider: DbProvider;
  /** Opens the provider with the key; throws when that fails. */
  open(): Promise<void>;
  /** Writes a row's contents as given, past the data source, into a JSON table of the open database. */
  insertRaw(table: string, id: string, contents: Uint8Array | string): Promise<number>;
  remove(): Promise<void>;
}

export function newKey(): string {
  return encodeBase64(randomBytes(32));
}

export function createTestDatabase(): TestDatabase {
  const temp = createTempSqliteDriver();
  const provider = new DbProvider(temp.driver);
  const key = newKey();
  return {
    folder: temp.folder,
    file: temp.driver.join(temp.folder, DB_NAME),
    key,
    driver: temp.driver,
    provider,
    async open() {
      const result = await provider.open(key, DB_NAME);
      if (result.failure !== null) throw new Error(String(result.failure));
    },
    insertRaw(table, id, contents) {
      return provider.getDbOrCrash().execute(`INSERT INTO ${table} (id, contents) VALUES (?, ?)`, [id, contents]);
    },
    async remove() {
      if (provider.isOpen) await provider.getDbOrCrash().close();
      temp.remove();
    },
  };
}
