/*
 * Checks how `DateTime` reads ISO text, compares, shifts and prints. Text with an offset becomes a
 * UTC date-time, while text without one keeps its wall-clock fields. Local cases therefore compare
 * fields or unzoned text, not an instant, which would vary with the device's zone.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';

describe('DateTime', () => {
  // The offset is subtracted: 10:15:30 at -01:30 is 11:45:30 UTC. A seventh fraction digit is cut,
  // not rounded, so .1234567 ends in 456.
  it.each([
    ['2024-03-05T10:15:30Z', '2024-03-05T10:15:30.000Z'],
    ['2024-03-05T10:15:30z', '2024-03-05T10:15:30.000Z'],
    ['2024-03-05T10:15:30+01:00', '2024-03-05T09:15:30.000Z'],
    ['2024-03-05T10:15:30-01:30', '2024-03-05T11:45:30.000Z'],
    ['2024-03-05 10:15:30.123456Z', '2024-03-05T10:15:30.123456Z'],
    ['2024-03-05T10:15:30.1234567+0000', '2024-03-05T10:15:30.123456Z'],
  ])('reads %s as the UTC instant %s', (text, iso) => {
    const dt = DateTime.parse(text);
    expect(dt.isUtc).toBe(true);
    expect(dt.toIso8601String()).toBe(iso);
  });

  it('reads a text without designator as local wall time', () => {
    const dt = DateTime.parse('2024-07-01T10:00:00');
    expect(dt.isUtc).toBe(false);
    expect([dt.year, dt.month, dt.day, dt.hour, dt.minute]).toEqual([2024, 7, 1, 10, 0]);
    expect(dt.toIso8601String()).toBe('2024-07-01T10:00:00.000');
    expect(DateTime.parse('2024-03-05').hour).toBe(0);
  });

  it.each(['', '2024-3-5', '2024-03-05Z', '2024-13-01', '2024-03-05T25:00', 'x2024-03-05', '2024-03-05T10:00:00 +1'])(
    'refuses %j',
    (text) => {
      expect(() => DateTime.parse(text)).toThrow('Invalid date format');
    },
  );

  it.each(['+01:75', '+99:00', '+24:00', '-24:00', '+0060', '-2400'])(
    'refuses the offset %s, past ±23:59',
    (offset) => {
      expect(() => DateTime.parse(`2024-03-05T10:15:30${offset}`)).toThrow('Invalid date format');
    },
  );

  // Taking off 23:59 is a day back and a minute forward, hence 10:16:30 on 4 March.
  it.each([
    ['+23:59', '2024-03-04T10:16:30.000Z'],
    ['-23:59', '2024-03-06T10:14:30.000Z'],
  ])('applies the offset %s, the widest there is', (offset, iso) => {
    expect(DateTime.parse(`2024-03-05T10:15:30${offset}`).toIso8601String()).toBe(iso);
  });

  it('reads an unzoned text as UTC when asked, and then refuses a date without a time', () => {
    expect(DateTime.parse('2024-03-05T10:15:30', { unzonedIsUtc: true }).toIso8601String()).toBe(
      '2024-03-05T10:15:30.000Z',
    );
    // A written offset wins over `unzonedIsUtc`, which applies only where the text has none.
    expect(DateTime.parse('2024-03-05T10:15:30-01:00', { unzonedIsUtc: true }).toIso8601String()).toBe(
      '2024-03-05T11:15:30.000Z',
    );
    expect(() => DateTime.parse('2024-03-05', { unzonedIsUtc: true })).toThrow('Invalid date format');
  });

  it('is equal only with the same instant and the same kind', () => {
    const utc = DateTime.utc(2024, 3, 5, 10);
    expect(utc.equals(DateTime.parse('2024-03-05T10:00:00Z'))).toBe(true);
    // `toLocal` changes only the kind, so this holds even on a device whose zone is UTC.
    expect(utc.equals(utc.toLocal())).toBe(false);
    expect(utc.isAtSameMomentAs(utc.toLocal())).toBe(true);
    expect(utc.equals(utc.add({ microseconds: 1 }))).toBe(false);
  });

  it('carries microseconds through arithmetic', () => {
    const dt = DateTime.utc(2024, 1, 1, 0, 0, 0, 0, 999).add({ microseconds: 2 });
    expect([dt.millisecond, dt.microsecond]).toEqual([1, 1]);
    // From 1 ms and 1 µs, the shift splits into -1 ms and -2 µs; the remaining -1 µs borrows a
    // millisecond and becomes 999, just before midnight.
    expect(dt.subtract({ microseconds: 1002 }).toIso8601String()).toBe('2023-12-31T23:59:59.999999Z');
    expect(dt.differenceMicros(DateTime.utc(2024))).toBe(1001);
    // Flooring gives millisecond -1 with 999 µs, keeping the microsecond part within 0..999 before
    // the epoch.
    expect(DateTime.fromMicrosecondsSinceEpoch(-1, { isUtc: true }).toIso8601String()).toBe(
      '1969-12-31T23:59:59.999999Z',
    );
  });

  it('keeps years below 100 as they are', () => {
    expect(DateTime.utc(5, 2, 3).toIso8601String()).toBe('0005-02-03T00:00:00.000Z');
    expect(DateTime.local(99, 12, 31).year).toBe(99);
  });
});
