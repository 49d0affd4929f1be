import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeSqliteDriver } from './node';

/** A Node SQLite driver over a fresh temporary folder, for tests and benchmarks; `remove` deletes the folder. */
export function createTempSqliteDriver(prefix = 'wallet-db-'): {
  folder: string;
  driver: NodeSqliteDriver;
  remove(): void;
} {
  const folder = mkdtempSync(join(tmpdir(), prefix));
  return {
    folder,
    driver: new NodeSqliteDriver(folder),
    remove: () => rmSync(folder, { recursive: true, force: true }),
  };
}
