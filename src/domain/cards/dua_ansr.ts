import type { FieldCodec } from '../core/field_codec';
import { defineRecord, field } from '../core/record';
import { unsupportedValue } from '../core/record_read_errors';
import { DuaAnsrStateEnum } from './dua_ansr_state_enum';

const NAMES = DuaAnsrStateEnum.values.map((member) => member.name).join(', ');

/** The seizure state by member name; anything else (the service's numeric code included) is refused. */
const stateByName: FieldCodec<DuaAnsrStateEnum> = {
  read(json, key) {
    const member = typeof json === 'string' ? DuaAnsrStateEnum.byName(json) : null;
    if (member === null) throw unsupportedValue(key, json, NAMES);
    return member;
  },
  write: (value) => value.name,
};

/** The seizure section of a vehicle registration certificate: whether the vehicle is seized. */
export class DuaAnsr extends defineRecord('DuaAnsr', {
  estadoVeiculoReturn: field.codec(stateByName).optional(),
}) {}
