/*
 * Checks the calendar's pure date functions on fixed dates: month and day steps, the flags of the
 * header buttons, the Portuguese texts and the month grid. The imported `Date` hides the global
 * one and counts months from 1. The flags are tested against a range from 15 October 2025 to 15
 * April 2026, whose mid-month ends tell a comparison by month from one by day.
 */
import { describe, expect, it } from 'vitest';
import { Date } from '../../../../domain/core/date';
import {
  headerEnabled,
  monthGrid,
  monthTitle,
  pickedAnnouncement,
  stepDay,
  stepMonth,
  weekdayIndex,
  weekdayLabels,
} from './calendar_logic';

const first = new Date(2025, 10, 15);
const last = new Date(2026, 4, 15);

describe('calendar steps and flags', () => {
  it.each([
    ['January 2026: both month buttons enabled', new Date(2026, 1, 10), true, true],
    ['October 2025: "Mês anterior" disabled', new Date(2025, 10, 20), false, true],
    ['April 2026: "Mês seguinte" disabled', new Date(2026, 4, 1), true, false],
  ])('%s', (_name, focused, previous, next) => {
    // These two flags compare months, not days: 20 October 2025 lies after the first date, yet
    // both give 2025 * 12 + 10 = 24310, so the previous month is disabled.
    const flags = headerEnabled(focused, first, last);
    expect([flags.previousMonth, flags.nextMonth]).toEqual([previous, next]);
  });

  const open = [new Date(2000, 1, 1), new Date(2030, 1, 1)] as const;
  it.each([
    ['31 January + 1 month', new Date(2025, 1, 31), 1, open, new Date(2025, 3, 3)],
    ['31 January + 1 month in a leap year', new Date(2024, 1, 31), 1, open, new Date(2024, 3, 2)],
    ['a step past the last date', new Date(2025, 1, 31), 1, [open[0], new Date(2025, 3, 1)], new Date(2025, 3, 1)],
    ['"Mês anterior" in the first month', new Date(2025, 10, 20), -1, [first, last], first],
  ] as const)('%s', (_name, focused, months, [from, to], expected) => {
    // 31 February runs over by 3 days in 2025 and by 2 in 2024. In the last row 20 September falls
    // before the range and becomes its first date, 15 October.
    expect(stepMonth(focused, months, from, to)).toEqual(expected);
  });

  it('day buttons move one day, clamped at both ends, and are marked by the range', () => {
    expect(stepDay(first, -1, first, last)).toEqual(first);
    expect(stepDay(last, 1, first, last)).toEqual(last);
    expect(stepDay(first, 1, first, last)).toEqual(new Date(2025, 10, 16));
    const atFirst = headerEnabled(first, first, last);
    const atLast = headerEnabled(last, first, last);
    expect([atFirst.previousDay, atFirst.nextDay, atLast.previousDay, atLast.nextDay]).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });
});

describe('calendar texts', () => {
  it('titles the month in Portuguese with a capital', () => {
    expect(monthTitle(new Date(2025, 3, 5), 'pt_PT')).toBe('Março de 2025');
  });

  it.each([
    [false, ['Seg.', 'Ter.', 'Qua.', 'Qui.', 'Sex.', 'Sáb.', 'Dom.']],
    [true, ['S', 'T', 'Q', 'Q', 'S', 'S', 'D']],
  ])('weekday labels, narrow %s', (narrow, labels) => {
    expect(weekdayLabels('pt_PT', narrow)).toEqual(labels);
  });

  it.each([
    ['a Monday', new Date(2025, 5, 5), 0],
    ['a Thursday', new Date(2025, 5, 8), 3],
    ['a Sunday', new Date(2025, 5, 11), 6],
    ['29 February of a leap year, a Thursday', new Date(2024, 2, 29), 3],
    ['a Saturday before 1970', new Date(1969, 12, 27), 5],
  ])('counts the weekday from Monday: %s', (_name, date, index) => {
    // The row before 1970 covers a negative remainder: 27 December 1969 is day -5, (-5 - 4) % 7 is
    // -2, and adding 7 gives 5.
    expect(weekdayIndex(date)).toBe(index);
  });

  it('starts the grid on Monday and announces a pick without leading zeros', () => {
    // Five blanks, Monday to Friday, and the 31 days of March make 36 cells.
    const grid = monthGrid(new Date(2025, 3, 20));
    // 1 March 2025 was a Saturday.
    expect([grid.indexOf(grid.find((d) => d !== null)!), grid.length]).toEqual([5, 36]);
    expect(pickedAnnouncement(new Date(2025, 3, 5))).toBe('Marcado dia 5.3.2025');
  });
});
