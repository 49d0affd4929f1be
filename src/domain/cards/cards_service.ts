import { token } from '../core/container';
import type { Failure } from '../core/failure';
import type { Result } from '../core/result';
import type { CardBase } from './card_base';
import type { Person } from './person';

/** Storing and deleting the wallet's cards, and their holders. */
export interface ICardsService {
  /**
   * Stores a card obtained from the document service or a share, replacing the stored copy of the same card
   * (which keeps its id and favourite flag); gives the card as stored. Never fails by throwing.
   */
  addCard(card: CardBase): Promise<Result<Failure, CardBase>>;
  /**
   * Deletes the card on the document service, then locally. `isCanceled` answers whether the caller has gone;
   * when it has during the server call, the local row stays.
   */
  deleteCard(isCanceled: () => boolean, card: CardBase): Promise<Result<Failure, void>>;
  /** One person per holder, filled from the holder's cards in type order, sorted by compact name. */
  getPersonsFromCards(cards: readonly CardBase[]): Person[];
}
export const ICardsService = token<ICardsService>('ICardsService');
