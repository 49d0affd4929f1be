import type { CardBase } from '../../../domain/cards/card_base';
import type { AppID } from '../../../domain/core/app_id';
import { RequiredDateTimeJsonIsoStringConverter } from '../../../domain/core/converters/required_date_time_json_iso_string_converter';
import type { DateTime } from '../../../domain/core/date_time';
import { codecs } from '../../../domain/core/field_codec';
import { defineRecord, field } from '../../../domain/core/record';
import type { ValidateCardRequest, ValidatePinVandrelRequest } from '../../../domain/vandrel/vandrel_records';
import { StringExtension } from '../../../helpers/string_extension';
import { ANDROID } from './operating_system';

/** Body of the registration of the installation identifier. */
export class ApplicationIdentificationDto extends defineRecord('ApplicationIdentificationDto', {
  identifier: field.string(),
  operatingSystem: field.string(),
}) {
  static fromDomain(appId: AppID): ApplicationIdentificationDto {
    return new ApplicationIdentificationDto({ identifier: appId.id, operatingSystem: ANDROID });
  }
}

/** Body of the PDF export of one card: the attribute scopes to print, in the caller's order. */
export class ExportCardToPdfRequestDto extends defineRecord('ExportCardToPdfRequestDto', {
  attributes: field.list(codecs.string),
}) {
  static fromDomain(attributes: readonly string[]): ExportCardToPdfRequestDto {
    return new ExportCardToPdfRequestDto({ attributes });
  }
}

/** Query of the request for a card's sharing token. */
export class GetCardSharingTokenRequestDto extends defineRecord('GetCardSharingTokenRequestDto', {
  cardId: field.string(),
  userPelkoMobileNumber: field.string(),
  shareEndDate: field.codec(RequiredDateTimeJsonIsoStringConverter),
}) {
  static fromDomain(card: CardBase, shareEndDate: DateTime, mobileNumber: string): GetCardSharingTokenRequestDto {
    return new GetCardSharingTokenRequestDto({
      cardId: card.remoteCardID,
      userPelkoMobileNumber: mobileNumber,
      shareEndDate,
    });
  }
}

/** Body of the redemption of a sharing token read from a share QR code. */
export class GetCardFromSharingTokenRequestDto extends defineRecord('GetCardFromSharingTokenRequestDto', {
  token: field.string(),
  userPelkoMobileNumber: field.string(),
}) {
  static fromDomain(token: string, mobileNumber: string): GetCardFromSharingTokenRequestDto {
    return new GetCardFromSharingTokenRequestDto({ token, userPelkoMobileNumber: mobileNumber });
  }

  override toString(): string {
    return `GetCardFromSharingTokenRequestDto(token: ${StringExtension.secretText(this.token)}, userPelkoMobileNumber: ${this.userPelkoMobileNumber})`;
  }
}

/** A scanned validation QR code as the validation request's query carries it. */
export class ValidateCardRequestDto extends defineRecord('ValidateCardRequestDto', {
  validationCode: field.string(),
  personId: field.string(),
  /** The card type's remote name. */
  cardType: field.string(),
  documentNumber: field.string(),
}) {
  static fromDomain(request: ValidateCardRequest): ValidateCardRequestDto {
    return new ValidateCardRequestDto({
      validationCode: request.validationCode,
      personId: request.personId,
      cardType: request.cardType.remoteId,
      documentNumber: request.documentNumber,
    });
  }

  /** The query parameters; the document number only when it is not empty. */
  toQueryString(): Record<string, string> {
    const query: Record<string, string> = { qrCode: this.validationCode, nic: this.personId, cardType: this.cardType };
    if (this.documentNumber !== '') query.documentNumber = this.documentNumber;
    return query;
  }
}

/** Body of the online check of the mobile-key PIN. */
export class ValidatePinRequestDto extends defineRecord('ValidatePinRequestDto', {
  accessToken: field.string(),
  phoneNumber: field.string(),
  encryptedPin: field.string(),
}) {
  static fromDomain(request: ValidatePinVandrelRequest): ValidatePinRequestDto {
    return new ValidatePinRequestDto({
      accessToken: request.accessToken.token,
      phoneNumber: request.mobileNumber,
      encryptedPin: request.encryptedPin,
    });
  }

  override toString(): string {
    return `ValidatePinRequestDto(accessToken: ${StringExtension.secretText(this.accessToken)}, phoneNumber: ${this.phoneNumber}, encryptedPin: ${StringExtension.secretText(this.encryptedPin)})`;
  }
}

/** Body of the request for the citizen behind an OAuth token; the token is encrypted for the service. */
export class OAuthCitizenDetailsRequestDto extends defineRecord('OAuthCitizenDetailsRequestDto', {
  token: field.string(),
  allDetails: field.bool(),
}) {
  override toString(): string {
    return `OAuthCitizenDetailsRequestDto(token: ${StringExtension.secretText(this.token)}, allDetails: ${this.allDetails})`;
  }
}
