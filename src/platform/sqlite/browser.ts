import { OpenConnections, type RawConnection } from './connection';
import {
  type ISqliteDriver,
  type SqlArgs,
  type SqliteDatabase,
  SqliteError,
  type SqliteOpenOptions,
  type SqlRow,
} from './sqlite';
import type { WorkerRequest, WorkerResponse, WorkerResult } from './worker_protocol';

type Pending = { resolve: (value: WorkerResult) => void; reject: (error: unknown) => void };
type Request = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/** The worker side of the adapter: one request at a time, answered in order. */
class WorkerChannel {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor() {
    this.worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
    this.worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
      const response = event.data;
      const waiting = this.pending.get(response.id);
      if (waiting === undefined) return;
      this.pending.delete(response.id);
      if (response.ok) waiting.resolve(response.result);
      else waiting.reject(new SqliteError(response.message, response.code));
    };
    this.worker.onerror = (event: ErrorEvent) => {
      const error = new SqliteError(`The SQLite worker failed: ${event.message}`);
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
    };
  }

  send(request: Request): Promise<WorkerResult> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...request, id } as WorkerRequest);
    });
  }
}

class WorkerConnection implements RawConnection {
  constructor(
    private readonly channel: WorkerChannel,
    private readonly handle: number,
  ) {}

  async run(sql: string, args: SqlArgs): Promise<number> {
    return (await this.channel.send({ op: 'run', handle: this.handle, sql, args })) as number;
  }

  async all(sql: string, args: SqlArgs): Promise<SqlRow[]> {
    return (await this.channel.send({ op: 'all', handle: this.handle, sql, args })) as SqlRow[];
  }

  async close(): Promise<void> {
    await this.channel.send({ op: 'close', handle: this.handle });
  }
}

/**
 * SQLite in the browser: the official WebAssembly build in a dedicated worker over the "opfs-sahpool" file
 * system. Database files live in the site's origin-private storage, so they survive reloads and restarts (the app
 * asks the browser, apart, to keep that storage rather than evict it under pressure). A write that the browser
 * refuses (no space left) rejects the statement with SQLite's error, so the operation fails visibly.
 */
export class BrowserSqliteDriver implements ISqliteDriver {
  private channel: WorkerChannel | null = null;
  private readonly connections = new OpenConnections();

  /**
   * Starts the worker and its engine now, so that the first database call does not wait for them; a failure
   * here is met again, and reported, by that call.
   */
  warmUp(): void {
    this.worker()
      .send({ op: 'exists', path: '/' })
      .catch(() => undefined);
  }

  async databasesPath(): Promise<string> {
    return '/';
  }

  join(folder: string, name: string): string {
    return `${folder.endsWith('/') ? folder : `${folder}/`}${name}`;
  }

  open(path: string, options: SqliteOpenOptions): Promise<SqliteDatabase> {
    return this.connections.open(path, options, async () => {
      const channel = this.worker();
      const handle = (await channel.send({ op: 'open', path })) as number;
      return new WorkerConnection(channel, handle);
    });
  }

  async exists(path: string): Promise<boolean> {
    return (await this.worker().send({ op: 'exists', path })) as boolean;
  }

  async delete(path: string): Promise<void> {
    await this.connections.close(path);
    await this.worker().send({ op: 'delete', path });
  }

  private worker(): WorkerChannel {
    this.channel ??= new WorkerChannel();
    return this.channel;
  }
}
