import { defineRecord, field } from '../core/record';

/** One school a pupil is enrolled in. */
export class School extends defineRecord('School', {
  name: field.string().optional(),
  /** The school year (grade) the pupil attends. */
  activeYear: field.string().optional(),
  studentClass: field.string().optional(),
  phoneNumber: field.string().optional(),
  /** The type of school, as issued. */
  type: field.string().optional(),
  /** The group of schools the school belongs to, as issued. */
  group: field.string().optional(),
}) {}
