import { DateJsonIsoStringConverter } from '../core/converters/date_json_iso_string_converter';
import { recordCodec } from '../core/field_codec';
import { defineRecord, field } from '../core/record';
import { DriverLicenseRestriction } from './driver_license_restriction';

/** One vehicle category of a driving licence. */
export class DriverLicenseCategory extends defineRecord('DriverLicenseCategory', {
  /** The category code as issued ("B", "C1E"). */
  type: field.string().optional(),
  /** Since when the holder has held the category. */
  issueDate: field.codec(DateJsonIsoStringConverter).optional(),
  /** Until when the category is valid; absent means it does not expire. */
  expiryDate: field.codec(DateJsonIsoStringConverter).optional(),
  /** In the issuer's order; an empty list is not the same as none. */
  restrictions: field.list(recordCodec(DriverLicenseRestriction)).optional(),
}) {}
