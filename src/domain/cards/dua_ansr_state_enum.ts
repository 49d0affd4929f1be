import { defineEnum, type EnumOf } from '../core/enumeration';

/** The vehicle's seizure state; `code` is the number the document service sends, stored cards keep the name. */
export const DuaAnsrStateEnum = defineEnum('DuaAnsrStateEnum', {
  invalid: { code: -1, label: 'Erro interno' },
  unseized: { code: 0, label: 'Veículo Não Apreendido' },
  seized: { code: 1, label: 'Veículo Apreendido' },
  unexistent: { code: 2, label: 'Veículo Inexistente' },
});
export type DuaAnsrStateEnum = EnumOf<typeof DuaAnsrStateEnum>;
