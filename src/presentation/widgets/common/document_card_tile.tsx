/*
 * Lays out one list tile from either a card or a bare card type, with the card winning when both
 * are given. The leading view is an avatar or a card thumbnail, and for a real card an updating
 * ring lies over it. The tile keeps no state of its own: the ring and the out-of-date footer
 * receive the card's id and follow its changes themselves. A bare type has no id, so it gets
 * neither.
 */
import type { ReactElement, ReactNode } from 'react';
import type { CardBase } from '../../../domain/cards/card_base';
import type { CardTypeEnum } from '../../../domain/cards/card_type_enum';
import type { Person } from '../../../domain/cards/person';
import { AppImageSource } from '../../../domain/core/app_image_source';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { AppGenericTile } from '../brisel/app_generic_tile';
import { AppGenericTileFooter } from '../brisel/app_generic_tile_footer';
import { BriselProfilePicture } from '../brisel/brisel_profile_picture';
import { CardIsUpdatingIndicator } from '../brisel/card_is_updating_indicator';
import { CardStateIndicator } from '../brisel/card_state_indicator';
import { CardThumbnail } from './card_thumbnail';
import styles from './document_card_tile.module.css';

export const PLUS_ICON = 'assets/images/brisel/plus_circle.svg';
export const CHEVRON_ICON = 'assets/images/brisel/chevron_right.svg';

export interface DocumentCardTileProps {
  /** The type offered for adding, when no card is given. */
  readonly cardType?: CardTypeEnum | null;
  /**
   * Takes precedence over `cardType` for the type, name and picture.
   */
  readonly card?: CardBase | null;
  readonly showRefreshState?: boolean;
  readonly selectionMode?: boolean;
  /**
   * Counts only together with `selectionMode`; otherwise the tile is drawn unselected.
   */
  readonly selected?: boolean;
  /**
   * Used in avatar mode only. Photo and initials are taken from the person first, and each falls
   * back to the card's on its own.
   */
  readonly person?: Person | null;
  readonly avatarMode?: boolean;
  readonly showTrailingIcon?: boolean;
}

/** The footer under a card's tile: the red unusable-card strip, else the out-of-date strip when asked, else none. */
function footerOf(card: CardBase | null, showRefreshState: boolean): ReactNode {
  if (card === null) return null;
  const invalid = card.invalidStateLabel;
  if (invalid !== null) {
    // A card whose share has ended but which still counts as valid reads "Documento Partilha
    // expirada"; once it is no longer valid, just "Partilha expirada".
    const text = card.isValid ? `Documento ${invalid}` : invalid;
    return <AppGenericTileFooter text={text} textColor={BriselColors.error} backgroundColor={BriselColors.errorBg} />;
  }
  // Reached only without an invalid label, so the red and amber strips never show together.
  return showRefreshState ? <CardStateIndicator cardId={card.id} /> : null;
}

/** The tile of a card, or of a card type offered for adding, in every card list; the list gives the tap area. */
export function DocumentCardTile({
  cardType = null,
  card = null,
  showRefreshState = false,
  selectionMode = false,
  selected = false,
  person = null,
  avatarMode = false,
  showTrailingIcon = false,
}: DocumentCardTileProps): ReactElement {
  const type = card?.type ?? cardType;
  // A card brings its own display name; the type's name serves only when there is no card.
  const name = card !== null ? card.cardDigestName : (type?.typeName ?? null);
  let leading: ReactNode;
  if (avatarMode) {
    leading = (
      <div className={`${styles.leading} ${styles.avatar}`}>
        <BriselProfilePicture
          size={40}
          photo={person?.photo ?? card?.photo ?? null}
          initials={person?.nameInitials ?? card?.nameInitials ?? null}
        />
        {card !== null && (
          <div className={styles.overlay}>
            <CardIsUpdatingIndicator cardId={card.id} size={43} strokeWidth={1.6} />
          </div>
        )}
      </div>
    );
  } else {
    // A bare type is never greyed. For a card, the flag also rules out the white ring, even where
    // the type asks for a light one.
    const disabled = card?.showThumbnailAsDisabled ?? false;
    leading = (
      <div className={`${styles.leading} ${styles.thumbnailBox}`}>
        <CardThumbnail
          front={card?.thumbnail ?? new AppImageSource({ assetPath: type?.thumbnail ?? null })}
          logo={card?.thumbnailLogo ?? null}
          width={70.58}
          height={44}
          disabled={disabled}
        />
        {card !== null && (
          <div className={styles.overlay}>
            <CardIsUpdatingIndicator
              cardId={card.id}
              size={20}
              strokeWidth={1.5}
              white={!disabled && card.type.lightIndicator}
            />
          </div>
        )}
      </div>
    );
  }
  // With neither card nor type the body stays empty, and a card's label appears only when it has
  // one.
  const body = (
    <>
      {type !== null && name !== null && <span className={styles.name}>{name}</span>}
      {card !== null && card.label !== null && <span className={styles.label}>{card.label}</span>}
    </>
  );
  return (
    <AppGenericTile
      useLeadingView
      leadingView={leading}
      body={body}
      trailingIcon={showTrailingIcon ? (selectionMode ? PLUS_ICON : CHEVRON_ICON) : null}
      selected={selectionMode ? selected : false}
      footer={footerOf(card, showRefreshState)}
    />
  );
}
