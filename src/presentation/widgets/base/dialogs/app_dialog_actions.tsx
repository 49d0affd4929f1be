/*
 * Draws the button bar at the bottom of a dialog and picks its layout from the number of buttons
 * and the width of their labels. The bar first renders two buttons side by side and hands each a
 * callback. A button measures its own label after rendering and on resizing, and calls back when
 * the text is cut off. The bar then switches its state and renders the stacked layout instead.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { BriselColors } from '../../../theme_brisel/brisel_colors';
import { AppInkWell } from '../app_ink_well';
import { AssetIcon } from '../asset_icon';
import styles from './app_dialog.module.css';

/** One button of a dialog. */
export interface AppDialogButtonModel {
  readonly label: string;
  readonly onPressed: () => void;
}

export const DIALOG_SECOND_COLOR = BriselColors.line;

type Corner = 'bottom' | 'bottomLeft' | 'bottomRight' | 'none';

const cornerClass: Record<Corner, string> = {
  bottom: styles.roundBottom,
  bottomLeft: styles.roundBottomLeft,
  bottomRight: styles.roundBottomRight,
  none: '',
};

export interface AppDialogButtonProps {
  readonly corner: Corner;
  readonly label: string;
  readonly color: string;
  /** White label on the fill colour; otherwise a dark label. */
  readonly primary: boolean;
  readonly onPressed: () => void;
  /** Runs when the label does not fit on one line. */
  readonly onOverflow?: (() => void) | null;
  readonly arrow?: boolean;
}

/** One 48-high dialog button on an `AppInkWell`. */
export function AppDialogButton({
  corner,
  label,
  color,
  primary,
  onPressed,
  onOverflow,
  arrow = false,
}: AppDialogButtonProps): ReactNode {
  const labelRef = useRef<HTMLSpanElement>(null);
  const overflow = useRef(onOverflow);
  // Kept current on each render, so the observer's `check` calls the latest callback.
  overflow.current = onOverflow;

  // Without a dependency list this runs after each render, so a changed label is measured again.
  // As a layout effect it runs before the browser paints, so a switch to the stacked layout shows
  // no cut-off row first.
  useLayoutEffect(() => {
    const span = labelRef.current;
    if (span === null || overflow.current == null) return;
    const check = () => {
      // Both widths are rounded to whole pixels, so one pixel of difference is tolerated: in a
      // label 120 wide, text of 121 still fits and text of 122 overflows.
      if (span.scrollWidth > span.clientWidth + 1) overflow.current?.();
    };
    check();
    // Where the platform has no `ResizeObserver`, the check after each render is the only one.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(check);
    observer.observe(span);
    return () => observer.disconnect();
  });

  const classes = [styles.button, primary ? styles.primary : '', cornerClass[corner]].filter(Boolean).join(' ');
  return (
    <AppInkWell onTap={onPressed} className={cornerClass[corner]}>
      <span className={classes} style={{ '--dialog-button-color': color } as CSSProperties}>
        <span ref={labelRef} className={styles.buttonLabel}>
          {label}
        </span>
        {arrow ? (
          <span className={styles.arrow}>
            <AssetIcon
              path="assets/images/brisel/arrow_right_circle.svg"
              color={BriselColors.white}
              height={24}
              width={24}
            />
          </span>
        ) : null}
      </span>
    </AppInkWell>
  );
}

export interface AppDialogActionsProps {
  /** One or two buttons; the first is the primary. */
  readonly buttons: readonly AppDialogButtonModel[];
  readonly mainColor: string;
  readonly secondColor?: string;
}

/**
 * The action bar of a dialog: one full-width primary button with an arrow, or two side by side with the primary
 * on the right; once a label does not fit on one line, the two are stacked (primary at the bottom) for good.
 */
export function AppDialogActions({
  buttons,
  mainColor,
  secondColor = DIALOG_SECOND_COLOR,
}: AppDialogActionsProps): ReactNode {
  // Goes from false to true and never back while the bar is mounted. Stacked buttons are wider and
  // get no `onOverflow`; returning to the row once the labels fit would cut them off again and
  // make the layout flip back and forth.
  const [verticalButtons, setVerticalButtons] = useState(false);
  if (buttons.length === 0) throw new Error('AppDialogActions needs at least one button');
  // The first button is the primary but is drawn last in both two-button layouts, so screen order
  // is the reverse of array order. Entries after the second are not drawn.
  const [first, second] = buttons;
  if (second === undefined) {
    return (
      <div className={styles.actions}>
        <div className={styles.divider} />
        <AppDialogButton
          corner="bottom"
          label={first.label}
          color={mainColor}
          primary
          arrow
          onPressed={first.onPressed}
        />
      </div>
    );
  }
  if (verticalButtons) {
    return (
      <div className={`${styles.actions} ${styles.stacked}`}>
        <div className={styles.divider} />
        <AppDialogButton
          corner="none"
          label={second.label}
          color={secondColor}
          primary={false}
          onPressed={second.onPressed}
        />
        <div className={styles.divider} />
        <AppDialogButton corner="bottom" label={first.label} color={mainColor} primary onPressed={first.onPressed} />
      </div>
    );
  }
  // Both buttons share this callback, so one label that is too long stacks the pair; a second call
  // changes nothing.
  const stack = () => setVerticalButtons(true);
  return (
    <div className={styles.actions}>
      <div className={styles.divider} />
      <div className={styles.row}>
        <AppDialogButton
          corner="bottomLeft"
          label={second.label}
          color={secondColor}
          primary={false}
          onPressed={second.onPressed}
          onOverflow={stack}
        />
        <div className={styles.verticalDivider} />
        <AppDialogButton
          corner="bottomRight"
          label={first.label}
          color={mainColor}
          primary
          onPressed={first.onPressed}
          onOverflow={stack}
        />
      </div>
    </div>
  );
}
