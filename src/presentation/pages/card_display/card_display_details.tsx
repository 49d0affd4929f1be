import type { ReactNode } from 'react';
import type { CardBase } from '../../../domain/cards/card_base';
import { cardDetailsView, cardExtraInfoView } from './cards/card_type_views';

/** The per-type body of the card page; the failed-card placeholder shows the empty view. */
export function CardDisplayDetails({ card }: { readonly card: CardBase }): ReactNode {
  return cardDetailsView(card);
}

/** The per-type extra information: the driving licence's, the former combatant's and the ADM card's. */
export function CardDisplayExtraInfo({ card }: { readonly card: CardBase }): ReactNode {
  return cardExtraInfoView(card);
}
