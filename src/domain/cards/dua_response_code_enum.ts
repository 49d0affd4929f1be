import { defineEnum, type EnumOf } from '../core/enumeration';

/**
 * The outcome of assembling a vehicle registration certificate from the sources of its three sections
 * (`igfej` registry, `imt` technical, `ansr` seizure). `code` is the document service's text; stored cards keep
 * the member's name.
 */
export const DuaResponseCodeEnum = defineEnum('DuaResponseCodeEnum', {
  ok: { code: 'ok' },
  igfejNok: { code: 'igfej_nok' },
  igfejFault: { code: 'igfej_fault' },
  igfejTimeout: { code: 'igfej_timeout' },
  imtNok: { code: 'imt_nok' },
  imtFault: { code: 'imt_fault' },
  imtTimeout: { code: 'imt_timeout' },
  ansrNok: { code: 'ansr_nok' },
  ansrFault: { code: 'ansr_fault' },
  ansrTimeout: { code: 'ansr_timeout' },
});
export type DuaResponseCodeEnum = EnumOf<typeof DuaResponseCodeEnum>;
