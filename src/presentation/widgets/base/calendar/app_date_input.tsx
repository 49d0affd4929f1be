/*
 * Shows a date in a read-only text field that opens the calendar dialog, and reports new values to
 * the parent. The shown date lives in the component's own state, seeded from `initialDate`. After
 * that it changes in two ways, by a pick in the dialog or by a new `initialDate` from the parent,
 * and both are passed on through the `changed` ref.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { Date } from '../../../../domain/core/date';
import { mainNavigatorKey } from '../../../../platform/ui/navigator_keys';
import { useBuildContext } from '../../../../platform/ui/use_build_context';
import { BriselColors } from '../../../theme_brisel/brisel_colors';
import { AssetIcon } from '../asset_icon';
import styles from './app_calendar.module.css';
import { showAppCalendar } from './show_app_calendar';

export interface AppDateInputProps {
  readonly label: string;
  readonly hint: string;
  readonly initialDate?: Date | null;
  readonly firstDate: Date;
  readonly lastDate: Date;
  /** Called with the current date on every change, and once at creation with the initial date. */
  readonly onChanged?: (date: Date | null) => void;
}

const BRAND = BriselColors.brand;
const TEXT = BriselColors.text;

/** A read-only date field ("dd.MM.yyyy") that opens the calendar dialog on a tap, Enter or Space. */
export function AppDateInputComponent({
  label,
  hint,
  initialDate = null,
  firstDate,
  lastDate,
  onChanged,
}: AppDateInputProps): ReactNode {
  const [current, setCurrent] = useState<Date | null>(initialDate);
  const [focused, setFocused] = useState(false);
  const previousInitial = useRef(initialDate);
  const reported = useRef(false);
  // Refreshed on each render, so the effects and a dialog opened before a re-render call the
  // newest `onChanged` without it being a dependency.
  const changed = useRef(onChanged);
  changed.current = onChanged;
  const context = useBuildContext() ?? mainNavigatorKey.currentContext;

  useEffect(() => {
    // The effect runs again when `initialDate` changes; the flag leaves those later changes to the
    // next effect.
    if (reported.current) return;
    reported.current = true;
    changed.current?.(initialDate);
  }, [initialDate]);
  useEffect(() => {
    const before = previousInitial.current;
    previousInitial.current = initialDate;
    const differs = (a: Date | null, b: Date | null) => (a === null ? b !== null : !a.equals(b));
    // Days are compared by value, so a parent that builds an equal date on each render does not
    // undo a pick. With 5 March given and 8 March picked, a fresh 5 March fails the first test; a
    // parent that echoes 8 March back fails the second and is not told again.
    if (differs(initialDate, before) && differs(initialDate, current)) {
      setCurrent(initialDate);
      changed.current?.(initialDate);
    }
  }, [initialDate, current]);

  const text = current?.toString() ?? '';
  const textInputLabel = focused || current !== null ? label : hint;
  const open = async () => {
    if (context === null) return;
    // The last date goes before the first here; both are `Date`, so the type checker would not
    // notice a swap.
    const picked = await showAppCalendar(context, current, lastDate, firstDate);
    if (picked === null) return;
    setCurrent(picked);
    changed.current?.(picked);
  };

  return (
    <div className={styles.dateInput}>
      <span className={styles.dateLabel} aria-hidden="true">
        {label}
      </span>
      <div className={styles.field}>
        <input
          className={styles.fieldText}
          readOnly
          onClick={() => void open()}
          value={text}
          placeholder={textInputLabel}
          aria-label={`${textInputLabel} ${text === '' ? '. Caixa de texto. Carregue para abrir calendário.' : text}`}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onKeyDown={(event) => {
            if (event.key !== 'Enter' && event.key !== ' ') return;
            event.preventDefault();
            void open();
          }}
        />
        <AssetIcon path="assets/images/brisel/calendar.svg" color={focused ? BRAND : TEXT} />
      </div>
    </div>
  );
}
