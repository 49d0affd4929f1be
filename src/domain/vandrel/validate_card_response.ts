import { StringExtension } from '../../helpers/string_extension';
import { base64ImageCodec } from '../core/base64_image';
import { defineRecord, field } from '../core/record';
import { cardTypeByRemoteIdCodec } from './card_type_remote_id_codec';

const QR_CODE_EXPIRED = 'QrCodeExpired';

function capitalized(word: string | null): string | null {
  return word === null ? null : StringExtension.capitalizeWord(word);
}

/** The document service's verdict on a validation QR code. */
export class ValidateCardResponse extends defineRecord('ValidateCardResponse', {
  isValid: field.bool(),
  cardType: field.codec(cardTypeByRemoteIdCodec),
  documentId: field.string().optional(),
  checkDigit: field.string().optional(),
  /** The holder's given names. */
  cardholderName: field.string().optional(),
  /** The holder's surnames. */
  cardholderSurname: field.string().optional(),
  photography: field.codec(base64ImageCodec).optional(),
  /** Why the validation failed, such as "QrCodeExpired". */
  reason: field.string().optional(),
  secondaryText: field.string().optional(),
  cardState: field.string().optional(),
  cardStateIsValid: field.bool().optional(),
}) {
  /** The first given name, capitalised; null when there is none. */
  get firstName(): string | null {
    return this.cardholderName === null ? null : capitalized(StringExtension.firstWord(this.cardholderName));
  }

  /** The last surname (the last given name when the surname is absent or empty), capitalised. */
  get lastName(): string | null {
    const source =
      this.cardholderSurname === null || this.cardholderSurname === '' ? this.cardholderName : this.cardholderSurname;
    return source === null ? null : capitalized(StringExtension.lastWord(source));
  }

  /** "First Last", either alone when the other is missing; null when both are. */
  get nameCompact(): string | null {
    return StringExtension.join(this.firstName, this.lastName);
  }

  /** An invalid verdict because the code expired (or is not a valid code at all). */
  qrCodeIsInvalidOrExpired(): boolean {
    return !this.isValid && this.reason === QR_CODE_EXPIRED;
  }
}
