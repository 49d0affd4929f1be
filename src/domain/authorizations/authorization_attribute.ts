import { recordCodec } from '../core/field_codec';
import { defineRecord, field } from '../core/record';

/** The name of an attribute in one language: `code` is a language tag ("pt-PT"), `desc` the name. */
export class CodeDesc extends defineRecord('CodeDesc', {
  code: field.string(),
  desc: field.string(),
}) {}

/** One item of personal data that an authorisation request asks for, with its names by language. */
export class Attribute extends defineRecord('Attribute', {
  attributeName: field.string(),
  translations: field.list(recordCodec<CodeDesc>(CodeDesc)),
}) {}
