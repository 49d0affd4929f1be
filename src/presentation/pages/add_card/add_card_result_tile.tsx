/*
 * Draws one request for a card as a tile with a picture, a title with an optional subtitle, and a
 * status mark. Everything is derived from the request on each render and no state is held. Until a
 * card has arrived, the request's card type and plate fill the tile; afterwards the card's own
 * data takes over where it has any.
 */
import type { ReactElement } from 'react';
import type { CardAddRequest } from '../../../domain/cards/card_add_request';
import { AppImageSource } from '../../../domain/core/app_image_source';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { AppSvgPicture } from '../../widgets/base/app_svg_picture';
import { CircularProgressIndicator } from '../../widgets/base/circular_progress_indicator';
import hidden from '../../widgets/base/screen_reader_only.module.css';
import { AppGenericTile } from '../../widgets/brisel/app_generic_tile';
import { CardThumbnail } from '../../widgets/common/card_thumbnail';
import styles from './add_card_page.module.css';

/**
 * These are the accessible names of the three marks, so they are the way a screen reader learns
 * the outcome.
 */
export const RESULT_LABELS = { added: 'Adicionado', failed: 'Não adicionado', waiting: 'A adicionar' } as const;

/** One add request as it runs: the card type (or the card received), a spinner, then a check or an alert. */
export function AddCardResultTile({ request }: { readonly request: CardAddRequest }): ReactElement {
  const card = request.card;
  // A card whose thumbnail has no asset path falls back to the picture of its type, the same one
  // shown while the card is still awaited.
  const thumbnail =
    card !== null && card.thumbnail.assetPath !== null
      ? card.thumbnail
      : new AppImageSource({ assetPath: request.cardType.thumbnail });
  const title = card === null ? request.cardType.typeName : (card.cardDigestName ?? request.cardType.typeName);
  // A null subtitle drops the second line and, through filter(Boolean), the comma in the screen
  // reader text. With the plate AA-00-AA that text reads "Certificado de Matrícula (DUA),
  // AA-00-AA".
  const subtitle = card === null ? request.licensePlate : card.label;
  let status: ReactElement;
  // A request counts as running as long as it has neither a card nor a failure.
  if (card === null && request.failure === null) {
    status = (
      <CircularProgressIndicator size={24} strokeWidth={3} color={BriselColors.brand} label={RESULT_LABELS.waiting} />
    );
  } else if (card !== null && request.failure === null) {
    status = (
      <AppSvgPicture
        path="assets/images/brisel/check_circle_active.svg"
        color={BriselColors.success}
        width={24}
        height={24}
        semanticsLabel={RESULT_LABELS.added}
      />
    );
  } else {
    // A failure decides the mark even if the request also carries a card: the title and picture
    // then come from the card, but the alert is shown.
    status = (
      <AppSvgPicture
        path="assets/images/brisel/alert_circle.svg"
        color={BriselColors.error}
        width={24}
        height={24}
        semanticsLabel={RESULT_LABELS.failed}
      />
    );
  }
  return (
    <AppGenericTile
      useLeadingView
      leadingView={
        <span className={styles.resultPicture}>
          <CardThumbnail front={thumbnail} width={70.58} height={44} />
        </span>
      }
      body={
        <span className={styles.resultRow}>
          {/* Title and subtitle are read as one. */}
          <span className={styles.resultBody}>
            <span className={hidden.srOnly}>{[title, subtitle].filter(Boolean).join(', ')}</span>
            <span className={styles.resultTitle} aria-hidden="true">
              {title}
            </span>
            {subtitle !== null && (
              <span className={styles.resultSubtitle} aria-hidden="true">
                {subtitle}
              </span>
            )}
          </span>
          {status}
        </span>
      }
    />
  );
}
