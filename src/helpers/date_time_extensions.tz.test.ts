/*
 * Checks that `DateTimeExtensions` reads fields as held, and that only `isSameDayLocal` converts
 * to device time first.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../domain/core/date_time';
import { DateTimeExtensions } from './date_time_extensions';

describe('DateTimeExtensions', () => {
  it('compactResume writes the fields as held', () => {
    // The 999 milliseconds are dropped, not rounded up to second 10.
    expect(DateTimeExtensions.compactResume(DateTime.utc(2024, 3, 5, 7, 8, 9, 999))).toBe('2024-03-05 07:08:09');
    expect(DateTimeExtensions.compactResume(DateTime.local(2024, 12, 31, 23, 59, 1))).toBe('2024-12-31 23:59:01');
  });

  it('isSameDay compares the fields as held; isSameDayLocal in device local time', () => {
    // Twenty-three hours apart on one UTC date; at UTC+1 they would fall on 6 and 5 March, so a
    // hidden conversion would show.
    const utcLate = DateTime.utc(2024, 3, 5, 23, 30);
    const utcEarly = DateTime.utc(2024, 3, 5, 0, 30);
    expect(DateTimeExtensions.isSameDay(utcLate, utcEarly)).toBe(true);
    expect(DateTimeExtensions.isSameDay(utcLate, DateTime.utc(2024, 3, 6))).toBe(false);
    // An hour apart across local midnight: same local day only if both instants fall on one local date.
    const a = DateTime.local(2024, 3, 5, 23, 30);
    const b = a.add({ hours: 1 });
    expect(DateTimeExtensions.isSameDayLocal(a.toUtc(), b.toUtc())).toBe(false);
    // Mixes a UTC value with a local one: both must be converted before their dates are compared.
    expect(DateTimeExtensions.isSameDayLocal(a.toUtc(), a.subtract({ hours: 1 }))).toBe(true);
  });
});
