/*
 * Draws one month of days within a date range and tells the caller which day was clicked. Two
 * dates are kept apart: the focused day decides the month drawn, the state of the header buttons
 * and the day that Tab reaches, while the selected day changes only on a click. Header buttons,
 * arrow keys and swipes move just the focused day, through the step helpers, which get both ends
 * of the range. After a render, one layout effect picks the long or short weekday labels and
 * another moves keyboard focus when an arrow key asked for it.
 */
import { type KeyboardEvent, type PointerEvent, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { Date } from '../../../../domain/core/date';
import { BriselColors } from '../../../theme_brisel/brisel_colors';
import { AppInkWell } from '../app_ink_well';
import { AssetIcon } from '../asset_icon';
import hidden from '../screen_reader_only.module.css';
import styles from './app_calendar.module.css';
import {
  clampDate,
  dayLabel,
  headerEnabled,
  monthGrid,
  monthTitle,
  pickedAnnouncement,
  stepDay,
  stepMonth,
  weekdayIndex,
  weekdayLabels,
} from './calendar_logic';

export interface AppCalendarProps {
  readonly locale?: string;
  readonly selectedDate: Date;
  readonly lastDate: Date;
  readonly firstDate: Date;
  /**
   * Called on every click of an enabled day, even the one already selected, but not when only the
   * focused day moves.
   */
  readonly onSelected: (date: Date) => void;
}

const DISABLED_TINT = BriselColors.text;
/**
 * The shortest horizontal travel, in CSS pixels, that counts as a swipe; exactly 50 is enough.
 */
const SWIPE_PX = 50;

function HeaderButton(props: { icon: string; label: string; enabled: boolean; onTap: () => void }): ReactNode {
  // `aria-disabled` only announces the state: the button keeps its focus and still runs `onTap`,
  // so staying in range is up to the step helper behind it.
  return (
    <AppInkWell onTap={props.onTap} label={props.label} aria-disabled={!props.enabled} className={styles.square}>
      <AssetIcon path={`assets/images/brisel/${props.icon}.svg`} color={props.enabled ? null : DISABLED_TINT} />
    </AppInkWell>
  );
}

/**
 * A month calendar over a range: month and day steps clamped to the range, days outside it disabled, today
 * framed, the selected day filled. Arrow keys move between days; a swipe changes the month.
 */
export function AppCalendar({
  locale = 'pt_PT',
  selectedDate,
  lastDate,
  firstDate,
  onSelected,
}: AppCalendarProps): ReactNode {
  // The prop only seeds the state; a different `selectedDate` in a later render changes nothing
  // unless the calendar is mounted anew.
  const [selected, setSelected] = useState(selectedDate);
  // Clamped so the calendar opens on a month of the range: with a first date of 5 April, a
  // selected 2 April focuses the 5th. The selected date itself is kept as given.
  const [focused, setFocused] = useState(() => clampDate(selectedDate, firstDate, lastDate));
  const [announcement, setAnnouncement] = useState('');
  const [narrow, setNarrow] = useState(false);
  const headerRef = useRef<HTMLDivElement>(null);
  const measureRef = useRef<HTMLSpanElement>(null);
  const gridRef = useRef<HTMLDivElement>(null);
  // A ref and not state, because it is a note from the key handler to the layout effect and must
  // not cause a render itself.
  const moveFocus = useRef(false);
  const swipeStart = useRef<number | null>(null);
  const today = Date.today();
  const flags = headerEnabled(focused, firstDate, lastDate);
  // Always the long label, whatever `narrow` says. Measuring the label on show would let the short
  // one fit, bring back the long one, and so flip for ever.
  const todayLabel = weekdayLabels(locale, false)[weekdayIndex(today)];

  // There is no dependency list, so the widths are read again after each render. Setting the same
  // boolean again changes nothing, which is what lets this settle, and a change is applied before
  // the browser paints.
  useLayoutEffect(() => {
    const header = headerRef.current;
    const measure = measureRef.current;
    if (header === null || measure === null) return;
    // Each weekday gets a little under a seventh of the header: at 355 px the limit is 355 / 7.1 =
    // 50 px, so a 51 px label switches to the short form. A header without layout has width 0,
    // which would make any label look too wide, hence the first test.
    setNarrow(header.clientWidth > 0 && measure.offsetWidth > header.clientWidth / 7.1);
  });
  // Without the flag, the first mount, a header button or a swipe would also pull keyboard focus
  // into the grid.
  useLayoutEffect(() => {
    if (!moveFocus.current) return;
    moveFocus.current = false;
    // Only the focused day has tab index 0, and by now the grid shows its month, even if the arrow
    // key crossed into another one.
    gridRef.current?.querySelector<HTMLButtonElement>('[tabindex="0"]')?.focus();
  });

  // The focused day moves along with the selection, so the next arrow key starts from the picked
  // day.
  const pick = (day: Date) => {
    setSelected(day);
    setFocused(day);
    setAnnouncement(pickedAnnouncement(day));
    onSelected(day);
  };
  const onGridKey = (event: KeyboardEvent) => {
    // Up and down move a whole week and may change the month: up from 3 May leads to 26 April.
    const steps: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };
    const step = steps[event.key];
    // Other keys keep their normal effect, so Tab leaves the grid and Enter or Space presses the
    // day.
    if (step === undefined) return;
    // Arrow keys would otherwise scroll the page as well.
    event.preventDefault();
    moveFocus.current = true;
    setFocused(stepDay(focused, step, firstDate, lastDate));
  };
  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    // Cleared before the checks, so one press gives at most one swipe and a release that began
    // outside the grid is ignored.
    swipeStart.current = null;
    if (start === null || Math.abs(event.clientX - start) < SWIPE_PX) return;
    // Moving left brings the next month: from x 200 to 120 is 80 px, so the step is 1. The same
    // distance to the right gives -1.
    setFocused(stepMonth(focused, event.clientX < start ? 1 : -1, firstDate, lastDate));
  };

  return (
    <div className={styles.calendar}>
      <h3 className={styles.title} aria-live="polite">
        {monthTitle(focused, locale)}
      </h3>
      <div className={styles.header}>
        <div className={styles.group}>
          <HeaderButton
            icon="double_chevron_left"
            label="Mês anterior"
            enabled={flags.previousMonth}
            onTap={() => setFocused((f) => stepMonth(f, -1, firstDate, lastDate))}
          />
          <HeaderButton
            icon="chevron_left"
            label="Dia anterior"
            enabled={flags.previousDay}
            onTap={() => setFocused((f) => stepDay(f, -1, firstDate, lastDate))}
          />
        </div>
        <div className={styles.group}>
          <HeaderButton
            icon="chevron_right"
            label="Dia seguinte"
            enabled={flags.nextDay}
            onTap={() => setFocused((f) => stepDay(f, 1, firstDate, lastDate))}
          />
          <HeaderButton
            icon="double_chevron_right"
            label="Mês seguinte"
            enabled={flags.nextMonth}
            onTap={() => setFocused((f) => stepMonth(f, 1, firstDate, lastDate))}
          />
        </div>
      </div>
      <div ref={headerRef} className={styles.weekdays} aria-hidden="true">
        {weekdayLabels(locale, narrow).map((label, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the weekdays never move
          <span key={index}>{label}</span>
        ))}
        <span ref={measureRef} className={styles.measure} data-testid="weekday-measure">
          {todayLabel}
        </span>
      </div>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the grid's days are the buttons; the grid only adds arrow keys and swipes */}
      <div
        ref={gridRef}
        className={styles.grid}
        onKeyDown={onGridKey}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
      >
        {monthGrid(focused).map((day, index) => {
          // biome-ignore lint/suspicious/noArrayIndexKey: the blanks before the 1st have no other identity
          if (day === null) return <span key={`blank${index}`} />;
          // Both ends of the range can be picked.
          const inRange = !day.isBefore(firstDate) && !day.isAfter(lastDate);
          const classes = [
            styles.day,
            day.equals(today) ? styles.today : '',
            day.equals(selected) ? styles.selected : '',
          ].join(' ');
          // Just the focused day is in the Tab order, so Tab enters the grid once and the arrow
          // keys do the rest.
          return (
            <button
              key={day.value}
              type="button"
              className={classes}
              disabled={!inRange}
              tabIndex={day.equals(focused) ? 0 : -1}
              aria-pressed={day.equals(selected)}
              aria-label={dayLabel(day)}
              onClick={() => pick(day)}
            >
              {day.day}
            </button>
          );
        })}
      </div>
      <span className={hidden.srOnly} aria-live="polite">
        {announcement}
      </span>
    </div>
  );
}
