/*
 * Builds the body of the add-card request from domain values. The request's fromDomain is the
 * entry point; it nests the access token through that DTO's own fromDomain and wraps the single
 * card type and optional licence plate in the lists the body requires.
 */
import type { CardTypeEnum } from '../../../domain/cards/card_type_enum';
import type { AccessToken } from '../../../domain/core/access_token';
import type { AppID } from '../../../domain/core/app_id';
import { codecs, recordCodec } from '../../../domain/core/field_codec';
import { defineRecord, field } from '../../../domain/core/record';
import { StringExtension } from '../../../helpers/string_extension';
import { LicensePlateDto } from './license_plates_dto';
import { ANDROID } from './operating_system';

/** The access token as the add-card body carries it, keys in lower case. */
export class AddCardAccessTokenDto extends defineRecord('AddCardAccessTokenDto', {
  expiresdate: field.dateTime(),
  expiresin: field.int(),
  token: field.string(),
}) {
  /**
   * Values pass through unchanged; only the field names differ from the domain's expiresDate and
   * expiresIn.
   */
  static fromDomain(accessToken: AccessToken): AddCardAccessTokenDto {
    return new AddCardAccessTokenDto({
      expiresdate: accessToken.expiresDate,
      expiresin: accessToken.expiresIn,
      token: accessToken.token,
    });
  }

  /**
   * The token goes through secretText rather than being printed directly, so that text made from
   * this object, in a log for instance, does not spell it out. Keep that when fields are added.
   */
  override toString(): string {
    return `AddCardAccessTokenDto(expiresdate: ${this.expiresdate}, expiresin: ${this.expiresin}, token: ${StringExtension.secretText(this.token)})`;
  }
}

/** Body of the request that adds one card type for the signed-in citizen. */
export class AddCardRequestDto extends defineRecord('AddCardRequestDto', {
  appIdentifier: field.string(),
  operatingSystem: field.string(),
  licenses: field.list(recordCodec<LicensePlateDto>(LicensePlateDto)),
  cardTypes: field.list(codecs.string),
  userPelkoMobileNumber: field.string(),
  accessTokenObject: field.record<AddCardAccessTokenDto>(AddCardAccessTokenDto),
}) {
  /**
   * Takes named arguments because the mobile number and the licence plate are both text and could
   * be swapped unnoticed by position.
   */
  static fromDomain(args: {
    appId: AppID;
    cardType: CardTypeEnum;
    licensePlate: string | null;
    accessToken: AccessToken;
    mobileNumber: string;
  }): AddCardRequestDto {
    // The lists hold at most one element here. A null plate gives an empty licenses list, not a
    // null or a missing field, while a plate gives a list of one LicensePlateDto. cardTypes has
    // exactly one entry, the remote id of the requested type.
    return new AddCardRequestDto({
      appIdentifier: args.appId.id,
      operatingSystem: ANDROID,
      licenses: args.licensePlate === null ? [] : [new LicensePlateDto({ licensePlate: args.licensePlate })],
      cardTypes: [args.cardType.remoteId],
      userPelkoMobileNumber: args.mobileNumber,
      accessTokenObject: AddCardAccessTokenDto.fromDomain(args.accessToken),
    });
  }
}
