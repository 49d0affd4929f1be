import { DateTimeJsonIsoStringConverter } from '../core/converters/date_time_json_iso_string_converter';
import { defineRecord, field } from '../core/record';
import { OffenseStateEnum } from './offense_state_enum';

/** One road offence registered against a licence holder. */
export class DriverLicenseOffense extends defineRecord('DriverLicenseOffense', {
  /** The number of the offence notice or of its proceedings. */
  processNumber: field.int().optional(),
  /** When the offence took place. */
  date: field.codec(DateTimeJsonIsoStringConverter).optional(),
  stage: field.enumByName(OffenseStateEnum.values, 'quoted').optional(),
  local: field.string().optional(),
  vehiclePlate: field.string().optional(),
  /** The classification of the offence as issued. */
  grade: field.string().optional(),
  /** The fine has been paid. */
  fine: field.bool().optional(),
  /** An accessory sanction has been applied. */
  sanction: field.bool().optional(),
}) {}
