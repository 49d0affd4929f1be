/*
 * Displays a security code with a countdown of its validity and a button for a new one. The timer
 * runs two clocks over the same window: a repeating tick that moves the progress bar, and a single
 * timeout that tells the caller the window has ended. While a new code loads, the timer is
 * unmounted, which cancels both, and it starts afresh with the next code.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { DateTime } from '../../../domain/core/date_time';
import { BriselColors } from '../../theme_brisel/brisel_colors';
import { AppButtonPrimary } from '../base/app_button';
import { CircularProgressIndicator } from '../base/circular_progress_indicator';
import { AppTextTimeToDeadline } from '../base/loaders/app_text_time_to_deadline';
import styles from './security_code_area.module.css';

export const SECURITY_CODE_TEXTS = {
  label: 'Código de segurança',
  generating: 'A gerar novo código...',
  generateNew: 'Gerar novo código',
  remaining: ' restantes',
  expired: 'código expirado',
} as const;
/**
 * Twenty bar updates a second; the expiry call has a timeout of its own and does not wait for a
 * tick.
 */
export const TICKER_MS = 50;

/** The share of the code's window gone by: 0 to 1, a window of no length counting as gone. */
export function percentageCompleted(start: DateTime, end: DateTime, now: DateTime): number {
  // Microseconds cut to whole milliseconds. A window under 1 ms thus counts as zero and returns
  // early, which also avoids dividing by zero.
  const total = Math.trunc(end.differenceMicros(start) / 1000);
  if (total <= 0) return 1;
  // 75 s into a 300 s window gives 75000 / 300000 = 0.25; past the end the result stays at 1.
  return Math.min(1, Math.trunc(now.differenceMicros(start) / 1000) / total);
}

/** The code's progress bar and time left; calls `onDeadlineReached` when the window ends. */
export function SecurityCodeTimer({
  startDate,
  endDate,
  onDeadlineReached,
}: {
  readonly startDate: DateTime;
  readonly endDate: DateTime;
  readonly onDeadlineReached: () => void;
}): ReactNode {
  const [progress, setProgress] = useState(() => percentageCompleted(startDate, endDate, DateTime.now()));
  // Holds the callback of the latest render, so the timeout calls the current one. Were the
  // callback an effect dependency instead, a parent passing a new function on each render would
  // restart both timers each time.
  const lapse = useRef(onDeadlineReached);
  lapse.current = onDeadlineReached;
  // Restarts when either date is a different object, even one for the same instant, so callers
  // should keep the same DateTime objects for the same code.
  useEffect(() => {
    let ticker: ReturnType<typeof setInterval> | null = null;
    const tick = () => {
      const value = percentageCompleted(startDate, endDate, DateTime.now());
      setProgress(value);
      // The tick that reaches the end still sets the full bar before it stops the interval.
      if (value >= 1 && ticker !== null) {
        clearInterval(ticker);
        ticker = null;
      }
    };
    // Zero for a window already over, so the callback then still runs, just after mounting and not
    // during the render.
    const left = Math.max(0, endDate.differenceMicros(DateTime.now()) / 1000);
    const expiry = setTimeout(() => lapse.current(), left);
    const first = percentageCompleted(startDate, endDate, DateTime.now());
    // After a change of dates the state still holds the old window's share, so it is set at once
    // instead of at the first tick.
    setProgress(first);
    if (first < 1) ticker = setInterval(tick, TICKER_MS);
    // Cancels the pending expiry too, so a replaced or unmounted timer cannot report the end of an
    // old window.
    return () => {
      clearTimeout(expiry);
      if (ticker !== null) clearInterval(ticker);
    };
  }, [startDate, endDate]);
  return (
    <div className={styles.timer}>
      <div
        className={styles.track}
        role="progressbar"
        aria-label="Tempo decorrido"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
      >
        <div className={styles.bar} style={{ width: `${progress * 100}%` }} />
      </div>
      <AppTextTimeToDeadline
        deadline={endDate}
        suffix={SECURITY_CODE_TEXTS.remaining}
        expiredText={SECURITY_CODE_TEXTS.expired}
        textAlign="right"
        className={styles.left}
      />
    </div>
  );
}

/** The security code in its panel, with its timer (or the spinner while a new one comes) and the new-code button. */
export function SecurityCodeArea({
  securityCode,
  startDate,
  endDate,
  onDeadlineReached,
  onGenerateNewCode,
  isLoading,
}: {
  readonly securityCode: string;
  readonly startDate: DateTime;
  readonly endDate: DateTime;
  readonly onDeadlineReached: () => void;
  readonly onGenerateNewCode: () => void;
  readonly isLoading: boolean;
}): ReactNode {
  // During loading the button gets null for its handler, which disables it and prevents a second
  // request from here.
  return (
    <div className={styles.area}>
      <div className={styles.panel}>
        <p className={styles.label}>{SECURITY_CODE_TEXTS.label}</p>
        {isLoading ? (
          <div className={styles.loading} role="status">
            <CircularProgressIndicator size={20} strokeWidth={2} color={BriselColors.brand} />
            <span>{SECURITY_CODE_TEXTS.generating}</span>
          </div>
        ) : (
          <>
            <p className={styles.code}>{securityCode}</p>
            <SecurityCodeTimer startDate={startDate} endDate={endDate} onDeadlineReached={onDeadlineReached} />
          </>
        )}
      </div>
      <AppButtonPrimary
        label={SECURITY_CODE_TEXTS.generateNew}
        fullWidth
        onPressed={isLoading ? null : onGenerateNewCode}
      />
    </div>
  );
}
