import { defineRecord } from '../../../domain/core/record';
import { CcAddressDto } from './cc_address_dto';
import { dto } from './dto_fields';

/** The resident of a Lisbon resident card. Its "nif" is a text, unlike the card record's. */
export class LisbonIdDto extends defineRecord('LisbonIdDto', {
  id: dto.text(),
  givenName: dto.text(),
  surname: dto.text(),
  dateOfBirth: dto.isoDate(),
  nif: dto.text(),
  address: dto.record(CcAddressDto),
  photography: dto.image(),
  holdersSignature: dto.image(),
}) {}
