import {
  type AriaAttributes,
  type AriaRole,
  type CSSProperties,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from 'react';
import { Debounce } from '../../../helpers/debounce';
import styles from './app_ink_well.module.css';

/** The delay between the last tap of a burst and its action. */
export const TAP_DEBOUNCE_MS = 220;

export interface AppInkWellProps extends AriaAttributes {
  /** Without it the area has no handlers at all: no fade, not tappable, not focusable. */
  readonly onTap?: (() => void) | null;
  readonly children?: ReactNode;
  /**
   * Set where the caller gives the screen-reader node itself (a row that is a checkbox): the area is then a plain
   * box that still takes taps, and the caller's element carries the role and the keyboard.
   */
  readonly excludeFromSemantics?: boolean;
  /** The screen-reader label of the button (icon-only areas). */
  readonly label?: string;
  readonly role?: AriaRole;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly title?: string;
}

/**
 * The tap area under every tappable view of the app: a 50 ms fade to opacity 0.3 while pressed, and a trailing
 * 220 ms debounce, so a burst of taps runs the action once, 220 ms after the last tap, and never after the view
 * has gone. It is a real button (Enter and Space tap it) unless `excludeFromSemantics` is set.
 */
export function AppInkWell({
  onTap,
  children,
  excludeFromSemantics = false,
  label,
  role,
  className,
  style,
  title,
  ...aria
}: AppInkWellProps): ReactNode {
  const [pressed, setPressed] = useState(false);
  const debounce = useRef<Debounce | null>(null);
  const action = useRef(onTap);
  action.current = onTap;

  useEffect(() => {
    const own = new Debounce(TAP_DEBOUNCE_MS);
    debounce.current = own;
    return () => {
      own.dispose();
      if (debounce.current === own) debounce.current = null;
    };
  }, []);

  const classes = [styles.inkWell, className].filter(Boolean).join(' ');
  if (onTap == null) {
    return (
      <div className={classes} style={style} title={title} role={role} {...aria}>
        {children}
      </div>
    );
  }

  const handlers = {
    onClick: () => debounce.current?.call(() => action.current?.()),
    onPointerDown: () => setPressed(true),
    onPointerUp: () => setPressed(false),
    onPointerCancel: () => setPressed(false),
    onPointerLeave: () => setPressed(false),
  };
  const tappableClasses = [classes, styles.tappable, pressed ? styles.pressed : ''].filter(Boolean).join(' ');
  if (excludeFromSemantics) {
    return (
      <div className={tappableClasses} style={style} title={title} {...handlers}>
        {children}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={tappableClasses}
      style={style}
      title={title}
      role={role}
      aria-label={label}
      {...aria}
      {...handlers}
    >
      {children}
    </button>
  );
}
