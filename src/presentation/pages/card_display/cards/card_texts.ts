import type { CardDriversLicense } from '../../../../domain/cards/card_drivers_license';
import type { Date } from '../../../../domain/core/date';
import { DateTimeHelper } from '../../../../helpers/date_time_helper';

/*
 * The texts the card views compute from a card's values. Each gives null where the value is missing, so the
 * attribute shows its placeholder.
 */

/** "dd.MM.yyyy" of a calendar date at local midnight. */
export function dateText(date: Date | null | undefined): string | null {
  return date === null || date === undefined ? null : DateTimeHelper.showDate(date.toDateTime());
}

/** A whole number in decimal. */
export function numberText(value: number | null | undefined): string | null {
  return value === null || value === undefined ? null : String(value);
}

/** Parts joined with a blank, a missing part counting as the empty text. */
export function joinedNames(...parts: readonly (string | null | undefined)[]): string {
  return parts.map((part) => part ?? '').join(' ');
}

/**
 * A height in metres with two decimals, cut and not rounded, a decimal comma and " m" ("1,75 m"). Below 3 the
 * value is taken as metres (1.68), from 3 up as centimetres (175). The digits are shifted and cut on the value's
 * decimal text, never through a binary product, so 1.15 reads "1,15 m".
 */
export function heightText(height: number | null | undefined): string | null {
  if (height === null || height === undefined || !Number.isFinite(height) || height < 0) return null;
  // The shortest decimal text that reads back as the value: "1.15", not the binary 1.1499999999999999.
  const shortest = String(height);
  const text = shortest.includes('e') ? height.toFixed(6) : shortest;
  const [whole, fraction = ''] = text.split('.');
  let metres: string;
  let decimals: string;
  if (height < 3) {
    metres = whole;
    decimals = fraction;
  } else {
    const digits = whole.padStart(3, '0');
    metres = digits.slice(0, -2);
    decimals = digits.slice(-2) + fraction;
  }
  return `${Number(metres)},${decimals.padEnd(2, '0').slice(0, 2)} m`;
}

export const NO_POINTS_TEXT = 'Não foi possível obter dados de pontos.';
export const POINTS_IF_NO_OFFENSES_TEXT = ' (15 pontos se não tiver contraordenações)';
export const NO_OFFENSES_DATA_TEXT = 'Não foi possível obter dados de contraordenações.';
export const NO_OFFENSES_TEXT = 'Sem Contraordenações';

/** The licence's "Total de pontos". */
export function pointsText(card: CardDriversLicense): string {
  const points = card.points;
  if (points === null) return NO_POINTS_TEXT;
  if (points === 12 && card.offenses === null && card.issuedMoreThan3YearsAgo) {
    return `${points}${POINTS_IF_NO_OFFENSES_TEXT}`;
  }
  return String(points);
}

/** The licence's "Contraordenações". */
export function offensesCountText(card: CardDriversLicense): string {
  const offenses = card.offenses;
  if (offenses === null) return NO_OFFENSES_DATA_TEXT;
  if (offenses.length === 0) return NO_OFFENSES_TEXT;
  return `${offenses.length} ${offenses.length === 1 ? 'Contraordenação' : 'Contraordenações'}`;
}

/** The youth card's type, with its subtype when it says more than the type. */
export function youthTypeText(type: string | null, subtype: string | null): string | null {
  if (type !== null && subtype !== null && subtype !== '' && subtype.toLowerCase() !== type.toLowerCase()) {
    return `${type} - ${subtype}`;
  }
  return type;
}

/** County " - " parish, a missing part counting as the empty text. */
export function residenceText(county: string | null, parish: string | null): string {
  return `${county ?? ''} - ${parish ?? ''}`;
}

/** The donations made: the number the card gives, else the length of its list, else "0". */
export function donationsCountText(numberOfDonations: number | null, donations: readonly unknown[] | null): string {
  if (numberOfDonations !== null) return String(numberOfDonations);
  if (donations !== null) return String(donations.length);
  return '0';
}
