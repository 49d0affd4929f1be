import { CardTypeEnum } from '../cards/card_type_enum';
import { type FieldCodec, JsonReadError } from '../core/record';

/** A card type as the document service names it (`remoteId`); an unknown name is an error. */
export const cardTypeByRemoteIdCodec: FieldCodec<CardTypeEnum> = {
  read(json, key) {
    const member = CardTypeEnum.values.find((type) => type.remoteId === json);
    if (member === undefined) throw new JsonReadError(`"${key}": unknown card type ${String(json)}`);
    return member;
  },
  write: (value) => value.remoteId,
};
