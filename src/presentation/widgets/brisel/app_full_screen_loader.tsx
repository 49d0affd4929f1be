import { type KeyboardEvent, type ReactElement, useEffect, useRef } from 'react';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { CircularProgressIndicator } from '../base/circular_progress_indicator';
import styles from './app_full_screen_loader.module.css';

export const FULL_SCREEN_LOADER_SUBTITLE = 'Por favor aguarde.';

/**
 * The blocking wait screen over the whole page: the title, "Por favor aguarde." and a large white ring. It takes
 * the focus and refuses the back action (Escape) while it is shown. `contained` fills its parent in place of the
 * screen, leaving what sits beside it (an app bar) in reach.
 */
export function AppFullScreenLoader({
  title,
  contained = false,
}: {
  readonly title: string;
  readonly contained?: boolean;
}): ReactElement {
  const screen = useRef<HTMLDivElement>(null);
  useEffect(() => screen.current?.focus(), []);
  const refuseBack = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
    }
  };
  return (
    <div
      ref={screen}
      className={contained ? `${styles.screen} ${styles.contained}` : styles.screen}
      role="alertdialog"
      aria-modal={!contained}
      aria-busy="true"
      aria-label={title}
      aria-describedby="full-screen-loader-subtitle"
      tabIndex={-1}
      onKeyDown={refuseBack}
    >
      <p className={styles.title}>{title}</p>
      <span className={styles.gapTitle} />
      <p className={styles.subtitle} id="full-screen-loader-subtitle">
        {FULL_SCREEN_LOADER_SUBTITLE}
      </p>
      <span className={styles.gapSubtitle} />
      <CircularProgressIndicator size={128} strokeWidth={6} color={BriselColors.white} />
      <span className={styles.gapIndicator} />
    </div>
  );
}
