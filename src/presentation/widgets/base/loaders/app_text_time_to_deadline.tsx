import { type CSSProperties, type ReactNode, useEffect, useReducer, useRef } from 'react';
import { DateTime } from '../../../../domain/core/date_time';
import { type DeadlineTexts, timeToDeadline } from './time_to_deadline';

export interface AppTextTimeToDeadlineProps extends DeadlineTexts {
  readonly deadline: DateTime;
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly textAlign?: CSSProperties['textAlign'];
  /** Runs once per deadline, 1 ms after the countdown first shows it as passed. */
  readonly onExpired?: (() => void) | null;
}

/**
 * The time left until a deadline, refreshed only when its text can change: on unit boundaries, every second in
 * the last minute, never after it has expired.
 */
export function AppTextTimeToDeadline({
  deadline,
  style,
  className,
  textAlign,
  onExpired,
  ...texts
}: AppTextTimeToDeadlineProps): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const shown = timeToDeadline(deadline, DateTime.now(), texts);
  const expiredFor = useRef<number | null>(null);
  const expiredAction = useRef(onExpired);
  expiredAction.current = onExpired;
  const deadlineMicros = deadline.microsecondsSinceEpoch;

  useEffect(() => {
    if (shown.refreshMs === null || shown.refreshMs <= 0) return;
    const timer = setTimeout(rebuild, shown.refreshMs);
    return () => clearTimeout(timer);
  });
  useEffect(() => {
    if (!shown.expired || expiredFor.current === deadlineMicros) return;
    const timer = setTimeout(() => {
      expiredFor.current = deadlineMicros;
      expiredAction.current?.();
    }, 1);
    return () => clearTimeout(timer);
  }, [shown.expired, deadlineMicros]);

  return (
    <span className={className} style={{ ...style, textAlign }}>
      {shown.text}
    </span>
  );
}
