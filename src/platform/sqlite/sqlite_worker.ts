/// <reference lib="webworker" />
/**
 * The dedicated worker that runs SQLite in the browser: the official WebAssembly build over the "opfs-sahpool"
 * file system, which keeps database files in the origin-private file system across reloads and needs no
 * cross-origin-isolation headers. Each request is answered in the order it came; an error of SQLite (a full disk
 * included) is sent back as the failure of that request.
 */
import sqlite3InitModule, { type Database, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlValue } from './sqlite';
import type { WorkerRequest, WorkerResponse, WorkerResult } from './worker_protocol';

interface Engine {
  readonly pool: SAHPoolUtil;
  readonly rcName: (rc: number) => string;
}

let engine: Promise<Engine> | null = null;
const databases = new Map<number, Database>();
let nextHandle = 1;

function start(): Promise<Engine> {
  engine ??= (async () => {
    const sqlite3 = await sqlite3InitModule();
    const pool = await sqlite3.installOpfsSAHPoolVfs({});
    return { pool, rcName: (rc: number) => sqlite3.capi.sqlite3_js_rc_str(rc) };
  })();
  return engine;
}

function database(handle: number): Database {
  const db = databases.get(handle);
  if (db === undefined) throw new Error('The database is closed');
  return db;
}

function rows(db: Database, sql: string, args: readonly SqlValue[]): SqlRow[] {
  return db.exec({
    sql,
    bind: args.length > 0 ? (args as SqlValue[]) : undefined,
    rowMode: 'object',
    returnValue: 'resultRows',
  }) as SqlRow[];
}

async function handle(request: WorkerRequest): Promise<WorkerResult> {
  const { pool } = await start();
  switch (request.op) {
    case 'open': {
      const db = new pool.OpfsSAHPoolDb(request.path);
      const id = nextHandle++;
      databases.set(id, db);
      return id;
    }
    case 'run': {
      const db = database(request.handle);
      db.exec({ sql: request.sql, bind: request.args.length > 0 ? (request.args as SqlValue[]) : undefined });
      return db.changes();
    }
    case 'all':
      return rows(database(request.handle), request.sql, request.args);
    case 'close':
      databases.get(request.handle)?.close();
      databases.delete(request.handle);
      return null;
    case 'exists':
      return pool.getFileNames().includes(request.path);
    case 'delete':
      pool.unlink(request.path);
      pool.unlink(`${request.path}-journal`);
      return null;
  }
}

async function codeOf(error: unknown): Promise<string | null> {
  const rc = (error as { resultCode?: unknown })?.resultCode;
  if (typeof rc !== 'number') return null;
  try {
    return (await start()).rcName(rc);
  } catch {
    return String(rc);
  }
}

// Requests are handled strictly one after the other, in the order they arrive.
let queue: Promise<void> = Promise.resolve();

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    let response: WorkerResponse;
    try {
      response = { id: request.id, ok: true, result: await handle(request) };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      response = { id: request.id, ok: false, message, code: await codeOf(error) };
    }
    (self as unknown as DedicatedWorkerGlobalScope).postMessage(response);
  });
};
