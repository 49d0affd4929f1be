/*
 * Wraps a card's extra information in a full page: an app bar with a back arrow, a titled header
 * and a scrollable body. The content itself comes from CardDisplayExtraInfo, which receives the
 * card unchanged. The page also borrows the card display page's stylesheet, so a change to those
 * classes affects both.
 */
import type { ReactElement } from 'react';
import type { CardBase } from '../../../domain/cards/card_base';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { BriselAppBar } from '../../widgets/brisel/brisel_app_bar';
import { BriselAppBodyHeader } from '../../widgets/brisel/brisel_app_body_header';
import { BriselAppBodyScrollable } from '../../widgets/brisel/brisel_app_body_scrollable';
import { edges } from '../../widgets/brisel/edges';
import { CardDisplayExtraInfo } from '../card_display/card_display_details';
import styles from '../card_display/card_display_page.module.css';

export const EXTRA_INFO_TITLE = 'Mais informação';

/** The card's extra information, under the card's name as back label. */
export function CardExtraInfoDisplayPage({ card }: { readonly card: CardBase }): ReactElement {
  // The secondary name wins over the card name, and the empty text stands in when both are
  // missing. Only null or undefined falls through, so an empty secondary name is kept as it is.
  const backLabel = card.cardSecondaryName ?? card.cardName ?? '';
  return (
    <div className={styles.page}>
      <BriselAppBar showBackArrow backLabel={backLabel} backgroundColor={BriselColors.page} />
      <BriselAppBodyScrollable
        extraPadding={edges({ bottom: 16 })}
        safeArea
        builder={() => (
          <div className={styles.content}>
            <BriselAppBodyHeader
              title={EXTRA_INFO_TITLE}
              outerPadding={edges({ bottom: 8 })}
              innerPadding={edges({ bottom: 16 })}
              titleRowPadding={edges({ bottom: 16 })}
            />
            <div style={{ height: 16 }} />
            <CardDisplayExtraInfo card={card} />
          </div>
        )}
      />
    </div>
  );
}
