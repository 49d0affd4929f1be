import {
  DuaAnsrStateEnumJsonConverter,
  DuaResponseCodeEnumJsonConverter,
} from '../../../domain/cards/converters/card_enum_converters';
import { DuaAnsr } from '../../../domain/cards/dua_ansr';
import { DuaIgfej } from '../../../domain/cards/dua_igfej';
import { DuaImt } from '../../../domain/cards/dua_imt';
import type { FieldCodec } from '../../../domain/core/field_codec';
import { codecs } from '../../../domain/core/field_codec';
import { defineRecord, type FieldShapes } from '../../../domain/core/record';
import { VandrelListStringExtension, VandrelStringExtension } from '../vandrel_string_extension';
import { dto } from './dto_fields';

/**
 * The two sections of a vehicle registration certificate carry, field for field, what the card keeps of them
 * (`DuaIgfej`, `DuaImt`: same names, order and kinds); only their dates travel differently, as "y-M-d" texts.
 */
function sectionFields<S extends FieldShapes>(stored: S): S {
  const wire = Object.entries(stored).map(([name, shape]) => [
    name,
    shape.codec === (codecs.date as FieldCodec<unknown>) ? dto.duaDate() : shape,
  ]);
  return Object.fromEntries(wire) as S;
}

const IGFEJ_NAMES = Object.keys(DuaIgfej.fields);

/** The property-registry section. Its texts and text lists are cleaned on the way into the card. */
export class DuaIgfejDto extends defineRecord('DuaIgfejDto', sectionFields(DuaIgfej.fields)) {
  toDomain(): DuaIgfej {
    // A copy of the fields with the texts replaced in place keeps the copy's compact layout.
    const cleaned: Record<string, unknown> = { ...(this as object) };
    for (const name of IGFEJ_NAMES) {
      const value = cleaned[name];
      if (typeof value === 'string') cleaned[name] = VandrelStringExtension.clean(value);
      else if (Array.isArray(value)) cleaned[name] = VandrelListStringExtension.clean(value);
    }
    return new DuaIgfej(cleaned);
  }
}

/** The vehicle-authority section, each field named after its certificate box. Kept exactly as sent. */
export class DuaImtDto extends defineRecord('DuaImtDto', sectionFields(DuaImt.fields)) {
  toDomain(): DuaImt {
    return new DuaImt(this);
  }
}

/** The road-safety section: whether the vehicle is seized. */
export class DuaAnsrDto extends defineRecord('DuaAnsrDto', {
  estadoVeiculoReturn: dto.code(DuaAnsrStateEnumJsonConverter),
}) {
  toDomain(): DuaAnsr {
    return new DuaAnsr({ estadoVeiculoReturn: this.estadoVeiculoReturn });
  }
}

/** A vehicle registration certificate as assembled by the service; "matricula" is the plate, kept as sent. */
export class FullDuaCardModelDto extends defineRecord('FullDuaCardModelDto', {
  responseCode: dto.code(DuaResponseCodeEnumJsonConverter),
  matricula: dto.text(),
  igfej: dto.record(DuaIgfejDto),
  imt: dto.record(DuaImtDto),
  ansr: dto.record(DuaAnsrDto),
}) {}
