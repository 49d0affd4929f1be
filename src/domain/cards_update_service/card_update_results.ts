import { defineFailureUnion } from '../core/failure';
import { defineUnion, type UnionOf, unionCase } from '../core/union';

/** How one card update ended without a failure. */
export const CardUpdateResult = defineUnion('CardUpdateResult', {
  /** An update of this card was already running; nothing was done. */
  alreadyUpdating: unionCase(),
  /** A new version of the card was stored. */
  updated: unionCase(),
  /** The document service had nothing new; the stored card only got a fresh update time. */
  noUpdateNeeded: unionCase(),
  /** The card is not, or no longer, in the repository. */
  noCardToUpdate: unionCase(),
  /** The stored card now has another remote id than the card received; nothing was written. */
  notUpdatedCardWasReplaced: unionCase(),
});
export type CardUpdateResult = UnionOf<typeof CardUpdateResult>;

/**
 * Why one card update failed. Its text form is stored as the card's `lastUpdateTryError` (with the document
 * service's failure inside), so the case names are a stored contract.
 */
export const CardUpdateFailure = defineFailureUnion('CardUpdateFailure', [
  /** Writing to the repository failed; the inner failure is the repository's. */
  'localRepositoryUpdateError',
  /** The stored card may not be refreshed. */
  'notUpdatable',
  /** The document service's update failed; the inner failure is the provider's. */
  'vandrelFailure',
  /** Something was thrown. */
  'unexpectedError',
]);
export type CardUpdateFailure = UnionOf<typeof CardUpdateFailure>;

/** Why a run of the update loop started nothing. */
export const CardsUpdateLoopFailure = defineFailureUnion('CardsUpdateLoopFailure', [
  'cardsListNotAvailable',
  'unexpectedError',
  'serviceIsDisabled',
]);
export type CardsUpdateLoopFailure = UnionOf<typeof CardsUpdateLoopFailure>;

/** Why a forced update of every card was refused. */
export const CardsUpdateAllFailure = defineFailureUnion('CardsUpdateAllFailure', [
  'cardsListNotAvailable',
  'previousCallNotEnded',
  'serviceIsDisabled',
]);
export type CardsUpdateAllFailure = UnionOf<typeof CardsUpdateAllFailure>;
