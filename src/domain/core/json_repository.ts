import type { Observable } from 'rxjs';
import type { Failure } from './failure';
import type {
  JsonRepositoryAddFailure,
  JsonRepositoryDeleteFailure,
  JsonRepositoryExistsFailure,
  JsonRepositoryFailure,
  JsonRepositoryGetFailure,
  JsonRepositoryGetUpdateFailure,
  JsonRepositoryTransactionFailure,
  JsonRepositoryUpdateFailure,
} from './json_repository_failures';
import type { Result } from './result';

/** What a stored entity offers: its row key and its stored JSON form. Records made with `defineRecord` fit. */
export interface IJsonRepositoryEntity {
  readonly id: string;
  toJson(): Record<string, unknown>;
}

/**
 * One running database transaction of a repository. Callers only pass it on, as the `tx` of add, getAll and
 * update; it is valid only while the action it was handed to runs.
 */
export class JsonRepositoryTransaction {
  /** The storage layer's handle; opaque to everything above it. */
  readonly handle: unknown;

  constructor(handle: unknown) {
    this.handle = handle;
    Object.freeze(this);
  }

  toString(): string {
    return 'JsonRepositoryTransaction';
  }
}

export type JsonRepositoryEntities<T> = Result<JsonRepositoryFailure, readonly T[]>;

/**
 * The store of one kind of entity over one table. No operation fails by throwing (apart from the stream
 * operations of a repository that does not publish); every failure is a case of the operation's union.
 */
export interface IJsonRepository<T extends IJsonRepositoryEntity> {
  /** Stores the entity, replacing one with the same id. */
  add(entity: T, tx?: JsonRepositoryTransaction): Promise<Result<JsonRepositoryAddFailure, void>>;
  /** The entity of the id; a row that cannot be read gives its failure entity as a success. */
  get(id: string): Promise<Result<JsonRepositoryGetFailure, T>>;
  /** Every entity, unreadable rows as their failure entities, in the table's order. */
  getAll(tx?: JsonRepositoryTransaction): Promise<JsonRepositoryEntities<T>>;
  /** The latest published list. */
  getAllSync(): JsonRepositoryEntities<T>;
  /** Reads, transforms and writes back one entity in one transaction. */
  getUpdate(
    id: string,
    transformer: (entity: T) => Result<Failure, T>,
  ): Promise<Result<JsonRepositoryGetUpdateFailure, void>>;
  /** Rewrites an existing entity inside a transaction. */
  update(entity: T, tx: JsonRepositoryTransaction): Promise<Result<JsonRepositoryUpdateFailure, void>>;
  exists(id: string): Promise<Result<JsonRepositoryExistsFailure, boolean>>;
  delete(id: string): Promise<Result<JsonRepositoryDeleteFailure, void>>;
  deleteAll(): Promise<Result<JsonRepositoryFailure, void>>;
  /**
   * Runs the action in one database transaction, committed when it completes and rolled back when it throws;
   * throwing `JsonRepositoryTransactionFailure.canceled` rolls back and gives that failure. Inside the action,
   * pass `tx` to every call that takes it and make no other call of this repository's storage.
   */
  transaction<R>(
    action: (tx: JsonRepositoryTransaction) => Promise<R>,
  ): Promise<Result<JsonRepositoryTransactionFailure, R>>;
  /** The entity of the id on every published list, or null when the list has none. */
  watch(id: string): Observable<Result<JsonRepositoryFailure, T | null>>;
  /** The published lists; a new listener gets the latest at once. */
  watchAll(): Observable<JsonRepositoryEntities<T>>;
  dispose(): void;
}
