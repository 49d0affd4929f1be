import { Date } from '../date';
import type { FieldCodec } from '../field_codec';
import { codecs } from '../field_codec';
import { pad } from '../integer_math';
import { inCalendarYears, invalidDateFormat } from '../record_read_errors';

const LENIENT_Y_M_D = /^(\d+)-(\d+)-(\d+)/;

/**
 * A calendar date read leniently as "y-M-d" (runs of digits of any length, anything after the day ignored, month
 * and day normalised by the calendar) and written day first as "dd-MM-yyyy". Null and the empty text read as no
 * value. Reading and writing use different orders, as the peer does.
 */
export const DateJsonDuaStringConverter = {
  read(json: unknown, key = 'value'): Date | null {
    if (json === null || json === undefined) return null;
    const text = codecs.string.read(json, key);
    if (text === '') return null;
    const m = LENIENT_Y_M_D.exec(text);
    if (m === null) throw invalidDateFormat(key);
    return inCalendarYears(new Date(Number(m[1]), Number(m[2]), Number(m[3])), key);
  },
  write(value: Date | null): string | null {
    // A date's own fields are those of its UTC midnight.
    return value === null ? null : `${pad(value.day, 2)}-${pad(value.month, 2)}-${pad(value.year, 4)}`;
  },
} satisfies FieldCodec<Date | null>;
