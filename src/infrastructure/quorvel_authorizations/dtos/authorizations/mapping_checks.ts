import { FormatError } from '../../../../domain/core/format_error';

/*
 * The checks of the authorisation API's records as they are mapped to the domain: "required" is present and not
 * null (an empty text or list passes); "non-empty" is a text of length above zero (a text of blanks passes).
 */

export function required<T>(value: T | null, message: string): T {
  if (value === null) throw new FormatError(message);
  return value;
}

export function nonEmpty(value: string | null, message: string): string {
  if (value === null || value.length === 0) throw new FormatError(message);
  return value;
}
