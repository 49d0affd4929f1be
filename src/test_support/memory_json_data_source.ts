import { isJsonObject } from '../helpers/json_object';
import { ChangeNotifier } from '../infrastructure/core/change_notifier';
import type { IJsonDataSource, JsonDataSourceTransaction } from '../infrastructure/core/json_data_source';
import { JsonDataSourceDto, type JsonObject } from '../infrastructure/core/json_data_source_dto';
import {
  JsonDataSourceAddException,
  JsonDataSourceDeleteException,
  JsonDataSourceGetException,
  JsonDataSourceGetUpdateException,
  JsonDataSourceUpdateException,
} from '../infrastructure/core/json_data_source_exceptions';

type Rows = Map<string, string>;

/**
 * A JSON table in memory that behaves like the SQLite one: rows kept as JSON text (so nothing is shared with the
 * caller), operations one at a time, a transaction holding the table until it ends and rolled back when its
 * action throws. `failures` makes chosen operations throw, as a broken database would.
 */
export class MemoryJsonDataSource extends ChangeNotifier implements IJsonDataSource {
  private rows: Rows = new Map();
  private tail: Promise<unknown> = Promise.resolve();
  /** A write of a row with this id throws the given error (inside or outside a transaction). */
  readonly failingAdds = new Map<string, unknown>();
  /** The ids of the rows written so far, in order. */
  readonly writes: string[] = [];
  /** When set, reading all rows throws it. */
  failGetAll: unknown = null;
  /** When set, deleting all rows throws it. */
  failDeleteAll: unknown = null;

  constructor(initial: readonly { id: string; json: JsonObject | string }[] = []) {
    super();
    for (const row of initial)
      this.rows.set(row.id, typeof row.json === 'string' ? row.json : JSON.stringify(row.json));
  }

  /** The stored rows as JSON objects (an unparsable row as its text). */
  snapshot(): Record<string, unknown> {
    return Object.fromEntries([...this.rows].map(([id, text]) => [id, parse(text)]));
  }

  add(dto: JsonDataSourceDto, tx?: JsonDataSourceTransaction | null): Promise<void> {
    return this.run(tx, async () => {
      if (dto.id === '') throw JsonDataSourceAddException.invalidId();
      if (this.failingAdds.has(dto.id)) throw this.failingAdds.get(dto.id);
      this.rows.set(dto.id, JSON.stringify(dto.json ?? {}));
      this.writes.push(dto.id);
    });
  }

  get(id: string, tx?: JsonDataSourceTransaction | null): Promise<JsonDataSourceDto> {
    return this.run(tx, async () => {
      const text = this.rows.get(id);
      if (text === undefined) throw JsonDataSourceGetException.notFound();
      return toDto(id, text);
    });
  }

  getAll(tx?: JsonDataSourceTransaction | null): Promise<JsonDataSourceDto[]> {
    return this.run(tx, async () => {
      if (this.failGetAll !== null) throw this.failGetAll;
      return [...this.rows].map(([id, text]) => toDto(id, text));
    });
  }

  update(dto: JsonDataSourceDto, tx?: JsonDataSourceTransaction | null): Promise<void> {
    return this.run(tx, async () => {
      if (!this.rows.has(dto.id)) throw JsonDataSourceUpdateException.notFound();
      this.rows.set(dto.id, JSON.stringify(dto.json ?? {}));
    });
  }

  getUpdate(id: string, transformer: (dto: JsonDataSourceDto) => JsonDataSourceDto): Promise<void> {
    return this.run(null, async () => {
      const text = this.rows.get(id);
      if (text === undefined) throw JsonDataSourceGetUpdateException.notFound();
      const changed = transformer(toDto(id, text));
      if (changed.id !== id) throw JsonDataSourceGetUpdateException.idChanged();
      this.rows.set(id, JSON.stringify(changed.json ?? {}));
    });
  }

  exists(id: string): Promise<boolean> {
    return this.run(null, async () => this.rows.has(id));
  }

  delete(id: string): Promise<void> {
    return this.run(null, async () => {
      if (!this.rows.delete(id)) throw JsonDataSourceDeleteException.notFound();
    });
  }

  deleteAll(): Promise<void> {
    return this.run(null, async () => {
      if (this.failDeleteAll !== null) throw this.failDeleteAll;
      this.rows.clear();
    });
  }

  transaction<R>(action: (tx: JsonDataSourceTransaction) => Promise<R>): Promise<R> {
    return this.serially(async () => {
      const before = new Map(this.rows);
      const tx = { isActive: true } as unknown as JsonDataSourceTransaction;
      try {
        return await action(tx);
      } catch (error) {
        this.rows = before;
        throw error;
      } finally {
        (tx as { isActive: boolean }).isActive = false;
      }
    });
  }

  dispose(): void {
    this.removeAllListeners();
  }

  /** Work inside a transaction runs at once; anything else waits for the table, as with SQLite. */
  private run<R>(tx: JsonDataSourceTransaction | null | undefined, work: () => Promise<R>): Promise<R> {
    if (tx) {
      if (!tx.isActive) return Promise.reject(new Error('The transaction has already ended'));
      return work();
    }
    return this.serially(work);
  }

  private serially<R>(work: () => Promise<R>): Promise<R> {
    const result = this.tail.then(work, work);
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function toDto(id: string, text: string): JsonDataSourceDto {
  const json = parse(text);
  if (!isJsonObject(json)) {
    return new JsonDataSourceDto({ id, conversionError: 'Row contents are not a JSON object' });
  }
  return new JsonDataSourceDto({ id, json: json as JsonObject });
}
