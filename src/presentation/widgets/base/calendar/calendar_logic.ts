import { Date } from '../../../../domain/core/date';
import { StringExtension } from '../../../../helpers/string_extension';

/** The date clamped into [first, last]. */
export function clampDate(date: Date, first: Date, last: Date): Date {
  if (date.isBefore(first)) return first;
  if (date.isAfter(last)) return last;
  return date;
}

/** The same day of the month `months` away, overflow carried over (31 January + 1 month = 3 March), clamped. */
export function stepMonth(focused: Date, months: number, first: Date, last: Date): Date {
  return clampDate(new Date(focused.year, focused.month + months, focused.day), first, last);
}

/** One day before or after, clamped. */
export function stepDay(focused: Date, days: number, first: Date, last: Date): Date {
  return clampDate(focused.add({ days }), first, last);
}

function monthIndex(date: Date): number {
  return date.year * 12 + date.month;
}

/** Which header buttons are marked enabled for the focused date. */
export function headerEnabled(focused: Date, first: Date, last: Date) {
  return {
    previousMonth: monthIndex(first) < monthIndex(focused),
    nextMonth: monthIndex(focused) < monthIndex(last),
    previousDay: first.isBefore(focused),
    nextDay: focused.isBefore(last),
  };
}

/** "Março de 2025": the month and year of the locale, the first letter upper case. */
export function monthTitle(date: Date, locale: string): string {
  const text = new Intl.DateTimeFormat(locale.replace('_', '-'), {
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(globalThis.Date.UTC(date.year, date.month - 1, 1));
  return StringExtension.capitalizeWord(text);
}

/** Monday first: "Seg.", "Ter.", ... "Dom."; `narrow` gives single capitals ("S", "T", ...). */
export function weekdayLabels(locale: string, narrow: boolean): string[] {
  const format = new Intl.DateTimeFormat(locale.replace('_', '-'), { weekday: 'short', timeZone: 'UTC' });
  // 5 January 1970 was a Monday.
  return Array.from({ length: 7 }, (_, i) => {
    const name = format.format(globalThis.Date.UTC(1970, 0, 5 + i)).replace('.', '');
    return narrow ? name.substring(0, 1).toUpperCase() : `${StringExtension.capitalize(name.substring(0, 3))}.`;
  });
}

/** The days of the month grid, Monday first: null for the blanks before the 1st. */
export function monthGrid(focused: Date): (Date | null)[] {
  const weekday = weekdayIndex(new Date(focused.year, focused.month, 1));
  const length = new Date(focused.year, focused.month + 1, 0).day;
  return [
    ...Array.from({ length: weekday }, () => null),
    ...Array.from({ length }, (_, i) => new Date(focused.year, focused.month, i + 1)),
  ];
}

/** The day of the week of the date, Monday 0 to Sunday 6: the index of its label in `weekdayLabels`. */
export function weekdayIndex(date: Date): number {
  // The day number of 1970-01-05, a Monday, is 4.
  return (((daysSinceEpoch(date) - 4) % 7) + 7) % 7;
}

function daysSinceEpoch(date: Date): number {
  return Math.round(globalThis.Date.UTC(date.year, date.month - 1, date.day) / 86_400_000);
}

/** A day as screen readers hear it: "5.3.2025". */
export function dayLabel(date: Date): string {
  return `${date.day}.${date.month}.${date.year}`;
}

/** What a screen reader hears on a pick: "Marcado dia 5.3.2025". */
export function pickedAnnouncement(date: Date): string {
  return `Marcado dia ${dayLabel(date)}`;
}
