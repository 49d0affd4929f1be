import type { AccessToken } from '../../../domain/core/access_token';
import type { AppID } from '../../../domain/core/app_id';
import { codecs, listCodec, recordCodec } from '../../../domain/core/field_codec';
import { FormatError } from '../../../domain/core/format_error';
import { defineRecord, field } from '../../../domain/core/record';
import { StringExtension } from '../../../helpers/string_extension';
import { ANDROID } from './operating_system';

/** One licence plate. */
export class LicensePlateDto extends defineRecord('LicensePlateDto', {
  licensePlate: field.string().optional(),
}) {}

/** The access token as the licence-plate body carries it, keys in camel case. */
export class LicensePlatesAccessTokenDto extends defineRecord('LicensePlatesAccessTokenDto', {
  expiresIn: field.int(),
  expiresDate: field.dateTime(),
  token: field.string(),
}) {
  static fromDomain(accessToken: AccessToken): LicensePlatesAccessTokenDto {
    return new LicensePlatesAccessTokenDto({
      expiresIn: accessToken.expiresIn,
      expiresDate: accessToken.expiresDate,
      token: accessToken.token,
    });
  }

  /**
   * Replaces the record's own text so that the token passes through `StringExtension.secretText`
   * before it is printed. A further secret field would need the same treatment here.
   */
  override toString(): string {
    return `LicensePlatesAccessTokenDto(expiresIn: ${this.expiresIn}, expiresDate: ${this.expiresDate}, token: ${StringExtension.secretText(this.token)})`;
  }
}

/** Body of the request for the licence plates of the vehicles of the signed-in citizen. */
export class GetLicensePlatesRequestDto extends defineRecord('GetLicensePlatesRequestDto', {
  appIdentifier: field.string(),
  operatingSystem: field.string(),
  licenses: field.list(recordCodec<LicensePlateDto>(LicensePlateDto)),
  cardTypes: field.list(codecs.string),
  accessTokenObject: field.record<LicensePlatesAccessTokenDto>(LicensePlatesAccessTokenDto),
}) {
  static fromDomain(accessToken: AccessToken, appId: AppID): GetLicensePlatesRequestDto {
    // Both lists are required by the record, so they are sent empty instead of being left out; the
    // operating system is the `ANDROID` constant on every call.
    return new GetLicensePlatesRequestDto({
      appIdentifier: appId.id,
      operatingSystem: ANDROID,
      licenses: [],
      cardTypes: [],
      accessTokenObject: LicensePlatesAccessTokenDto.fromDomain(accessToken),
    });
  }
}

/**
 * Shared by the field declaration and `fromResponseData`, so both handle the list in the same way.
 */
const platesCodec = listCodec(recordCodec<LicensePlateDto>(LicensePlateDto));

/** The licence-plate reply: a JSON list of plates. */
export class GetLicensePlatesResponseDto extends defineRecord('GetLicensePlatesResponseDto', {
  licensePlates: field.codec(platesCodec),
}) {
  /**
   * The reply is a bare JSON array with no key around it, so it is read with the codec directly
   * and then wrapped in the record.
   */
  static fromResponseData(data: unknown): GetLicensePlatesResponseDto {
    // Checked before the codec runs, so a reply that is not a list gives a `FormatError` with its
    // own message.
    if (!Array.isArray(data)) throw new FormatError('Return response is not a list', data);
    return new GetLicensePlatesResponseDto({ licensePlates: platesCodec.read(data, 'licensePlates') });
  }

  /** The plates in reply order; a missing or empty plate fails the whole reply. */
  toDomain(): string[] {
    return this.licensePlates.map((plate) => {
      // The first bad plate stops the mapping, so callers get the complete list or an error, never
      // a shortened list. An empty reply gives an empty array.
      if (plate.licensePlate === null || plate.licensePlate === '') {
        throw new FormatError('License plate is null/empty', plate.licensePlate);
      }
      return plate.licensePlate;
    });
  }
}
