/*
 * Runs the Node driver against real SQLite files, with a fresh temporary folder for each test, so
 * no stored version or table leaks from one test to the next. The cases follow a database through
 * its life: the version hooks at opening, transactions and their lock, plain statements, and
 * deletion. Much of what is checked here is the behaviour of the connection layer that the driver
 * delegates to.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NodeSqliteDriver } from './node';
import { createTempSqliteDriver } from './node_temp';
import { type SqliteDatabase, SqliteError, type SqliteTransaction } from './sqlite';

let temp: ReturnType<typeof createTempSqliteDriver>;
let driver: NodeSqliteDriver;
let path: string;
beforeEach(() => {
  temp = createTempSqliteDriver('wallet-sqlite-');
  driver = temp.driver;
  path = driver.join(temp.folder, 'test.db');
});
afterEach(() => temp.remove());

const withTable = {
  version: 1,
  onCreate: async (db: { execute(sql: string): Promise<number> }) => {
    await db.execute('CREATE TABLE t (id TEXT PRIMARY KEY, n INTEGER)');
  },
};

async function openWithTable(): Promise<SqliteDatabase> {
  return driver.open(path, withTable);
}

describe('open hooks', () => {
  it('rolls the version change back when a hook throws, and the path opens again', async () => {
    const failing = driver.open(path, {
      version: 2,
      onCreate: async (db) => {
        await db.execute('CREATE TABLE t (id TEXT)');
        // The table and the version change share one transaction, so both must vanish. Had the
        // table stayed, the next open would list it; had version 2 stayed, opening at 1 would take
        // the downgrade path and `tablesAtCreate` would remain null.
        throw new Error('boom');
      },
    });
    await expect(failing).rejects.toThrow('boom');
    let tablesAtCreate: unknown = null;
    const db = await driver.open(path, {
      version: 1,
      onCreate: async (d) => {
        tablesAtCreate = await d.query("SELECT name FROM sqlite_master WHERE type = 'table'");
      },
    });
    expect(tablesAtCreate).toEqual([]);
    await db.close();
  });

  it('runs create, upgrade or downgrade by the stored version', async () => {
    const calls: string[] = [];
    const options = (version: number) => ({
      version,
      onCreate: async () => void calls.push(`create ${version}`),
      onUpgrade: async (_db: unknown, from: number, to: number) => void calls.push(`upgrade ${from}->${to}`),
      onDowngrade: async (_db: unknown, from: number, to: number) => void calls.push(`downgrade ${from}->${to}`),
      onOpen: async () => void calls.push('open'),
    });
    // Each connection is closed before the next open, since an open path is refused. The stored
    // version goes 0 to 2 (create), 2 to 2 (no version hook, only `onOpen`), 2 to 5 (upgrade),
    // then 5 to 3 (downgrade).
    for (const version of [2, 2, 5, 3]) await (await driver.open(path, options(version))).close();
    expect(calls).toEqual(['create 2', 'open', 'open', 'upgrade 2->5', 'open', 'downgrade 5->3', 'open']);
  });

  it('refuses a second connection to an open path', async () => {
    const db = await openWithTable();
    await expect(driver.open(path, withTable)).rejects.toBeInstanceOf(SqliteError);
    await db.close();
  });
});

describe('transactions', () => {
  it('commits on completion and rolls everything back when the action throws', async () => {
    const db = await openWithTable();
    await db.transaction(async (tx) => {
      await tx.execute('INSERT INTO t VALUES (?, ?)', ['a', 1]);
    });
    await expect(
      db.transaction(async (tx) => {
        await tx.execute('INSERT INTO t VALUES (?, ?)', ['b', 2]);
        await tx.execute('UPDATE t SET n = 9');
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect(await db.query('SELECT * FROM t')).toEqual([{ id: 'a', n: 1 }]);
    await db.close();
  });

  it('keeps statements issued outside a running transaction out of it', async () => {
    const db = await openWithTable();
    // The `!` is sound because a promise's executor runs at once, so `release` is assigned before
    // it is called.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const running = db.transaction(async (tx) => {
      await tx.execute('INSERT INTO t VALUES (?, ?)', ['in', 1]);
      await gate;
      throw new Error('rolled back');
    });
    // Not awaited yet: this insert queues behind the transaction, which itself waits for the gate,
    // so awaiting it before `release()` would hang the test. It runs after the rollback, which is
    // why only the `out` row survives.
    const outside = db.execute('INSERT INTO t VALUES (?, ?)', ['out', 2]);
    release();
    await expect(running).rejects.toThrow('rolled back');
    await outside;
    expect(await db.query('SELECT id FROM t')).toEqual([{ id: 'out' }]);
    await db.close();
  });

  it('refuses a handle used after its transaction ended', async () => {
    const db = await openWithTable();
    let kept: SqliteTransaction | null = null;
    await db.transaction(async (tx) => {
      kept = tx;
    });
    // The handle checks that it is active before it makes any promise, so the error is thrown
    // synchronously and the call needs a wrapping function instead of `rejects`.
    expect(() => kept!.query('SELECT * FROM t')).toThrow('The transaction has already ended');
    await db.close();
  });
});

describe('statements', () => {
  it('binds "?" arguments, gives blobs as bytes and reports SQLite errors with their code', async () => {
    const db = await driver.open(path, {
      version: 1,
      onCreate: async (d) => void (await d.execute('CREATE TABLE b (id TEXT PRIMARY KEY, v BLOB)')),
    });
    expect(await db.execute('INSERT INTO b VALUES (?, ?)', ["x' OR '1'='1", new Uint8Array([0, 255])])).toBe(1);
    const rows = await db.query('SELECT * FROM b WHERE id = ?', ["x' OR '1'='1"]);
    expect(rows).toEqual([{ id: "x' OR '1'='1", v: new Uint8Array([0, 255]) }]);
    // A `Buffer` is itself a `Uint8Array`, so the driver has to convert the blob for this to hold.
    expect(rows[0].v).not.toBeInstanceOf(Buffer);
    const duplicate = db.execute('INSERT INTO b VALUES (?, ?)', ["x' OR '1'='1", null]);
    await expect(duplicate).rejects.toMatchObject({ name: 'SqliteError', code: 'SQLITE_CONSTRAINT_PRIMARYKEY' });
    await db.close();
  });

  it('deletes a file, closing its open connection first', async () => {
    const db = await openWithTable();
    await driver.delete(path);
    expect(db.isOpen).toBe(false);
    expect(await driver.exists(path)).toBe(false);
    // Here the closed check runs inside the connection's lock, so the error comes as a rejection,
    // unlike that of an ended transaction handle.
    await expect(db.query('SELECT 1')).rejects.toThrow('is closed');
  });
});
