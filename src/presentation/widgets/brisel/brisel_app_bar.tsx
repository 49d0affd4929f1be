import type { ReactElement, ReactNode } from 'react';
import { IterableExt } from '../../../helpers/iterable_ext';
import { useBuildContext } from '../../../platform/ui/use_build_context';
import { type BriselColor, BriselColors } from '../../theme_brisel/brisel_colors';
import { AppInkWell } from '../base/app_ink_well';
import styles from './brisel_app_bar.module.css';
import { BriselIcon } from './brisel_icon';

export const CLOSE_LABEL = 'fechar';
/** What the back arrow is announced as when no back label names the page one returns to. */
export const BACK_LABEL_DEFAULT = 'Voltar';

export interface BriselAppBarProps {
  readonly title?: string | null;
  readonly actions?: readonly ReactNode[];
  readonly showBackArrow?: boolean;
  /** Shown in the title's place, left-aligned, next to the back arrow. */
  readonly backLabel?: string | null;
  readonly showClose?: boolean;
  /** Replaces the title text (a `ConditionalStreamBuilder`). */
  readonly titleView?: ReactNode;
  readonly backgroundColor?: BriselColor;
  /** Runs on the back arrow; without one the arrow pops the current route. */
  readonly onBack?: (() => void) | null;
  /** Runs on the close icon; without one the icon pops the current route. */
  readonly onClose?: (() => void) | null;
}

/** The bar on top of every screen: back arrow, title or back label, actions and the close icon. */
export function BriselAppBar({
  title = null,
  actions = [],
  showBackArrow = false,
  backLabel = null,
  showClose = false,
  titleView,
  backgroundColor = BriselColors.page,
  onBack,
  onClose,
}: BriselAppBarProps): ReactElement {
  const context = useBuildContext();
  // The back arrow is the back key: a page that refuses the back key refuses it too.
  const pop = () => void context?.navigator.maybePop();
  const centered = backLabel === null;
  const trailing: ReactNode[] = [...IterableExt.superJoin(actions)];
  if (showClose) {
    trailing.push(
      <AppInkWell key="close" className={styles.close} label={CLOSE_LABEL} onTap={onClose ?? pop}>
        <BriselIcon path="assets/images/brisel/close_x.svg" color={BriselColors.text} />
      </AppInkWell>,
    );
  }
  if (actions.length > 0 || showClose)
    trailing.push(<span key="trailing-gap" className={styles.trailingGap} data-testid="app-bar-trailing-gap" />);

  let titleContent: ReactNode;
  if (titleView !== undefined && titleView !== null) titleContent = <div className={styles.titleView}>{titleView}</div>;
  else if (backLabel !== null) {
    // The back button already carries the label for screen readers.
    titleContent = (
      <span className={styles.backLabel} aria-hidden={showBackArrow || undefined}>
        {backLabel}
      </span>
    );
  } else titleContent = <h1 className={styles.title}>{title ?? ''}</h1>;

  return (
    <header
      className={centered ? `${styles.bar} ${styles.centered}` : styles.bar}
      style={{ background: backgroundColor }}
      data-centered={centered}
    >
      <div className={showBackArrow ? styles.leading : styles.leadingEmpty}>
        {showBackArrow && (
          <AppInkWell className={styles.back} label={backLabel ?? BACK_LABEL_DEFAULT} onTap={onBack ?? pop}>
            <BriselIcon path="assets/images/brisel/arrow_left.svg" color={BriselColors.text} />
          </AppInkWell>
        )}
      </div>
      <div className={styles.titleBox}>{titleContent}</div>
      <div className={styles.actions}>{trailing}</div>
    </header>
  );
}
