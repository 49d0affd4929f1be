import { defineRecord, field } from './record';

/** The identity of a citizen by the citizen's identity document. */
export class PersonID extends defineRecord('PersonID', {
  docNumber: field.string(),
  docType: field.string().withDefault('BI'),
  docNationality: field.string().withDefault('PT'),
}) {
  /** "pt-123-bi": nationality, number and type joined by "-", lower-cased and trimmed; the error-report user id. */
  get uniqueID(): string {
    return `${this.docNationality}-${this.docNumber}-${this.docType}`.toLowerCase().trim();
  }

  /** True unless the nationality is exactly "PT" (case-sensitive). */
  get isForeign(): boolean {
    return this.docNationality !== 'PT';
  }
}
