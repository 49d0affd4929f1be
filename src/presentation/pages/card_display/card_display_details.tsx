import type { ReactNode } from 'react';
import type { CardBase } from '../../../domain/cards/card_base';

/**
 * The per-type body of the card page. The views of each card type are not part of the app yet: every card
 * shows the empty view in their place, the failed-card placeholder included.
 */
export function CardDisplayDetails(_props: { readonly card: CardBase }): ReactNode {
  return null;
}

/**
 * The per-type extra information: the driving licence's, the former combatant's and the ADM card's once their
 * views exist; an empty view for every card until then.
 */
export function CardDisplayExtraInfo(_props: { readonly card: CardBase }): ReactNode {
  return null;
}
