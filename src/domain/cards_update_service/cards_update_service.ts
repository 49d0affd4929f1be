import type { Observable } from 'rxjs';
import { token } from '../core/container';

/**
 * The service that keeps the stored cards fresh, as far as the views that follow a card's refresh need it:
 * which cards are being updated right now.
 */
export interface ICardsUpdateService {
  /** Whether the card is being updated. */
  isCardUpdating(id: string): boolean;
  /**
   * For every emission of the set of cards being updated (the current one first), whether the card is in it;
   * repeated equal values are not dropped.
   */
  watchIsCardUpdating(id: string): Observable<boolean>;
  /** The ids of the cards being updated, as they change; a new listener gets the current set at once. */
  watchCardsUpdating(): Observable<ReadonlySet<string>>;
  /** Activates the loop and runs it once at once. */
  startService(): void;
  /** Deactivates the loop and drops the forced ids; running updates go on. */
  stopService(): void;
}
export const ICardsUpdateService = token<ICardsUpdateService>('ICardsUpdateService');
