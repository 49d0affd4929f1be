import { recordCodec } from '../core/field_codec';
import { defineRecord, field } from '../core/record';

/** One previewed attribute of an authorisation. */
export class Attributes extends defineRecord('Attributes', {
  key: field.string(),
  value: field.string(),
}) {}

/** The data that an authorisation would hand over, as the document service previews it. */
export class AttributesPreview extends defineRecord('AttributesPreview', {
  processId: field.string(),
  requestNumber: field.string(),
  /** Read-only. */
  attributes: field.list(recordCodec<Attributes>(Attributes)),
}) {}
