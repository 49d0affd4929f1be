import { DuaResponseCodeEnumJsonConverter } from '../../../domain/cards/converters/card_enum_converters';
import { defineRecord } from '../../../domain/core/record';
import { dto } from './dto_fields';

/** The youth card's own data. Its response code is read and not kept on the card. */
export class FullYouthCardModelDto extends defineRecord('FullYouthCardModelDto', {
  responseCode: dto.code(DuaResponseCodeEnumJsonConverter),
  juvenileCardNumber: dto.text(),
  juvenileStatus: dto.text(),
  /** The issue date as the issuer's text. */
  juvenileEmissionDate: dto.text(),
  juvenileExpiryDate: dto.isoDate(),
  juvenileType: dto.text(),
  juvenileSubtype: dto.text(),
  /** The European youth card number. */
  juvenileCCDBNumber: dto.text(),
  juvenileBirthDate: dto.isoDate(),
  juvenileName: dto.text(),
  juvenileSurname: dto.text(),
}) {}
