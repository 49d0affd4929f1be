/*
 * Checks how `Date` normalises its parts, and its integer, text and JSON forms, comparisons and
 * age. The table rows build one date by two routes and compare them, so they rest on the
 * constructor; literals such as 20240305 further down tie the results to fixed numbers. The age
 * cases depend on the current day and therefore set a fake system time before reading `toAge`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Date } from './date';
import { DateTime } from './date_time';

describe('Date', () => {
  // Without this reset the fake time of an age case would leak into the tests that run after it.
  afterEach(() => vi.useRealTimers());

  // Month -1 of 2024 gives floorDiv(-2, 12) = -1 year and mod(-2, 12) + 1 = 11, so November 2023.
  // Day -1 of March is two days before 1 March.
  it.each([
    [new Date(2024, 2, 30), new Date(2024, 3, 1)],
    [new Date(2023, 13, 1), new Date(2024, 1, 1)],
    [new Date(2024, 3, 0), new Date(2024, 2, 29)],
    [new Date(2023, 3, 0), new Date(2023, 2, 28)],
    [new Date(2024, 1, 32), new Date(2024, 2, 1)],
    [new Date(2024, 3, -1), new Date(2024, 2, 28)],
    [new Date(2024, 25, 1), new Date(2026, 1, 1)],
    [new Date(2024, -1, 1), new Date(2023, 11, 1)],
    [Date.fromInt(20240230), new Date(2024, 3, 1)],
    [Date.fromInt(0), Date.empty()],
    [Date.fromInt(-5), Date.empty()],
    [new Date(2024, 3, 5).add({ months: 1 }), new Date(2024, 4, 5)],
    [new Date(2023, 1, 31).add({ months: 1 }), new Date(2023, 3, 3)],
    [new Date(2024, 1, 31).add({ months: 1 }), new Date(2024, 3, 2)],
    [new Date(2024, 12, 31).add({ days: 1 }), new Date(2025, 1, 1)],
    [new Date(2024, 2, 29).add({ months: 12 }), new Date(2024, 2, 29).add({ years: 1 })],
  ])('%s equals %s', (a, b) => {
    expect(a.equals(b)).toBe(true);
    expect(a.value).toBe(b.value);
  });

  it('has the empty value -8870 and the exact parts', () => {
    expect(Date.empty().value).toBe(-8870);
    // The parts need flooring division: -8870 splits into year -1 and remainder 1130, where
    // truncation would give year 0.
    expect([Date.empty().year, Date.empty().month, Date.empty().day]).toEqual([-1, 11, 30]);
    expect(new Date(2024, 3, 5).value).toBe(20240305);
  });

  it('keeps years 0-99 out of the 1900s', () => {
    expect(new Date(50, 6, 1).value).toBe(500601);
    expect(new Date(50, 6, 1).toDateTime().year).toBe(50);
    expect(new Date(4, 2, 29).value).toBe(40229);
  });

  it('prints dd.MM.yyyy and writes its integer to JSON', () => {
    const d = new Date(2024, 3, 5);
    expect(String(d)).toBe('05.03.2024');
    expect(JSON.stringify({ d })).toBe('{"d":20240305}');
    expect(Date.fromInt(JSON.parse(JSON.stringify(d))).equals(d)).toBe(true);
  });

  it('is equal only to a Date', () => {
    expect(new Date(2024, 3, 5).equals({ value: 20240305 })).toBe(false);
    expect(new Date(2024, 3, 5).compareTo(new Date(2024, 3, 6))).toBe(-1);
    expect(new Date(2024, 3, 5).isBeforeOrSame(new Date(2024, 3, 5))).toBe(true);
  });

  it.each([
    ['2023-02-28T12:00:00', 22],
    ['2023-03-01T12:00:00', 23],
    ['2000-02-29T12:00:00', 0],
    ['1999-01-01T12:00:00', 0],
  ])('a 29 February 2000 birthday on %s is %i years old', (now, age) => {
    vi.useFakeTimers();
    // The text has no designator, so it is local noon and `Date.today()` lands on the written day
    // in the device's zone.
    vi.setSystemTime(DateTime.parse(now).toJsDate());
    expect(new Date(2000, 2, 29).toAge).toBe(age);
  });

  it('takes a date-time by its own fields, whatever the zone', () => {
    expect(Date.fromDateTime(DateTime.utc(2024, 3, 5, 23, 30)).equals(new Date(2024, 3, 5))).toBe(true);
    expect(Date.fromDateTime(DateTime.local(2024, 3, 5, 23, 30)).equals(new Date(2024, 3, 5))).toBe(true);
    expect(new Date(2024, 3, 5).toDateTimeUTC().toIso8601String()).toBe('2024-03-05T00:00:00.000Z');
    expect(new Date(2024, 3, 5).toDateTime({ hours: 10, miliseconds: 5 }).toIso8601String()).toBe(
      '2024-03-05T10:00:00.005',
    );
  });
});
