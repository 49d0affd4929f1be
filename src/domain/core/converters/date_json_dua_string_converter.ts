import { Date } from '../date';
import { type FieldCodec, JsonReadError } from '../record';
import { expectText } from './converter_support';

const LENIENT_Y_M_D = /^(\d+)-(\d+)-(\d+)/;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * A calendar date read leniently as "y-M-d" (runs of digits of any length, anything after the day ignored, month
 * and day normalised by the calendar) and written day first as "dd-MM-yyyy". Null and the empty text read as no
 * value. Reading and writing use different orders, as the peer does.
 */
export const DateJsonDuaStringConverter = {
  read(json: unknown, key = 'value'): Date | null {
    if (json === null || json === undefined) return null;
    const text = expectText(json, key);
    if (text === '') return null;
    const m = LENIENT_Y_M_D.exec(text);
    if (m === null) throw new JsonReadError(`"${key}": invalid date format ${text}`.slice(0, 300));
    return new Date(Number(m[1]), Number(m[2]), Number(m[3]));
  },
  write(value: Date | null): string | null {
    if (value === null) return null;
    const utc = value.toDateTimeUTC();
    return `${two(utc.day)}-${two(utc.month)}-${String(utc.year).padStart(4, '0')}`;
  },
} satisfies FieldCodec<Date | null>;
