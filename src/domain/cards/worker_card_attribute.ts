import { recordCodec } from '../core/field_codec';
import { defineRecord, field } from '../core/record';
import { WorkerCardSubAttribute } from './worker_card_sub_attribute';

const attributeFields = {
  /** The group's name: the role (position) the worker holds. */
  name: field.string().optional(),
  /** A second name of the group given by the issuer. */
  identifiableName: field.string().optional(),
  /** The labelled values of the group, in the issuer's order; handed out read-only. */
  subAttributes: field.list(recordCodec<WorkerCardSubAttribute>(WorkerCardSubAttribute)).optional(),
};

/** One group of a worker's data, as a rule one role. */
export class WorkerCardAttribute extends defineRecord('WorkerCardAttribute', attributeFields) {}
