import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { AppImageSource } from '../../../domain/core/app_image_source';
import { StringExtension } from '../../../helpers/string_extension';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { AppImage } from '../base/app_image';
import styles from './app_info_container.module.css';
import { BriselIcon } from './brisel_icon';
import type { InfoContainerStateEnum } from './info_container_state_enum';

export interface AppInfoContainerProps {
  readonly title: string;
  /** Shown 24 high in place of the text. */
  readonly image?: AppImageSource | null;
  readonly text?: string | null;
  readonly footerText: string;
  /** An `AppTextTimeToDeadline`, at the right of the footer. */
  readonly deadlineView?: ReactNode;
  readonly icon?: string | null;
  /** Top right, over the icon (an authorisation's status bubble). */
  readonly statusView?: ReactNode;
  readonly state: InfoContainerStateEnum;
}

/** The style of extra text in a footer of the state: 14 medium in the state's text colour. */
function footerExtraInfoTextStyle(state: InfoContainerStateEnum): CSSProperties {
  return { fontSize: 14, fontWeight: 500, color: state.foreground };
}

/** An information box: a grey body with a title and a text or image, over a footer strip in the state's colours. */
function AppInfoContainerView({
  title,
  image = null,
  text = null,
  footerText,
  deadlineView,
  icon = null,
  statusView,
  state,
}: AppInfoContainerProps): ReactElement {
  const hasStatus = statusView !== undefined && statusView !== null;
  const hasCorner = icon !== null || hasStatus;
  return (
    <div className={styles.box} data-state={state.name}>
      <div className={hasCorner ? `${styles.body} ${styles.withCorner}` : styles.body}>
        <p className={styles.title}>{title}</p>
        {image !== null ? (
          <div className={styles.image}>
            <AppImage source={image} height={24} />
          </div>
        ) : (
          text !== null && <p className={styles.text}>{text}</p>
        )}
        {hasCorner && (
          <div className={styles.corner}>
            {statusView}
            {icon !== null && <BriselIcon path={icon} color={BriselColors.textSecondary} />}
          </div>
        )}
      </div>
      <div className={styles.footer} style={{ background: state.background }}>
        <p className={styles.footerText} style={{ color: state.foreground }}>
          {StringExtension.capitalize(footerText)}
        </p>
        {deadlineView !== undefined && deadlineView !== null && <div className={styles.deadline}>{deadlineView}</div>}
      </div>
    </div>
  );
}

export const AppInfoContainer = Object.assign(AppInfoContainerView, { footerExtraInfoTextStyle });
