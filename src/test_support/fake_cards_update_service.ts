import { BehaviorSubject, map, type Observable } from 'rxjs';
import type { ICardsUpdateService } from '../domain/cards_update_service/cards_update_service';

/** The set of cards being updated, set by the test; published as the real service does, current set first. */
export class FakeCardsUpdateService implements ICardsUpdateService {
  private readonly updating = new BehaviorSubject<ReadonlySet<string>>(new Set());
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
}
