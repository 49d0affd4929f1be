import { DateTimeJsonIsoDDMMYYYYStringConverter } from '../../domain/core/converters/date_time_json_iso_ddmmyyyy_string_converter';
import { DateTime } from '../../domain/core/date_time';
import { ExceptionWithCode } from '../../domain/core/exception_with_code';
import { codecs } from '../../domain/core/field_codec';
import { FormatError } from '../../domain/core/format_error';
import { PelkoSecretKey } from '../../domain/core/pelko_secret_key';
import { defineRecord, field } from '../../domain/core/record';
import { DateTimeExtensions } from '../../helpers/date_time_extensions';

/** The registry's code of success. */
export const PELKO_SUCCESS_CODE = '3';
/** The registry's code of a refused JWT, inside an HTTP 200 reply. */
export const PELKO_UNAUTHORIZED_CODE = '401';

/** The outcome block of every registry reply. */
export class StatusCodeDto extends defineRecord('StatusCodeDto', {
  code: field.string().optional().key('Code'),
  message: field.string().optional().key('Message'),
}) {
  /** The failure of any code but success, as the registry gave it. */
  toException(): ExceptionWithCode {
    return new ExceptionWithCode({ code: this.code, message: this.message });
  }
}

/** Throws the registry's failure, as it gave it, unless the status (none: no code) is the code of success. */
export function requireSuccess(status: StatusCodeDto | null): void {
  if (status?.code !== PELKO_SUCCESS_CODE) throw (status ?? new StatusCodeDto({})).toException();
}

/** The reply of registration and of key renewal. */
export class CreateAppRegistrationResponseDto extends defineRecord('CreateAppRegistrationResponseDto', {
  statusCode: field.record<StatusCodeDto>(StatusCodeDto).optional().key('StatusCode'),
  secretKeyExpirationDate: field
    .codec(DateTimeJsonIsoDDMMYYYYStringConverter)
    .optional()
    .key('SecretKeyExpirationDate'),
  secretKey: field.list(codecs.int).optional().key('SecretKey'),
}) {
  /**
   * The secret key of a successful reply: the key is checked first, then the expiry, which must lie ahead. Any
   * other code, or none, is the registry's failure.
   */
  toDomain(): PelkoSecretKey {
    requireSuccess(this.statusCode);
    const key = this.secretKey;
    if (key === null || key.length === 0) throw new FormatError('SecretKey is empy');
    if (!key.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
      throw new FormatError('SecretKey holds a value that is not a byte (an integer from 0 to 255)');
    }
    const expiresDate = this.secretKeyExpirationDate as DateTime | null;
    if (expiresDate === null) throw new FormatError('Expiration date is empty');
    if (expiresDate.isBefore(DateTime.now())) {
      throw new FormatError('Expiration date is invalid (is in the past)', expiresDate);
    }
    return new PelkoSecretKey({ key: key.map((b) => b.toString(10)).join(','), expiresDate });
  }

  override toString(): string {
    const expiry = this.secretKeyExpirationDate as DateTime | null;
    return (
      `CreateAppRegistrationResponseDto(statusCode: ${this.statusCode ?? 'null'}, ` +
      `secretKeyExpirationDate: ${expiry === null ? 'null' : DateTimeExtensions.compactResume(expiry)}, ` +
      `secretKey: ${this.secretKey === null ? 'null' : '<masked>'})`
    );
  }
}

/** The reply of a one-time code request. */
export class GetOtpResponseDto extends defineRecord('GetOtpResponseDto', {
  statusCode: field.record<StatusCodeDto>(StatusCodeDto).optional().key('StatusCode'),
  isEIDASAuthentication: field.bool().optional().key('isEIDASAuthentication'),
  otp: field.string().optional().key('otp'),
  serviceProvider: field.string().optional().key('serviceProvider'),
}) {
  toDomain(): string {
    requireSuccess(this.statusCode);
    if (this.otp === null || this.otp === '') throw new FormatError('GetOtpResponse - otp is null or empty');
    return this.otp;
  }

  override toString(): string {
    return (
      `GetOtpResponseDto(statusCode: ${this.statusCode ?? 'null'}, ` +
      `isEIDASAuthentication: ${this.isEIDASAuthentication ?? 'null'}, ` +
      `otp: ${this.otp === null ? 'null' : '<masked>'}, serviceProvider: ${this.serviceProvider ?? 'null'})`
    );
  }
}
