import { defineEnum, type EnumOf } from '../core/enumeration';

/** The vehicle's state as the registration card's screen shows it; never stored. */
export const DuaVehicleStateEnum = defineEnum('DuaVehicleStateEnum', {
  notUpdated: { label: 'Não atualizado' },
  unavailable: { label: 'Não foi possível obter o estado' },
  aprehended: { label: 'Apreendido' },
  valid: { label: 'Válido' },
});
export type DuaVehicleStateEnum = EnumOf<typeof DuaVehicleStateEnum>;
