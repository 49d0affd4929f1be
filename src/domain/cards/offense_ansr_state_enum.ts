import { defineEnum, type EnumOf } from '../core/enumeration';

/**
 * The state of a driving licence at the road-safety authority: `code` is the document service's, the member
 * name the stored text. Two pairs share a label and stay distinct.
 */
export const OffenseAnsrStateEnum = defineEnum('OffenseAnsrStateEnum', {
  invalid: { code: -1, label: 'Não foi possível verificar' },
  unimpeached: { code: 0, label: 'Válida' },
  impeached: { code: 1, label: 'Cassada' },
  noRegistrationOnTheSystem: { code: 2, label: 'Válida' },
  seizedWithFinePaymentGuarantee: { code: 3, label: 'Retida' },
  seizedWithSanctionCompliance: { code: 4, label: 'Apreendida' },
  seized: { code: 5, label: 'Apreendida' },
});
export type OffenseAnsrStateEnum = EnumOf<typeof OffenseAnsrStateEnum>;
