import { SerialLock } from '../../helpers/serial_lock';
import {
  type SqlArgs,
  type SqliteDatabase,
  SqliteError,
  type SqliteOpenOptions,
  type SqliteTransaction,
  type SqlRow,
} from './sqlite';

/** The few primitives an adapter gives over one raw connection; statements are issued one at a time. */
export interface RawConnection {
  run(sql: string, args: SqlArgs): Promise<number>;
  all(sql: string, args: SqlArgs): Promise<SqlRow[]>;
  close(): Promise<void>;
}

class TransactionHandle implements SqliteTransaction {
  private active = true;

  constructor(private readonly raw: RawConnection) {}

  get isActive(): boolean {
    return this.active;
  }

  end(): void {
    this.active = false;
  }

  execute(sql: string, args: SqlArgs = []): Promise<number> {
    this.checkActive();
    return this.raw.run(sql, args);
  }

  query(sql: string, args: SqlArgs = []): Promise<SqlRow[]> {
    this.checkActive();
    return this.raw.all(sql, args);
  }

  private checkActive(): void {
    if (!this.active) throw new SqliteError('The transaction has already ended');
  }
}

/**
 * One open database over a raw connection: statements one at a time, transactions holding the connection until
 * they end, and the open-time hooks. Shared by the Node and browser adapters.
 */
export class SerialConnection implements SqliteDatabase {
  private readonly lock = new SerialLock();
  private open = true;

  private constructor(
    readonly path: string,
    private readonly raw: RawConnection,
    private readonly onClosed: () => void,
  ) {}

  /** Runs the version hooks in one exclusive transaction, then `onOpen`; on any error the connection is closed. */
  static async openWith(
    path: string,
    raw: RawConnection,
    options: SqliteOpenOptions,
    onClosed: () => void,
  ): Promise<SerialConnection> {
    const connection = new SerialConnection(path, raw, onClosed);
    try {
      await connection.migrate(options);
      if (options.onOpen) await options.onOpen(connection);
      return connection;
    } catch (error) {
      await connection.close().catch(() => undefined);
      throw error;
    }
  }

  get isOpen(): boolean {
    return this.open;
  }

  execute(sql: string, args: SqlArgs = []): Promise<number> {
    return this.lock.run(() => {
      this.checkOpen();
      return this.raw.run(sql, args);
    });
  }

  query(sql: string, args: SqlArgs = []): Promise<SqlRow[]> {
    return this.lock.run(() => {
      this.checkOpen();
      return this.raw.all(sql, args);
    });
  }

  transaction<R>(action: (tx: SqliteTransaction) => Promise<R>): Promise<R> {
    return this.lock.run(async () => {
      this.checkOpen();
      return this.inTransaction('BEGIN IMMEDIATE', action);
    });
  }

  /** Waits for the statements and transaction already issued, then closes. Closing twice is harmless. */
  close(): Promise<void> {
    return this.lock.run(async () => {
      if (!this.open) return;
      this.open = false;
      this.onClosed();
      await this.raw.close();
    });
  }

  private async inTransaction<R>(begin: string, action: (tx: SqliteTransaction) => Promise<R>): Promise<R> {
    await this.raw.run(begin, []);
    const handle = new TransactionHandle(this.raw);
    try {
      const value = await action(handle);
      handle.end();
      await this.raw.run('COMMIT', []);
      return value;
    } catch (error) {
      handle.end();
      // A failed COMMIT may already have ended the transaction; the original error is the one to report.
      await this.raw.run('ROLLBACK', []).catch(() => undefined);
      throw error;
    }
  }

  private migrate(options: SqliteOpenOptions): Promise<void> {
    const target = options.version;
    if (!Number.isInteger(target) || target < 1) throw new SqliteError(`Invalid database version ${target}`);
    return this.lock.run(() =>
      this.inTransaction('BEGIN EXCLUSIVE', async (tx) => {
        const rows = await tx.query('PRAGMA user_version');
        const current = Number(rows[0]?.user_version ?? 0);
        if (current === target) return;
        if (current === 0) await options.onCreate?.(tx, target);
        else if (current < target) await options.onUpgrade?.(tx, current, target);
        else await options.onDowngrade?.(tx, current, target);
        await tx.execute(`PRAGMA user_version = ${target}`);
      }),
    );
  }

  private checkOpen(): void {
    if (!this.open) throw new SqliteError(`The database ${this.path} is closed`);
  }
}

/** The open connections of one driver: at most one per path, an open still under way included. */
export class OpenConnections {
  private readonly connections = new Map<string, SerialConnection>();
  private readonly opening = new Set<string>();

  /** Opens the path over the raw connection that `connect` makes; refuses a path that is open or being opened. */
  async open(path: string, options: SqliteOpenOptions, connect: () => Promise<RawConnection>): Promise<SqliteDatabase> {
    if (this.connections.has(path) || this.opening.has(path)) {
      throw new SqliteError(`The database ${path} is already open`);
    }
    this.opening.add(path);
    try {
      const connection = await SerialConnection.openWith(path, await connect(), options, () =>
        this.connections.delete(path),
      );
      this.connections.set(path, connection);
      return connection;
    } finally {
      this.opening.delete(path);
    }
  }

  /** Closes the connection open on the path, if there is one. */
  async close(path: string): Promise<void> {
    await this.connections.get(path)?.close();
  }
}
