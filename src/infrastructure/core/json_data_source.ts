import { textOf } from '../../domain/core/text_form';
import { isJsonObject } from '../../helpers/json_object';
import { jsonSyntaxError } from '../../helpers/json_syntax_error';
import type { SqlExecutor, SqliteTransaction } from '../../platform/sqlite/sqlite';
import { ChangeNotifier, type IListenable } from './change_notifier';
import type { IDbProvider } from './db_provider';
import { JsonDataSourceDto, type JsonObject } from './json_data_source_dto';
import {
  JsonDataSourceAddException,
  JsonDataSourceDeleteException,
  JsonDataSourceException,
  JsonDataSourceGetException,
  JsonDataSourceGetUpdateException,
  JsonDataSourceTransactionException,
  JsonDataSourceUpdateException,
} from './json_data_source_exceptions';

export type JsonDataSourceTransaction = SqliteTransaction;

/**
 * JSON objects kept as encrypted rows of one JSON table, one row per object keyed by its id. Problems are
 * thrown as the operation's exception union; a row that cannot be decrypted or parsed is not a problem here:
 * its record carries the error text instead of the object.
 */
export interface IJsonDataSource extends IListenable {
  add(dto: JsonDataSourceDto, tx?: JsonDataSourceTransaction | null): Promise<void>;
  get(id: string, tx?: JsonDataSourceTransaction | null): Promise<JsonDataSourceDto>;
  getAll(tx?: JsonDataSourceTransaction | null): Promise<JsonDataSourceDto[]>;
  update(dto: JsonDataSourceDto, tx?: JsonDataSourceTransaction | null): Promise<void>;
  /** Reads the row, transforms it and writes it back, in one transaction of its own. */
  getUpdate(id: string, transformer: (dto: JsonDataSourceDto) => JsonDataSourceDto): Promise<void>;
  exists(id: string): Promise<boolean>;
  delete(id: string): Promise<void>;
  deleteAll(): Promise<void>;
  transaction<R>(action: (tx: JsonDataSourceTransaction) => Promise<R>): Promise<R>;
  dispose(): void;
}

/** Compact JSON of a row's object; nested values with their own `toJson` are written through it. */
function encodeJson(json: JsonObject): string {
  return JSON.stringify(json, (_key, value: unknown) => {
    if (typeof value === 'number' && !Number.isFinite(value)) throw new TypeError(`${value} is not a JSON number`);
    if (value !== null && typeof value === 'object' && typeof (value as { toJson?: unknown }).toJson === 'function') {
      return (value as { toJson(): unknown }).toJson();
    }
    return value;
  });
}

/** The row contents of a record: its JSON (an empty object when it has none), encrypted. Throws on failure. */
export function toEncodedBytes(dto: JsonDataSourceDto, provider: IDbProvider): Uint8Array {
  return provider.encrypt(encodeJson(dto.json ?? {}));
}

/**
 * The parser's own message quotes a piece of the decrypted text, which may hold tokens or personal data, and the
 * error text travels on into failures and error reports: keep only where the text went wrong.
 */
function parseRowJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw jsonSyntaxError(error, text, 'Row contents are not valid JSON');
  }
}

/** The record of a row's contents; never throws: an unreadable row gives a record with the error's text. */
export function fromEncodedBytes(provider: IDbProvider, id: string, value: unknown): JsonDataSourceDto {
  try {
    if (!(value instanceof Uint8Array)) throw new TypeError(`Row contents are not bytes: ${typeof value}`);
    const parsed = parseRowJson(provider.decrypt(value));
    if (!isJsonObject(parsed)) {
      throw new TypeError('Row contents are not a JSON object');
    }
    return new JsonDataSourceDto({ id, json: parsed as JsonObject });
  } catch (error) {
    return new JsonDataSourceDto({ id, conversionError: textOf(error) });
  }
}

const TABLE_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

export class JsonDataSourceSqlite extends ChangeNotifier implements IJsonDataSource {
  private readonly onProviderChange = () => this.notifyListeners();

  constructor(
    readonly tableName: string,
    private readonly provider: IDbProvider,
  ) {
    super();
    if (!TABLE_NAME.test(tableName)) throw new Error(`Invalid table name ${tableName}`);
    provider.addListener(this.onProviderChange);
  }

  async add(dto: JsonDataSourceDto, tx?: JsonDataSourceTransaction | null): Promise<void> {
    if (dto.id === '') throw JsonDataSourceAddException.invalidId();
    if (!this.provider.isOpen) throw JsonDataSourceAddException.notInitialized();
    const contents = this.encode(dto, () => JsonDataSourceAddException.conversionError());
    await this.executor(tx).execute(`INSERT OR REPLACE INTO ${this.tableName} (id, contents) VALUES (?, ?)`, [
      dto.id,
      contents,
    ]);
  }

  async get(id: string, tx?: JsonDataSourceTransaction | null): Promise<JsonDataSourceDto> {
    if (!this.provider.isOpen) throw JsonDataSourceGetException.notInitialized();
    const rows = await this.executor(tx).query(`SELECT * FROM ${this.tableName} WHERE id = ?`, [id]);
    if (rows.length === 0) throw JsonDataSourceGetException.notFound();
    return fromEncodedBytes(this.provider, id, rows[0].contents);
  }

  async getAll(tx?: JsonDataSourceTransaction | null): Promise<JsonDataSourceDto[]> {
    if (!this.provider.isOpen) throw JsonDataSourceException.notInitialized();
    const rows = await this.executor(tx).query(`SELECT * FROM ${this.tableName}`);
    return rows.map((row) => fromEncodedBytes(this.provider, String(row.id), row.contents));
  }

  async update(dto: JsonDataSourceDto, tx?: JsonDataSourceTransaction | null): Promise<void> {
    if (!this.provider.isOpen) throw JsonDataSourceUpdateException.notInitialized();
    // Only whether the row is there matters (an unreadable row may be overwritten), so it is not read whole.
    const executor = this.executor(tx);
    if (!(await this.hasRow(executor, dto.id).catch(() => false))) throw JsonDataSourceUpdateException.notFound();
    const contents = this.encode(dto, () => JsonDataSourceUpdateException.conversionError());
    await this.writeUpdate(executor, dto.id, contents);
  }

  async getUpdate(id: string, transformer: (dto: JsonDataSourceDto) => JsonDataSourceDto): Promise<void> {
    if (!this.provider.isOpen) throw JsonDataSourceGetUpdateException.notInitialized();
    await this.db().transaction(async (tx) => {
      const rows = await tx.query(`SELECT * FROM ${this.tableName} WHERE id = ?`, [id]);
      if (rows.length === 0) throw JsonDataSourceGetUpdateException.notFound();
      const read = fromEncodedBytes(this.provider, id, rows[0].contents);
      const changed = transformer(read);
      if (changed.id !== read.id) throw JsonDataSourceGetUpdateException.idChanged();
      const contents = this.encode(changed, () => JsonDataSourceGetUpdateException.conversionError());
      await this.writeUpdate(tx, changed.id, contents);
    });
  }

  async exists(id: string): Promise<boolean> {
    if (!this.provider.isOpen) throw JsonDataSourceGetException.notInitialized();
    return this.hasRow(this.db(), id);
  }

  async delete(id: string): Promise<void> {
    if (!this.provider.isOpen) throw JsonDataSourceDeleteException.notInitialized();
    const removed = await this.db().execute(`DELETE FROM ${this.tableName} WHERE id = ?`, [id]);
    if (removed === 0) throw JsonDataSourceDeleteException.notFound();
  }

  async deleteAll(): Promise<void> {
    if (!this.provider.isOpen) throw JsonDataSourceDeleteException.notInitialized();
    await this.db().execute(`DELETE FROM ${this.tableName}`);
  }

  async transaction<R>(action: (tx: JsonDataSourceTransaction) => Promise<R>): Promise<R> {
    if (!this.provider.isOpen) throw JsonDataSourceTransactionException.notInitialized();
    return this.db().transaction(action);
  }

  dispose(): void {
    this.provider.removeListener(this.onProviderChange);
    this.removeAllListeners();
  }

  private async hasRow(executor: SqlExecutor, id: string): Promise<boolean> {
    const rows = await executor.query(`SELECT id FROM ${this.tableName} WHERE id = ?`, [id]);
    return rows.length > 0;
  }

  private writeUpdate(executor: SqlExecutor, id: string, contents: Uint8Array): Promise<number> {
    return executor.execute(`UPDATE OR FAIL ${this.tableName} SET id = ?, contents = ? WHERE Id = ?`, [
      id,
      contents,
      id,
    ]);
  }

  private encode(dto: JsonDataSourceDto, failure: () => unknown): Uint8Array {
    try {
      return toEncodedBytes(dto, this.provider);
    } catch {
      throw failure();
    }
  }

  private executor(tx: JsonDataSourceTransaction | null | undefined): SqlExecutor {
    return tx ?? this.db();
  }

  private db() {
    return this.provider.getDbOrCrash();
  }
}
