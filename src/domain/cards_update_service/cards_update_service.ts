import type { Observable } from 'rxjs';
import { token } from '../core/container';
import type { Result } from '../core/result';
import type { CardsUpdateAllFailure, CardUpdateFailure, CardUpdateResult } from './card_update_results';

/**
 * The service that keeps the stored cards fresh: a background loop while the signed-in home page lives, single
 * updates asked for on a card's page, forced updates of every card, and which cards are being updated right now.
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
  /**
   * Updates one card; a user-initiated update (or one of a forced card) tells the user in a snack bar. Works
   * also while the service is stopped. Never fails by throwing.
   */
  update(cardId: string, userInitiated?: boolean): Promise<Result<CardUpdateFailure, CardUpdateResult>>;
  /** Forces an update of every idle updatable card; gives the ids marked. */
  updateAllCards(): Result<CardsUpdateAllFailure, ReadonlySet<string>>;
  /** Whether the card is marked for a forced update that has not ended. */
  isCardMarkedToBeForcedUpdated(id: string): boolean;
  /** Closes both id streams and cancels the loop timer; the service is not used afterwards. */
  dispose(): void;
}
export const ICardsUpdateService = token<ICardsUpdateService>('ICardsUpdateService');
