import { defineRecord, field } from '../core/record';

/** One authorisation of access to a port, for a period. */
export class PortAuthorization extends defineRecord('PortAuthorization', {
  /** The port, by name as the issuer words it. */
  local: field.string().optional(),
  /** First day of the authorisation. */
  beginDate: field.date().optional(),
  /** Last day of the authorisation. */
  endDate: field.date().optional(),
}) {}
