/*
 * Gives tests a clock whose time, kept as epoch milliseconds, changes only through `set` and
 * `advance`.
 */
import type { Clock } from '../domain/core/clock';
import type { DateTime } from '../domain/core/date_time';

/** A clock that stands still until a test moves it. */
export class ManualClock implements Clock {
  private ms: number;

  constructor(start: DateTime) {
    this.ms = start.millisecondsSinceEpoch;
  }

  nowMilliseconds(): number {
    return this.ms;
  }

  set(to: DateTime): void {
    this.ms = to.millisecondsSinceEpoch;
  }

  advance(by: { minutes?: number; seconds?: number; milliseconds?: number }): void {
    // From 0, `{ minutes: 1, seconds: 30, milliseconds: 5 }` gives (60 + 30) * 1000 + 5 = 90005.
    this.ms += ((by.minutes ?? 0) * 60 + (by.seconds ?? 0)) * 1000 + (by.milliseconds ?? 0);
  }
}
