import { DateJsonIsoStringConverter } from '../core/converters/date_json_iso_string_converter';
import { defineRecord, field } from '../core/record';

/** One blood donation. Its day travels as the ISO-8601 text of the UTC midnight that starts it. */
export class Donation extends defineRecord('Donation', {
  location: field.string().optional(),
  date: field.codec(DateJsonIsoStringConverter).optional(),
  /** The donation's status, as issued. */
  status: field.string().optional(),
}) {}
