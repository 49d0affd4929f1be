import { defineEnum, type EnumOf } from '../core/enumeration';

/** Who an authorisation request is about or comes from; `code` is the authorisation API's text. */
export const SubjectTypeEnum = defineEnum('SubjectTypeEnum', {
  citizen: { code: 'CITIZEN' },
  entity: { code: 'ENTITY' },
});
export type SubjectTypeEnum = EnumOf<typeof SubjectTypeEnum>;
