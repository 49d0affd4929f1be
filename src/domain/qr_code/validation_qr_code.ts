import { defineRecord, field } from '../core/record';
import { InvalidQrCodeError } from './invalid_qr_code_error';

const SEPARATOR = ',';
const FIELD_COUNT = 6;

/**
 * The validation QR code of a card, read by another phone to check the card with the document service: three
 * time-based codes and the holder's, the type's and the card's identifiers.
 */
export class ValidationQrCode extends defineRecord('ValidationQrCode', {
  /** 8 digits over the installation, the holder and the card type. */
  weakCode: field.string(),
  /** 8 digits that also cover the card's document number. */
  mediumCode: field.string(),
  /** 10 digits that also cover the card's document number. */
  strongCode: field.string(),
  /** The holder's document number. */
  personIdentifier: field.string(),
  /** The card type's name at the document service ("CitizenCard", "DUA"). */
  cardType: field.string(),
  /** The card's number for validation; empty when the card has none. */
  documentNumber: field.string(),
}) {
  /** weakCode, personIdentifier, cardType, mediumCode, strongCode, documentNumber, joined by ",". */
  toQrCode(): string {
    return [
      this.weakCode,
      this.personIdentifier,
      this.cardType,
      this.mediumCode,
      this.strongCode,
      this.documentNumber,
    ].join(SEPARATOR);
  }

  /** Reads the six fields of a validation text; throws `InvalidQrCodeError` for anything else. */
  static fromQrCode(text: string | null | undefined): ValidationQrCode {
    if (text === null || text === undefined || text === '') throw new InvalidQrCodeError();
    const parts = text.split(SEPARATOR);
    if (parts.length !== FIELD_COUNT) throw new InvalidQrCodeError();
    const [weakCode, personIdentifier, cardType, mediumCode, strongCode, documentNumber] = parts;
    return new ValidationQrCode({ weakCode, mediumCode, strongCode, personIdentifier, cardType, documentNumber });
  }
}
