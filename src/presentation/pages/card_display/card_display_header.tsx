/*
 * Builds the top of a card's page: the title, a refresh button, and lines telling when the card
 * was updated and how it was shared. The two line components decide for themselves whether they
 * have anything to show, and the header repeats their conditions to avoid an empty block. Dates go
 * through small helpers that convert to local time and put a dash in place of a missing value. The
 * title and share wording are plain exported functions, so they can be used without rendering.
 */
import type { ReactElement, ReactNode } from 'react';
import type { CardBase } from '../../../domain/cards/card_base';
import type { DateTime } from '../../../domain/core/date_time';
import { DateTimeHelper } from '../../../helpers/date_time_helper';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { AppInkWell } from '../../widgets/base/app_ink_well';
import { AnimatedSpinningIcon } from '../../widgets/base/loaders/animated_spinning_icon';
import { BriselAppBodyHeader } from '../../widgets/brisel/brisel_app_body_header';
import { edges } from '../../widgets/brisel/edges';
import { StateIndicator } from '../../widgets/brisel/state_indicator';
import styles from './card_display_page.module.css';

export const CARD_HEADER_TEXTS = {
  refresh: 'Atualizar cartão',
  updatedAt: 'Atualizado a',
  lastUpdate: 'Última atualização a ',
  sharedPrefix: 'Documento partilhado ',
  since: 'desde',
  from: 'de',
  until: ' a ',
} as const;

/**
 * A null date passes through the formatter as null and ends as "-", so callers need no check of
 * their own. The two helpers below follow the same pattern.
 */
const localDate = (d: DateTime | null) => DateTimeHelper.showDate(d?.toLocal() ?? null) ?? '-';
const localTime = (d: DateTime | null) => DateTimeHelper.showTime(d?.toLocal() ?? null) ?? '-';
const localDateTime = (d: DateTime | null, separator: string) =>
  DateTimeHelper.showDateTime(d?.toLocal() ?? null, { separator }) ?? '-';

/** The card's name, with the sub-type's full name on a second line. */
export function cardTitle(card: CardBase): string {
  const name = card.cardName ?? '';
  const secondary = card.cardSecondaryName;
  // Null and an empty sub-type name are treated alike, so no line break is left dangling after the
  // name.
  return secondary !== null && secondary !== '' ? `${name}\n${secondary}` : name;
}

/** The text of a received share: since when, or from when to when. */
export function sharedCardText(card: CardBase): string {
  const limit = card.shareDateLimit;
  const created = localDateTime(card.metadata.dateCreated, ' ');
  // Without a limit the text reads "Documento partilhado desde 01.02.2024 09:00". With one it
  // reads "Documento partilhado de 01.02.2024 09:00 a 03.02.2024|10:05", where the bar parts date
  // and time of the limit alone.
  const head = `${CARD_HEADER_TEXTS.sharedPrefix}${limit === null ? CARD_HEADER_TEXTS.since : CARD_HEADER_TEXTS.from} ${created}`;
  return limit === null ? head : `${head}${CARD_HEADER_TEXTS.until}${localDateTime(limit, '|')}`;
}

function UpdateInfo({ card }: { card: CardBase }): ReactNode {
  if (!card.isUpdatable) return null;
  const updated = card.metadata.dateUpdated;
  // An invalid card gets its last update as one text beside an error-coloured dot; a valid one
  // gets the plain row of label, date and time below.
  if (!card.isValid) {
    return (
      <StateIndicator
        text={`${CARD_HEADER_TEXTS.lastUpdate}${localDateTime(updated, ' ')}`}
        dotColor={BriselColors.error}
      />
    );
  }
  return (
    <span className={styles.updateRow}>
      <span className={styles.secondary}>{CARD_HEADER_TEXTS.updatedAt}</span>
      <span className={styles.secondary}>{localDate(updated)}</span>
      <span className={styles.primary}>{localTime(updated)}</span>
    </span>
  );
}

function SharedCardInfo({ card }: { card: CardBase }): ReactNode {
  // The remote share id marks a card received from someone else, so the holder's own cards show
  // nothing here.
  if (card.remoteSharedCardID === null) return null;
  const label = card.invalidStateLabel;
  // The state label appears here for an expired share alone. The page body shows it under the
  // opposite condition, so the two never show it together.
  return (
    <>
      {label !== null && card.shareExpired && <StateIndicator text={label} dotColor={BriselColors.error} />}
      <span className={styles.secondary}>{sharedCardText(card)}</span>
    </>
  );
}

export interface CardDisplayHeaderProps {
  readonly card: CardBase;
  /**
   * Turns the icon and nothing more: taps still reach onRefresh while an update is running.
   */
  readonly isUpdating: boolean;
  readonly onRefresh: () => void;
}

/** The card page's header: the name, the refresh button of an updatable card, and the update and share lines. */
export function CardDisplayHeader({ card, isUpdating, onRefresh }: CardDisplayHeaderProps): ReactElement {
  const refresh = card.isUpdatable ? (
    <AppInkWell className={styles.refresh} label={CARD_HEADER_TEXTS.refresh} onTap={onRefresh}>
      <AnimatedSpinningIcon
        spinning={isUpdating}
        icon="assets/images/brisel/refresh_arrows.svg"
        color={BriselColors.brand}
        width={24}
        height={24}
      />
    </AppInkWell>
  ) : null;
  const info = [<UpdateInfo key="update" card={card} />, <SharedCardInfo key="shared" card={card} />];
  // Has to match the null checks in UpdateInfo and SharedCardInfo. The info array cannot be tested
  // instead, because its two elements exist even when the components render nothing. A new kind of
  // line needs its condition added here too, or it stays hidden on cards that have neither of the
  // others.
  const hasInfo = card.isUpdatable || card.remoteSharedCardID !== null;
  return (
    <BriselAppBodyHeader
      title={cardTitle(card)}
      titleRowEnd={refresh}
      outerPadding={edges({ bottom: 8 })}
      innerPadding={edges({ bottom: 16 })}
      below={
        hasInfo
          ? [
              <div key="info" className={styles.info}>
                {info}
              </div>,
            ]
          : []
      }
    />
  );
}
