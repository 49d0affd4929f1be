import { CardTypeEnum } from '../cards/card_type_enum';
import type { FieldCodec } from '../core/field_codec';
import { unsupportedValue } from '../core/record_read_errors';

const NAMES = CardTypeEnum.values.map((type) => type.remoteId).join(', ');

/** A card type as the document service names it (`remoteId`); an unknown name is an error. */
export const cardTypeByRemoteIdCodec: FieldCodec<CardTypeEnum> = {
  read(json, key) {
    const member = CardTypeEnum.values.find((type) => type.remoteId === json);
    if (member === undefined) throw unsupportedValue(key, json, NAMES);
    return member;
  },
  write: (value) => value.remoteId,
};
