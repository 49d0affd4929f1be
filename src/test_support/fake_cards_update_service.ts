import { BehaviorSubject, map, type Observable } from 'rxjs';
import { CardUpdateResult } from '../domain/cards_update_service/card_update_results';
import type { ICardsUpdateService } from '../domain/cards_update_service/cards_update_service';
import { Result } from '../domain/core/result';

/**
 * The set of cards being updated, set by the test; published as the real service does, current set first. The
 * other operations only record what was asked: `updates` (card id and whether user-initiated), `started`.
 */
export class FakeCardsUpdateService implements ICardsUpdateService {
  private readonly updating = new BehaviorSubject<ReadonlySet<string>>(new Set());
  readonly updates: { readonly cardId: string; readonly userInitiated: boolean }[] = [];
  started = false;

  /** Publishes a new set of cards being updated (equal sets are published again, as the service does). */
  setUpdating(ids: Iterable<string>): void {
    this.updating.next(new Set(ids));
  }

  isCardUpdating(id: string): boolean {
    return this.updating.value.has(id);
  }

  watchIsCardUpdating(id: string): Observable<boolean> {
    return this.updating.pipe(map((ids) => ids.has(id)));
  }

  watchCardsUpdating(): Observable<ReadonlySet<string>> {
    return this.updating.asObservable();
  }

  startService(): void {
    this.started = true;
  }

  stopService(): void {
    this.started = false;
  }

  async update(cardId: string, userInitiated = false) {
    this.updates.push({ cardId, userInitiated });
    return Result.success(CardUpdateResult.updated());
  }

  updateAllCards() {
    return Result.success<ReadonlySet<string>>(new Set());
  }

  isCardMarkedToBeForcedUpdated(): boolean {
    return false;
  }

  dispose(): void {
    this.updating.complete();
  }
}
