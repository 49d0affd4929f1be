/*
 * Keeps cards in a map and publishes snapshots of them through a subject. The two can differ:
 * `get`, `getAll` and `exists` read the map, while `getAllSync`, `watch` and `watchAll` see what
 * was last published. Most changes write the map and publish at once, but `update` leaves
 * publishing to the transaction around it. Publishing a failure leaves the map alone, so `getAll`
 * still succeeds while listeners see the failure.
 */
import { BehaviorSubject, map, type Observable } from 'rxjs';
import type { CardBase } from '../domain/cards/card_base';
import type { ICardRepository } from '../domain/cards/card_repository';
import type { Failure } from '../domain/core/failure';
import type { JsonRepositoryEntities, JsonRepositoryTransaction } from '../domain/core/json_repository';
import {
  JsonRepositoryAddFailure,
  JsonRepositoryDeleteFailure,
  type JsonRepositoryExistsFailure,
  type JsonRepositoryFailure,
  JsonRepositoryGetFailure,
  JsonRepositoryGetUpdateFailure,
  type JsonRepositoryTransactionFailure,
  JsonRepositoryUpdateFailure,
} from '../domain/core/json_repository_failures';
import { Result } from '../domain/core/result';

/**
 * The card repository in memory: rows in insertion order, and, like the real one, every change re-publishes
 * the whole list (a new listener gets the latest list at once). `publishFailure` stands for a table that
 * cannot be read.
 */
export class FakeCardRepository implements ICardRepository {
  private readonly rows = new Map<string, CardBase>();
  /**
   * The empty list is only a starting value; the constructor publishes the given cards before
   * anyone can subscribe.
   */
  private readonly entities = new BehaviorSubject<JsonRepositoryEntities<CardBase>>(Result.success([]));

  constructor(cards: readonly CardBase[] = []) {
    // A repeated id keeps its first position but takes the last card: ids a, b, a give the order
    // a, b, with the third card stored under a.
    for (const card of cards) this.rows.set(card.id, card);
    this.publish();
  }

  publishFailure(failure: JsonRepositoryFailure): void {
    // The failure stays the latest value, also for new listeners, until the next successful change
    // publishes a list again.
    this.entities.next(Result.fail(failure));
  }

  async add(entity: CardBase): Promise<Result<JsonRepositoryAddFailure, void>> {
    if (entity.id === '') return Result.fail(JsonRepositoryAddFailure.invalidId());
    // An id that is already stored is not refused: the new card replaces the old one and keeps its
    // place in the order.
    this.rows.set(entity.id, entity);
    this.publish();
    return Result.success();
  }

  async get(id: string): Promise<Result<JsonRepositoryGetFailure, CardBase>> {
    const card = this.rows.get(id);
    return card === undefined ? Result.fail(JsonRepositoryGetFailure.notFound()) : Result.success(card);
  }

  async getAll(): Promise<JsonRepositoryEntities<CardBase>> {
    return Result.success([...this.rows.values()]);
  }

  getAllSync(): JsonRepositoryEntities<CardBase> {
    return this.entities.value;
  }

  async getUpdate(
    id: string,
    transformer: (entity: CardBase) => Result<Failure, CardBase>,
  ): Promise<Result<JsonRepositoryGetUpdateFailure, void>> {
    const card = this.rows.get(id);
    if (card === undefined) return Result.fail(JsonRepositoryGetUpdateFailure.notFound());
    // The transformer runs on the stored card itself, and nothing is written until its result has
    // passed both checks below. A refused change therefore publishes nothing.
    const changed = transformer(card);
    if (changed.failure !== null) {
      return Result.fail(JsonRepositoryGetUpdateFailure.transformerFailure({ innerFailure: changed.failure }));
    }
    // The row is written back under `id`, so a card with a different id would sit under a key that
    // does not match it.
    if (changed.value!.id !== id) return Result.fail(JsonRepositoryGetUpdateFailure.idChanged());
    this.rows.set(id, changed.value!);
    this.publish();
    return Result.success();
  }

  async update(entity: CardBase, _tx: JsonRepositoryTransaction): Promise<Result<JsonRepositoryUpdateFailure, void>> {
    if (!this.rows.has(entity.id)) return Result.fail(JsonRepositoryUpdateFailure.notFound());
    // Not published here: listeners learn of it when `transaction` ends, though `get` returns the
    // new card at once.
    this.rows.set(entity.id, entity);
    return Result.success();
  }

  async exists(id: string): Promise<Result<JsonRepositoryExistsFailure, boolean>> {
    return Result.success(this.rows.has(id));
  }

  async delete(id: string): Promise<Result<JsonRepositoryDeleteFailure, void>> {
    // The map's own delete returns false for an unknown id, so a miss is reported without
    // publishing an unchanged list.
    if (!this.rows.delete(id)) return Result.fail(JsonRepositoryDeleteFailure.notFound());
    this.publish();
    return Result.success();
  }

  /** When set, `deleteAll` fails with it and deletes nothing. */
  deleteAllFailure: JsonRepositoryFailure | null = null;

  /** Number of stored cards. */
  get cardCount(): number {
    return this.rows.size;
  }

  async deleteAll(): Promise<Result<JsonRepositoryFailure, void>> {
    if (this.deleteAllFailure !== null) return Result.fail(this.deleteAllFailure);
    this.rows.clear();
    this.publish();
    return Result.success();
  }

  async transaction<R>(
    action: (tx: JsonRepositoryTransaction) => Promise<R>,
  ): Promise<Result<JsonRepositoryTransactionFailure, R>> {
    // The action works directly on the map and the handle is only a placeholder, since `update`
    // ignores its transaction argument.
    const value = await action({ handle: null } as JsonRepositoryTransaction);
    // One list for the whole transaction: an action that updates three cards gives listeners a
    // single new list with all three changes.
    this.publish();
    return Result.success(value);
  }

  watch(id: string): Observable<Result<JsonRepositoryFailure, CardBase | null>> {
    // Emits on every publication, even when another card changed. A card that is absent or has
    // been deleted comes through as a successful null, so only an unreadable table is a failure.
    return this.entities.pipe(
      map((item) =>
        item.failure !== null
          ? Result.fail<JsonRepositoryFailure, CardBase | null>(item.failure)
          : Result.success<CardBase | null, JsonRepositoryFailure>(item.value!.find((c) => c.id === id) ?? null),
      ),
    );
  }

  watchAll(): Observable<JsonRepositoryEntities<CardBase>> {
    return this.entities.asObservable();
  }

  dispose(): void {
    this.entities.complete();
  }

  private publish(): void {
    // A fresh array each time, so a list that a listener already holds does not change when rows
    // are added or removed later.
    this.entities.next(Result.success([...this.rows.values()]));
  }
}
