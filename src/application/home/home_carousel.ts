import type { CardBase } from '../../domain/cards/card_base';
import { CardFailure } from '../../domain/cards/card_failure';
import type { PersonID } from '../../domain/core/person_id';

/**
 * The cards of the home carousel: the readable cards, favourites first, then the user's own, each group by card
 * type order; all the favourites when there are more than `cap` of them, else at most `cap` cards.
 */
export function homeCarouselCards(cards: readonly CardBase[], user: PersonID | null, cap: number): CardBase[] {
  const kept = cards.filter((card) => !(card instanceof CardFailure));
  const own = (card: CardBase) => user !== null && card.personID.equals(user);
  const sorted = kept
    .map((card, index) => ({ card, index }))
    .sort(
      (a, b) =>
        Number(b.card.metadata.favourite) - Number(a.card.metadata.favourite) ||
        Number(own(b.card)) - Number(own(a.card)) ||
        a.card.type.order - b.card.type.order ||
        a.index - b.index,
    )
    .map(({ card }) => card);
  const favourites = kept.filter((card) => card.metadata.favourite).length;
  return sorted.slice(0, favourites > cap ? favourites : Math.min(cap, kept.length));
}
