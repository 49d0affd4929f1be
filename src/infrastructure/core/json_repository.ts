import { BehaviorSubject, map, type Observable } from 'rxjs';
import { type Failure, FailureDetail } from '../../domain/core/failure';
import {
  type IJsonRepository,
  type IJsonRepositoryEntity,
  type JsonRepositoryEntities,
  JsonRepositoryTransaction,
} from '../../domain/core/json_repository';
import {
  JsonRepositoryAddFailure,
  JsonRepositoryDeleteFailure,
  JsonRepositoryExistsFailure,
  JsonRepositoryFailure,
  JsonRepositoryGetFailure,
  JsonRepositoryGetUpdateFailure,
  JsonRepositoryTransactionFailure,
  JsonRepositoryUpdateFailure,
} from '../../domain/core/json_repository_failures';
import { Result } from '../../domain/core/result';
import { stackOfThrown } from '../../domain/core/stack';
import { textOf } from '../../domain/core/text_form';
import type { IJsonDataSource, JsonDataSourceTransaction } from './json_data_source';
import { JsonDataSourceDto, type JsonObject } from './json_data_source_dto';
import {
  JsonDataSourceAddException,
  JsonDataSourceException,
  JsonDataSourceGetException,
  JsonDataSourceGetUpdateException,
  JsonDataSourceUpdateException,
} from './json_data_source_exceptions';
import {
  addFailureOf,
  type DataSourceFailureMapping,
  deleteAllFailureOf,
  deleteFailureOf,
  existsFailureOf,
  getAllFailureOf,
  getFailureOf,
  getUpdateFailureOf,
  transactionFailureOf,
  updateFailureOf,
} from './json_repository_failure_mapping';

/** An operation that a repository built without change listening does not offer. */
export class UnimplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnimplementedError';
  }
}

export interface JsonRepositoryOptions {
  /** Re-read and publish the table after writes and on database open and drop; default true. */
  readonly listenToChanges?: boolean;
}

/**
 * The store of one kind of entity over one table. Subclasses say how a row's JSON becomes an entity and which
 * entity stands for a row that cannot be read:
 *
 * ```ts
 * class NoteRepository extends JsonRepository<Note> {
 *   protected entityFromJson(_id: string, json: JsonObject) { return Note.fromJson(json); }
 *   protected entityFromFailure(failure: JsonRepositoryGetFailure, id: string) { return Note.failed(id, failure); }
 * }
 * ```
 *
 * Every operation catches everything and answers with a failure case of its own union. When listening to
 * changes, the whole table is re-read and published after each successful write made outside a transaction,
 * once after each committed transaction, and on each open or drop of the database. A re-read that finishes
 * after a newer one has started is not published, so the stream never goes back to an older list.
 */
export abstract class JsonRepository<T extends IJsonRepositoryEntity> implements IJsonRepository<T> {
  readonly listenToChanges: boolean;
  private readonly entities: BehaviorSubject<JsonRepositoryEntities<T>>;
  private readonly onDataSourceChange = () => this.getAndEmitEntities();
  private readsStarted = 0;
  private disposed = false;

  protected constructor(
    protected readonly dataSource: IJsonDataSource,
    options: JsonRepositoryOptions = {},
  ) {
    this.listenToChanges = options.listenToChanges ?? true;
    this.entities = new BehaviorSubject<JsonRepositoryEntities<T>>(Result.success(Object.freeze([] as T[])));
    this.getAndEmitEntities();
    dataSource.addListener(this.onDataSourceChange);
  }

  /** The entity stored in a row's JSON object; throws when the object is not one. */
  protected abstract entityFromJson(id: string, json: JsonObject): T;

  /** The entity that takes the place of an unreadable row, keeping its failure and id. */
  protected abstract entityFromFailure(failure: JsonRepositoryGetFailure, id: string): T;

  async add(entity: T, tx?: JsonRepositoryTransaction): Promise<Result<JsonRepositoryAddFailure, void>> {
    try {
      const row = this.entityToRow(entity, (message) => JsonDataSourceAddException.conversionError({ message }));
      await this.dataSource.add(row, handleOf(tx));
    } catch (error) {
      return Result.fail(this.toFailure(error, addFailureOf, JsonRepositoryAddFailure));
    }
    if (!tx) this.getAndEmitEntities();
    return Result.success();
  }

  async get(id: string): Promise<Result<JsonRepositoryGetFailure, T>> {
    try {
      const row = await this.dataSource.get(id);
      return Result.success(
        this.rowToEntity(row, false, (message) => JsonDataSourceGetException.conversionError({ message })),
      );
    } catch (error) {
      return Result.fail(this.toFailure(error, getFailureOf, JsonRepositoryGetFailure));
    }
  }

  async getAll(tx?: JsonRepositoryTransaction): Promise<JsonRepositoryEntities<T>> {
    const publishes = !tx;
    const read = publishes ? ++this.readsStarted : 0;
    let result: JsonRepositoryEntities<T>;
    try {
      const rows = await this.dataSource.getAll(handleOf(tx));
      const list = rows.map((row) =>
        this.rowToEntity(row, true, (message) => JsonDataSourceException.conversionError({ message })),
      );
      result = Result.success(Object.freeze(list));
    } catch (error) {
      result = Result.fail(this.toFailure(error, getAllFailureOf, JsonRepositoryFailure));
    }
    if (publishes && read === this.readsStarted) this.publish(result);
    return result;
  }

  getAllSync(): JsonRepositoryEntities<T> {
    if (!this.listenToChanges)
      throw new UnimplementedError('getAllSync is not implemented when listenToChanges is false');
    return this.entities.getValue();
  }

  async getUpdate(
    id: string,
    transformer: (entity: T) => Result<Failure, T>,
  ): Promise<Result<JsonRepositoryGetUpdateFailure, void>> {
    const conversion = (message: string) => JsonDataSourceGetUpdateException.conversionError({ message });
    try {
      await this.dataSource.getUpdate(id, (row) => {
        const result = transformer(this.rowToEntity(row, false, conversion));
        if (result.failure !== null) {
          throw JsonRepositoryGetUpdateFailure.transformerFailure({ innerFailure: result.failure });
        }
        return this.entityToRow(result.value, conversion);
      });
    } catch (error) {
      return Result.fail(this.toFailure(error, getUpdateFailureOf, JsonRepositoryGetUpdateFailure));
    }
    this.getAndEmitEntities();
    return Result.success();
  }

  async update(entity: T, tx: JsonRepositoryTransaction): Promise<Result<JsonRepositoryUpdateFailure, void>> {
    try {
      const row = this.entityToRow(entity, (message) => JsonDataSourceUpdateException.conversionError({ message }));
      await this.dataSource.update(row, handleOf(tx));
    } catch (error) {
      return Result.fail(this.toFailure(error, updateFailureOf, JsonRepositoryUpdateFailure));
    }
    return Result.success();
  }

  async exists(id: string): Promise<Result<JsonRepositoryExistsFailure, boolean>> {
    try {
      return Result.success(await this.dataSource.exists(id));
    } catch (error) {
      return Result.fail(this.toFailure(error, existsFailureOf, JsonRepositoryExistsFailure));
    }
  }

  async delete(id: string): Promise<Result<JsonRepositoryDeleteFailure, void>> {
    try {
      await this.dataSource.delete(id);
    } catch (error) {
      return Result.fail(this.toFailure(error, deleteFailureOf, JsonRepositoryDeleteFailure));
    }
    this.getAndEmitEntities();
    return Result.success();
  }

  async deleteAll(): Promise<Result<JsonRepositoryFailure, void>> {
    try {
      await this.dataSource.deleteAll();
    } catch (error) {
      return Result.fail(this.toFailure(error, deleteAllFailureOf, JsonRepositoryFailure));
    }
    this.getAndEmitEntities();
    return Result.success();
  }

  async transaction<R>(
    action: (tx: JsonRepositoryTransaction) => Promise<R>,
  ): Promise<Result<JsonRepositoryTransactionFailure, R>> {
    let value: R;
    try {
      value = await this.dataSource.transaction((raw) => action(new JsonRepositoryTransaction(raw)));
    } catch (error) {
      return Result.fail(this.toFailure(error, transactionFailureOf, JsonRepositoryTransactionFailure));
    }
    this.getAndEmitEntities();
    return Result.success(value);
  }

  watch(id: string): Observable<Result<JsonRepositoryFailure, T | null>> {
    if (!this.listenToChanges) throw new UnimplementedError('watch is not implemented when listenToChanges is false');
    return this.entities.pipe(
      map((item) =>
        item.failure !== null
          ? Result.fail<JsonRepositoryFailure, T | null>(item.failure)
          : Result.success<T | null, JsonRepositoryFailure>((item.value ?? []).find((e) => e.id === id) ?? null),
      ),
    );
  }

  watchAll(): Observable<JsonRepositoryEntities<T>> {
    if (!this.listenToChanges)
      throw new UnimplementedError('watchAll is not implemented when listenToChanges is false');
    return this.entities.asObservable();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.dataSource.removeListener(this.onDataSourceChange);
    this.dataSource.dispose();
    this.entities.complete();
  }

  /** Starts a re-read of the whole table, which publishes when it completes; never awaited. */
  private getAndEmitEntities(): void {
    if (!this.listenToChanges || this.disposed) return;
    void this.getAll();
  }

  private publish(item: JsonRepositoryEntities<T>): void {
    if (!this.listenToChanges || this.disposed) return;
    this.entities.next(item);
  }

  private entityToRow(entity: T, conversion: (message: string) => unknown): JsonDataSourceDto {
    try {
      return new JsonDataSourceDto({ id: entity.id, json: entity.toJson() });
    } catch (error) {
      throw conversion(textOf(error));
    }
  }

  /**
   * The entity of a row. A row the data source could not read is its failure entity; an object that
   * `entityFromJson` rejects is one too when `onExceptionReturnEntityFromFailure`, and an error otherwise.
   */
  private rowToEntity(
    row: JsonDataSourceDto,
    onExceptionReturnEntityFromFailure: boolean,
    conversion: (message: string) => unknown,
  ): T {
    try {
      if (row.conversionError !== null && row.conversionError !== '') {
        const detail = new FailureDetail({ message: row.conversionError });
        return this.entityFromFailure(JsonRepositoryGetFailure.conversionError({ detail }), row.id);
      }
      try {
        return this.entityFromJson(row.id, row.json ?? {});
      } catch (error) {
        if (!onExceptionReturnEntityFromFailure) throw error;
        const detail = new FailureDetail({ message: textOf(error), stack: stackOfThrown(error) });
        return this.entityFromFailure(JsonRepositoryGetFailure.conversionError({ detail }), row.id);
      }
    } catch (error) {
      throw conversion(textOf(error));
    }
  }

  /** What an operation raised, as a case of its union: mapped case by case, anything else unexpected. */
  private toFailure<F extends Failure>(
    error: unknown,
    mapping: DataSourceFailureMapping<F>,
    union: { unexpected(args: { detail: FailureDetail }): F },
  ): F {
    return mapping(error) ?? union.unexpected({ detail: FailureDetail.fromThrown(error) });
  }
}

function handleOf(tx: JsonRepositoryTransaction | null | undefined): JsonDataSourceTransaction | null {
  return tx ? (tx.handle as JsonDataSourceTransaction) : null;
}
