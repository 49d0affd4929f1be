/**
 * Portugal (Europe/Lisbon) wall time with its daylight-saving rules, from the engine's time-zone data (Intl).
 * The zone is looked up once, at first use, and kept.
 */

export const LISBON_TIME_ZONE = 'Europe/Lisbon';

let formatter: Intl.DateTimeFormat | null = null;

function lisbonFormatter(): Intl.DateTimeFormat {
  formatter ??= new Intl.DateTimeFormat('en-US', {
    timeZone: LISBON_TIME_ZONE,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
    era: 'short',
  });
  return formatter;
}

/** The offset of Lisbon from UTC at the instant, in milliseconds. */
export function lisbonOffsetMillis(epochMillis: number): number {
  const whole = Math.floor(epochMillis / 1000) * 1000;
  const parts: Record<string, string> = {};
  for (const part of lisbonFormatter().formatToParts(new Date(whole))) parts[part.type] = part.value;
  const yearOfEra = Number(parts.year);
  const year = parts.era === 'BC' || parts.era === 'B' ? 1 - yearOfEra : yearOfEra;
  const wall = new Date(0);
  wall.setUTCFullYear(year, Number(parts.month) - 1, Number(parts.day));
  wall.setUTCHours(Number(parts.hour), Number(parts.minute), Number(parts.second), 0);
  return wall.getTime() - whole;
}

/**
 * The instant (milliseconds since the epoch) at which Lisbon's clocks show the given wall time. A time that
 * the clocks skip (spring forward) is read with the offset before the change, so it lands just after it; a time
 * they show twice (fall back) gives the earlier instant.
 */
export function lisbonWallTimeToEpochMillis(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): number {
  const wall = new Date(0);
  wall.setUTCFullYear(year, month - 1, day);
  wall.setUTCHours(hour, minute, second, millisecond);
  const asUtc = wall.getTime();
  const HOURS_14 = 14 * 3_600_000;
  const before = lisbonOffsetMillis(asUtc - HOURS_14);
  const after = lisbonOffsetMillis(asUtc + HOURS_14);
  const candidates = [before, after]
    .map((offset) => asUtc - offset)
    .filter((instant) => asUtc - lisbonOffsetMillis(instant) === instant)
    .sort((a, b) => a - b);
  return candidates.length > 0 ? candidates[0] : asUtc - before;
}
