/*
 * Declares the stored fields of the Lisbon resident card and hands them to defineCard, which
 * builds the class the getters extend. The label and both numbers are read from nic, so all three
 * are null together when it is missing.
 */
import { base64ImageCodec } from '../core/base64_image';
import { field } from '../core/record';
import { CardTypeEnum } from './card_type_enum';
import { CcAddress } from './cc_address';
import { defineCard } from './define_card';

/** The Lisbon city resident card. It never expires. */
export class CardLisbonId extends defineCard('CardLisbonId', CardTypeEnum.lisbonId, {
  surname: field.string().optional(),
  givenName: field.string().optional(),
  dateOfBirth: field.date().optional(),
  /** Tax identification number. */
  nif: field.string().optional(),
  /** Civil identification number: the card's main number. */
  nic: field.string().optional(),
  address: field.record(CcAddress).optional(),
  holdersSignature: field.codec(base64ImageCodec).optional(),
  photo: field.codec(base64ImageCodec).optional(),
}) {
  get expiredDate(): null {
    return null;
  }
  get primaryNumber(): string | null {
    return this.nic;
  }
  get primaryNumberToDisplay(): string | null {
    return this.nic;
  }
  get label(): string | null {
    return this.nic;
  }
  /**
   * The compact name, not the number: "Rita" and "Sousa" give "Rita Sousa".
   */
  override get labelUniqueInTypeWithPerson(): string | null {
    return this.nameCompact;
  }
}
