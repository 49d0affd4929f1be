/*
 * Renders a live clock from one piece of state, the current moment, which a timer replaces and
 * both formatted parts read.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { DateTime } from '../../../../domain/core/date_time';
import { DateTimeHelper } from '../../../../helpers/date_time_helper';
import styles from './loaders.module.css';

/** Today's date and the time to the second, ticking every second. */
export function AppClock(): ReactNode {
  const [now, setNow] = useState(() => DateTime.now());
  // Each tick reads the time afresh, so late timers add no drift; the cleanup stops the interval
  // on unmount.
  useEffect(() => {
    const timer = setInterval(() => setNow(DateTime.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <span className={styles.clock}>
      <span className={styles.clockDate}>{DateTimeHelper.showDate(now)}</span>
      {'  '}
      <span className={styles.clockTime}>{DateTimeHelper.showTimeSeconds(now)}</span>
    </span>
  );
}
