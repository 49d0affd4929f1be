import { type ReactElement, useEffect, useState } from 'react';
import { distinctUntilChanged } from 'rxjs';
import { useAppServices } from '../../app_widget/app_services';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { CircularProgressIndicator } from '../base/circular_progress_indicator';

export interface CardIsUpdatingIndicatorProps {
  readonly cardId: string;
  readonly size: number;
  readonly strokeWidth: number;
  readonly white?: boolean;
}

/** A turning ring while the card update service refreshes the card; nothing (no size) otherwise. */
export function CardIsUpdatingIndicator({
  cardId,
  size,
  strokeWidth,
  white = false,
}: CardIsUpdatingIndicatorProps): ReactElement | null {
  const [updating, setUpdating] = useState(false);
  const { cardsUpdate } = useAppServices();
  // Subscribes once, to the card it was first given: the lists key their tiles by card id.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the card id of the first build is kept
  useEffect(() => {
    const subscription = cardsUpdate
      .watchIsCardUpdating(cardId)
      .pipe(distinctUntilChanged())
      .subscribe((value) => setUpdating(value));
    return () => subscription.unsubscribe();
  }, []);
  if (!updating) return null;
  return (
    <CircularProgressIndicator
      size={size}
      strokeWidth={strokeWidth}
      color={white ? BriselColors.white : BriselColors.brand}
    />
  );
}
