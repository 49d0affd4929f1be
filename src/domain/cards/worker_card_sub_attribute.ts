import { defineRecord, field } from '../core/record';

/** One labelled value of a worker's attribute group, such as "Número de funcionário" and its value. */
export class WorkerCardSubAttribute extends defineRecord('WorkerCardSubAttribute', {
  /** The label, as the issuer words it. */
  description: field.string().optional(),
  value: field.string().optional(),
}) {}
