/*
 * Checks the display texts built from a date-time and the Portuguese wording of a remaining
 * duration. The pattern cases use fixed date-times and need no clock. The cases that read the
 * current time sit in a nested block whose clock stands still, so the helper and the test see the
 * same "now".
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../domain/core/date_time';
import { DateTimeHelper } from './date_time_helper';

describe('DateTimeHelper', () => {
  // Day, month, minute and second all have one digit, so a lost leading zero shows up in the texts
  // below.
  const dt = DateTime.local(2024, 3, 5, 14, 7, 9);

  it('writes the date-time as held in each pattern', () => {
    expect(DateTimeHelper.showDate(dt)).toBe('05.03.2024');
    expect(DateTimeHelper.showTime(dt)).toBe('14:07');
    expect(DateTimeHelper.showTimeSeconds(dt)).toBe('14:07:09');
    expect(DateTimeHelper.showDateTime(dt)).toBe('05.03.2024|14:07');
    expect(DateTimeHelper.showDateTime(dt, { separator: ' ' })).toBe('05.03.2024 14:07');
    expect(DateTimeHelper.showDateWithMonthPt(dt)).toBe('05 março 2024');
    expect(DateTimeHelper.showDateWithMonthAndHoursPt(DateTime.utc(2024, 12, 25, 0, 5))).toBe(
      '25 dezembro 2024 | 00:05',
    );
    expect([DateTimeHelper.showDate(null), DateTimeHelper.showTime(null), DateTimeHelper.showDateTime(null)]).toEqual([
      null,
      null,
      null,
    ]);
  });

  describe('with a fixed clock', () => {
    // The offset is added to one reading of the clock and the helper takes another; on a running
    // clock "1 hora" could become 59 minutes and 59 seconds.
    beforeEach(() => vi.useFakeTimers({ now: new globalThis.Date('2025-06-01T12:00:00.000Z') }));
    afterEach(() => vi.useRealTimers());

    // Parts that come to zero are left out: 21 days are 3 weeks with 21 mod 7 = 0 days over.
    // Fractions are cut, so 59,900 ms read as 59 seconds.
    it.each([
      [{ days: 1, hours: 2, seconds: 30 }, '1 dia 2 horas 30 segundos'],
      [{ seconds: 61 }, '1 minuto 1 segundo'],
      [{ days: 10 }, '1 semana 3 dias'],
      [{ days: 21, minutes: 2 }, '3 semanas 2 minutos'],
      [{ hours: 1 }, '1 hora'],
      [{ milliseconds: 59_900 }, '59 segundos'],
      [{ milliseconds: 500 }, '0 segundo'],
      [{}, '0 segundo'],
      [{ seconds: -30 }, '0 segundo'],
      [{ days: -3 }, '0 segundo'],
    ])('the time left until now + %j reads %j', (offset, words) => {
      expect(DateTimeHelper.prettyDurationRemainingToDateTime(DateTime.now().add(offset))).toBe(words);
    });

    it('todayAt is local midnight of today', () => {
      const today = DateTimeHelper.todayAt();
      const now = DateTime.now();
      expect(today.isUtc).toBe(false);
      expect([today.year, today.month, today.day, today.hour, today.minute, today.second, today.millisecond]).toEqual([
        now.year,
        now.month,
        now.day,
        0,
        0,
        0,
        0,
      ]);
    });
  });
});
