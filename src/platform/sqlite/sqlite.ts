import { token } from '../../domain/core/container';

/**
 * Our one asynchronous SQLite interface. Node runs it on `better-sqlite3` over real files; the browser runs the
 * official SQLite WebAssembly build in a dedicated worker over the origin-private file system.
 *
 * One connection per database file. Statements of one connection run one at a time in the order they were
 * issued, and a transaction holds the connection for its whole run: statements issued meanwhile through the
 * database (not through the transaction's handle) wait until it has committed or rolled back. So, inside a
 * transaction's action, reach the database only through the handle given to the action: a statement issued
 * through the database itself would wait for the very transaction it runs in.
 */

export type SqlValue = string | number | Uint8Array | null;
export type SqlArgs = readonly SqlValue[];
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** Runs statements: directly on an open database, or inside one of its transactions. */
export interface SqlExecutor {
  /** Runs a statement that gives no rows (DDL, INSERT, UPDATE, DELETE, PRAGMA writes); gives the changed-row count. */
  execute(sql: string, args?: SqlArgs): Promise<number>;
  /** Runs a statement that gives rows, with "?" arguments. */
  query(sql: string, args?: SqlArgs): Promise<SqlRow[]>;
}

/** The handle of one running transaction; valid only while its action runs. */
export interface SqliteTransaction extends SqlExecutor {
  readonly isActive: boolean;
}

export interface SqliteDatabase extends SqlExecutor {
  readonly path: string;
  /** False once the connection has been closed (by `close` or by deleting the file). */
  readonly isOpen: boolean;
  /** Runs the action in one transaction: committed when it completes, rolled back when it throws (and rethrown). */
  transaction<R>(action: (tx: SqliteTransaction) => Promise<R>): Promise<R>;
  close(): Promise<void>;
}

/**
 * How a database is opened. The version-change hook that applies (create when the file is new, upgrade when its
 * user version is lower, downgrade when it is higher) runs inside one exclusive transaction together with the
 * new user version; `onOpen` runs after it. A hook that throws rolls the transaction back, the connection is
 * closed and `open` rejects with what was thrown.
 */
export interface SqliteOpenOptions {
  readonly version: number;
  readonly onCreate?: (db: SqlExecutor, version: number) => Promise<void>;
  readonly onUpgrade?: (db: SqlExecutor, oldVersion: number, newVersion: number) => Promise<void>;
  readonly onDowngrade?: (db: SqlExecutor, oldVersion: number, newVersion: number) => Promise<void>;
  readonly onOpen?: (db: SqlExecutor) => Promise<void>;
}

export interface ISqliteDriver {
  /** The folder that holds the app's databases. */
  databasesPath(): Promise<string>;
  /** The path of a database file in a folder. */
  join(folder: string, name: string): string;
  /** Opens (creating when missing) the file; while a connection to the path is open, opening it again fails. */
  open(path: string, options: SqliteOpenOptions): Promise<SqliteDatabase>;
  exists(path: string): Promise<boolean>;
  /** Deletes the database file (and its journal), closing a connection open on it first. */
  delete(path: string): Promise<void>;
}

export const ISqliteDriver = token<ISqliteDriver>('ISqliteDriver');

/** An error reported by SQLite itself (a constraint, a full disk, a corrupt file...), with its result code name. */
export class SqliteError extends Error {
  readonly code: string | null;

  constructor(message: string, code: string | null = null) {
    super(code !== null && !message.includes(code) ? `${code}: ${message}` : message);
    this.name = 'SqliteError';
    this.code = code;
  }
}
