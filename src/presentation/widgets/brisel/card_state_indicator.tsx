import { type ReactElement, useEffect, useState } from 'react';
import { distinctUntilChanged } from 'rxjs';
import type { CardBase } from '../../../domain/cards/card_base';
import { CardFailure } from '../../../domain/cards/card_failure';
import type { JsonRepositoryFailure } from '../../../domain/core/json_repository_failures';
import type { Result } from '../../../domain/core/result';
import { valueEquals } from '../../../domain/core/value_equality';
import { useAppServices } from '../../app_widget/app_services';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { AppGenericTileFooter } from './app_generic_tile_footer';

export const OUT_OF_DATE_TEXT = 'Documento Desatualizado';

interface CardState {
  readonly loaded: boolean;
  readonly valid: boolean;
  readonly updatable: boolean;
}

type WatchedCard = Result<JsonRepositoryFailure, CardBase | null>;

function sameWatchedCard(a: WatchedCard, b: WatchedCard): boolean {
  return valueEquals(a.failure, b.failure) && valueEquals(a.value, b.value);
}

/** The next state after a value of the repository: failures, no card and the placeholder only mark it loaded. */
export function nextCardState(state: CardState, watched: WatchedCard): CardState {
  const card = watched.failure === null ? watched.value : null;
  if (card === null || card instanceof CardFailure) return { ...state, loaded: true };
  return { loaded: true, valid: card.isValid, updatable: card.isUpdatable };
}

/** The amber footer "Documento Desatualizado" while the stored card is out of date and can be refreshed. */
export function CardStateIndicator({ cardId }: { readonly cardId: string }): ReactElement | null {
  const [state, setState] = useState<CardState>({ loaded: false, valid: false, updatable: false });
  const { cardRepository } = useAppServices();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the card id of the first build is kept
  useEffect(() => {
    const subscription = cardRepository
      .watch(cardId)
      .pipe(distinctUntilChanged(sameWatchedCard))
      .subscribe((watched) => setState((previous) => nextCardState(previous, watched)));
    return () => subscription.unsubscribe();
  }, []);
  // Until the first value, the room of a small footer keeps the tile's height from jumping.
  if (!state.loaded) return <div style={{ width: 16, height: 16 }} data-testid="card-state-pending" />;
  if (state.valid || !state.updatable) return null;
  return (
    <AppGenericTileFooter
      text={OUT_OF_DATE_TEXT}
      textColor={BriselColors.danger}
      backgroundColor={BriselColors.dangerBg}
    />
  );
}
