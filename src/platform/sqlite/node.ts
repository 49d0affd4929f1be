/*
 * Adapts the synchronous `better-sqlite3` library to the asynchronous driver interface. Opening
 * goes through `OpenConnections`, which refuses a second connection to a path and wraps the raw
 * one with locking, transactions and version hooks; the raw connection only prepares and runs
 * statements. Values are converted on the way in and out, and library errors become `SqliteError`.
 */
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import Database from 'better-sqlite3';
import { OpenConnections, type RawConnection } from './connection';
import {
  type ISqliteDriver,
  type SqlArgs,
  type SqliteDatabase,
  SqliteError,
  type SqliteOpenOptions,
  type SqlRow,
  type SqlValue,
} from './sqlite';

/**
 * Converts only an `Error` with a string `code`; anything else is returned unchanged for the
 * caller to throw.
 */
function toSqliteError(error: unknown): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  if (error instanceof Error && typeof code === 'string') return new SqliteError(error.message, code);
  return error;
}

function bind(args: SqlArgs): unknown[] {
  return args.map((value) => (value instanceof Uint8Array && !Buffer.isBuffer(value) ? Buffer.from(value) : value));
}

function plainRow(row: Record<string, unknown>): SqlRow {
  const out: Record<string, SqlValue> = {};
  for (const [name, value] of Object.entries(row)) {
    // The new array is a view of the same memory, not a copy. Offset and length are needed because
    // a `Buffer` may cover just part of its underlying `ArrayBuffer`.
    out[name] = Buffer.isBuffer(value)
      ? new Uint8Array(value.buffer, value.byteOffset, value.byteLength)
      : (value as SqlValue);
  }
  return out;
}

class BetterSqliteConnection implements RawConnection {
  constructor(private readonly db: Database.Database) {}

  async run(sql: string, args: SqlArgs): Promise<number> {
    try {
      return this.db.prepare(sql).run(...bind(args)).changes;
    } catch (error) {
      throw toSqliteError(error);
    }
  }

  async all(sql: string, args: SqlArgs): Promise<SqlRow[]> {
    try {
      const statement = this.db.prepare(sql);
      // `better-sqlite3` throws when `all` is called on a statement that returns no rows, so such
      // a statement is run and gives an empty list.
      if (!statement.reader) {
        statement.run(...bind(args));
        return [];
      }
      return (statement.all(...bind(args)) as Record<string, unknown>[]).map(plainRow);
    } catch (error) {
      throw toSqliteError(error);
    }
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

/** SQLite on Node through `better-sqlite3`, on real files under the given folder. */
export class NodeSqliteDriver implements ISqliteDriver {
  private readonly connections = new OpenConnections();

  constructor(private readonly folder: string) {}

  async databasesPath(): Promise<string> {
    return this.folder;
  }

  join(folder: string, name: string): string {
    return join(folder, name);
  }

  open(path: string, options: SqliteOpenOptions): Promise<SqliteDatabase> {
    return this.connections.open(path, options, async () => {
      // SQLite creates a missing file but not its missing parent folders.
      mkdirSync(dirname(path), { recursive: true });
      try {
        return new BetterSqliteConnection(new Database(path));
      } catch (error) {
        throw toSqliteError(error);
      }
    });
  }

  async exists(path: string): Promise<boolean> {
    return existsSync(path);
  }

  async delete(path: string): Promise<void> {
    await this.connections.close(path);
    // The journal, WAL and shared-memory files may not exist; `force` lets `rmSync` pass over
    // those.
    for (const file of [path, `${path}-journal`, `${path}-wal`, `${path}-shm`]) rmSync(file, { force: true });
  }
}
