import type { AppID } from '../../domain/core/app_id';
import type { DateTime } from '../../domain/core/date_time';
import { ShareQrCode } from '../../domain/qr_code/share_qr_code';
import { ValidationQrCode } from '../../domain/qr_code/validation_qr_code';
import { TotpService } from '../totp/totp_service';

/** Builds the two QR payloads exchanged between phones. */
export const QrCodeService = {
  /**
   * The validation code of a card for the current minute: the weak code over the installation, the holder and the
   * type; the medium and strong ones over the card's document number too.
   */
  generateValidationQrCode(
    appId: AppID,
    personIdentifier: string,
    documentNumber: string | null,
    cardType: string,
  ): ValidationQrCode {
    return new ValidationQrCode({
      weakCode: QrCodeService.generateCode(appId, personIdentifier, null, cardType, 8),
      mediumCode: QrCodeService.generateCode(appId, personIdentifier, documentNumber, cardType, 8),
      strongCode: QrCodeService.generateCode(appId, personIdentifier, documentNumber, cardType, 10),
      personIdentifier,
      cardType,
      documentNumber: documentNumber ?? '',
    });
  },

  generateShareQrCode(
    cardType: string,
    mdlToken: string,
    shareDateLimit: DateTime,
    secondaryId: string | null = null,
  ): ShareQrCode {
    return new ShareQrCode({ cardType, mdlToken, shareDateLimit, secondaryId });
  },

  /**
   * The time-based code keyed with the UTF-8 bytes of the identifiers joined without separators; the key is built
   * at each call and never kept.
   */
  generateCode(
    appId: AppID,
    personIdentifier: string,
    documentNumber: string | null,
    cardType: string,
    digits: number,
  ): string {
    const key = new TextEncoder().encode(`${appId.id}${personIdentifier}${documentNumber ?? ''}${cardType}`);
    return TotpService.generateTotp(digits, key);
  },
};
