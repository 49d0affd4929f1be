import { defineRecord, field } from '../core/record';

/** One restriction or annotation of a licence category. */
export class DriverLicenseRestriction extends defineRecord('DriverLicenseRestriction', {
  /** The restriction code as issued ("01.01"). */
  code: field.string().optional(),
  /** The annotation that goes with the code ("80 Km/h"). */
  note: field.string().optional(),
}) {
  /** The restriction as one short text: "01.01 (80 Km/h)", "05.07", or "" with neither. */
  get compact(): string {
    const note = this.note;
    return (this.code ?? '') + (note === null || note === '' ? '' : ` (${note})`);
  }
}
