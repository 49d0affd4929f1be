import { defineEnum, type EnumOf } from '../../../../../../domain/core/enumeration';

/** The sections of a vehicle registration certificate, in the order the card page offers them. */
export const DuaSectionEnum = defineEnum('DuaSectionEnum', {
  plate: { title: 'Matrícula' },
  owner: { title: 'Titular' },
  vehicle: { title: 'Veículo' },
  characteristics: { title: 'Características' },
});
export type DuaSectionEnum = EnumOf<typeof DuaSectionEnum>;
