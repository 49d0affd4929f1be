/** Integer helpers of the calendar and of date-time texts. */

/** The largest integer not above a / b. */
export function floorDiv(a: number, b: number): number {
  return Math.floor(a / b);
}

/** The remainder of a / b that is never negative. */
export function mod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

/** The value's digits padded with zeros to `width`, the sign before them (-1 at width 4 is "-0001"). */
export function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}
