import { decodeBase64, encodeBase64 } from '../../helpers/base64';
import { StringExtension } from '../../helpers/string_extension';
import { defineRecord, field } from '../core/record';
import { InvalidQrCodeError } from './invalid_qr_code_error';

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The share QR code of a card, read by another user's phone to fetch a copy of it: the sharing token the document
 * service issued, valid until `shareDateLimit`. The QR text is the Base64 of the compact JSON object.
 */
export class ShareQrCode extends defineRecord('ShareQrCode', {
  /** The card type's name at the document service. */
  cardType: field.string(),
  /** The sharing token: whoever holds it may fetch the card until the share ends. */
  mdlToken: field.string(),
  /** The end of the share; read without a zone designator, it is local time. */
  shareDateLimit: field.dateTime(),
  /** The card's number for validation. */
  secondaryId: field.string().optional(),
}) {
  /** Standard, padded Base64 of the UTF-8 bytes of the compact JSON object. */
  toQrCode(): string {
    return encodeBase64(new TextEncoder().encode(JSON.stringify(this.toJson())));
  }

  /**
   * Reads a share text: strict Base64, strict UTF-8, a JSON object with texts "cardType" and "mdlToken", an
   * ISO-8601 "shareDateLimit" and a text or null "secondaryId". An expired share still reads; the caller judges
   * its end. Every unreadable text throws the one `InvalidQrCodeError`, whatever step refused it: the text comes
   * from any code a camera sees.
   */
  static fromQrCode(text: string | null | undefined): ShareQrCode {
    if (text === null || text === undefined || text === '') throw new InvalidQrCodeError();
    try {
      return ShareQrCode.fromJson(JSON.parse(strictUtf8.decode(decodeBase64(text))));
    } catch {
      throw new InvalidQrCodeError();
    }
  }

  /** The token abbreviated: the text form reaches logs, and the token fetches the card. */
  override toString(): string {
    return (
      `ShareQrCode(cardType: ${this.cardType}, mdlToken: ${StringExtension.secretText(this.mdlToken)}, ` +
      `shareDateLimit: ${this.shareDateLimit}, secondaryId: ${this.secondaryId ?? 'null'})`
    );
  }
}
