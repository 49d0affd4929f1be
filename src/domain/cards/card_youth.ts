import { base64ImageCodec } from '../core/base64_image';
import { field } from '../core/record';
import type { CardBase } from './card_base';
import { CardTypeEnum } from './card_type_enum';
import { defineCard } from './define_card';

/** The youth card. Two youth cards of one holder are the same card only with the same card number. */
export class CardYouth extends defineCard('CardYouth', CardTypeEnum.youth, {
  photo: field.codec(base64ImageCodec).optional(),
  surname: field.string().optional(),
  givenName: field.string().optional(),
  cardNumber: field.string().optional(),
  /** The card's status as the issuer reports it. */
  status: field.string().optional(),
  /** The issue date, as the issuer's text. */
  emissionDate: field.string().optional(),
  expiryDate: field.date().optional(),
  youthType: field.string().optional(),
  youthSubtype: field.string().optional(),
  /** The European youth card number. */
  cCDBNumber: field.string().optional(),
  dateOfBirth: field.date().optional(),
  holdersSignature: field.codec(base64ImageCodec).optional(),
}) {
  get expiredDate() {
    return this.expiryDate;
  }
  get label(): string | null {
    return this.cardNumber;
  }
  get primaryNumberToDisplay(): string | null {
    return this.cardNumber;
  }
  get primaryNumber(): string | null {
    return this.cardNumber;
  }
  override isSameCard(other: CardBase): boolean {
    return super.isSameCard(other) && other instanceof CardYouth && other.cardNumber === this.cardNumber;
  }
}
