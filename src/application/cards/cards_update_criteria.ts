import { type CardBase, CardFailure } from '../../domain/cards/all_cards';
import { DateTime } from '../../domain/core/date_time';
import type { BusinessRules } from '../../domain/core/settings/business_rules';

/** A failed refresh attempt: when, and the number of failed tries since the last success it makes. */
export interface FailedTry {
  readonly at: DateTime;
  readonly count: number;
}

/** What the due filter knows besides the card. */
export interface DueContext {
  readonly updating: ReadonlySet<string>;
  readonly forced: ReadonlySet<string>;
  /** Failed tries of this run, kept in memory in case their record could not be written. */
  readonly kept: ReadonlyMap<string, FailedTry>;
  readonly now: DateTime;
  readonly rules: BusinessRules;
}

/** The later of the card's stored failed try and the one kept in memory; null when it has none. */
export function lastFailedTry(card: CardBase, kept: FailedTry | undefined): FailedTry | null {
  const storedAt = card.metadata.dateLastUpdateTry;
  const stored = storedAt === null ? null : { at: storedAt, count: card.metadata.updateTryQty };
  if (kept === undefined) return stored;
  if (stored === null || kept.at.isAfter(stored.at)) return kept;
  return stored;
}

/** Midnight at the start of the day of `now`, on the device's clock. */
export function localMidnight(now: DateTime): DateTime {
  const local = now.toLocal();
  return DateTime.local(local.year, local.month, local.day);
}

/**
 * A card is due for a background update when it may be refreshed, is not being updated, and is forced, or was
 * last updated before today and has waited out its back-off (the retry minutes times its failed tries). A card
 * that stands for an unreadable row is never due: only a change of the list can mend it.
 */
export function isCardDue(card: CardBase, context: DueContext): boolean {
  if (card instanceof CardFailure || !card.isUpdatable) return false;
  if (context.updating.has(card.id)) return false;
  if (context.forced.has(card.id)) return true;
  if (!localMidnight(context.now).isAfter(card.metadata.dateUpdated)) return false;
  const tried = lastFailedTry(card, context.kept.get(card.id));
  if (tried === null) return true;
  return context.now.isAfter(tried.at.add({ minutes: tried.count * context.rules.cardUpdateRetryMinutes }));
}

/** The order of due cards: forced first, then favourites, then the longest unrefreshed. */
export function compareCardsForUpdate(forced: ReadonlySet<string>): (a: CardBase, b: CardBase) => number {
  return (a, b) => {
    const aForced = forced.has(a.id);
    if (aForced !== forced.has(b.id)) return aForced ? -1 : 1;
    if (a.metadata.favourite !== b.metadata.favourite) return a.metadata.favourite ? -1 : 1;
    return a.validUntil.compareTo(b.validUntil);
  };
}

/** Whether the card belongs in a forced update: a readable card the document service may refresh. */
export function isUpdatableCard(card: CardBase): boolean {
  return !(card instanceof CardFailure) && card.isUpdatable;
}

/**
 * The card's name in the update snack bars: the type's name, then what tells it apart (for the user's own card
 * its unique label in the type; for another person's, the label with the person, else the compact name).
 */
export function cardUpdateLabel(card: CardBase, isUsersCard: boolean): string {
  const distinguishing = isUsersCard
    ? (card.labelUniqueInType ?? '')
    : card.labelUniqueInTypeWithPerson || card.nameCompact || '';
  return (distinguishing === '' ? card.type.cardName : `${card.type.cardName} ${distinguishing}`).trimEnd();
}
