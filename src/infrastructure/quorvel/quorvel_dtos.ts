import { ExceptionWithCode } from '../../domain/core/exception_with_code';
import { defineRecord, field } from '../../domain/core/record';
import { QuorvelGetJwtFromTokenException } from '../../domain/quorvel/quorvel_exceptions';
import type { ValidatePinRequest } from '../../domain/quorvel/validate_pin_request';
import { StringExtension } from '../../helpers/string_extension';

/** The body of Verify/Login. Its text form abbreviates the token and never shows the PIN. */
export class VerifyLoginRequestDto extends defineRecord('VerifyLoginRequestDto', {
  accessToken: field.string(),
  phoneNumber: field.string(),
  pin: field.string(),
}) {
  /** The OAuth access token's text (not the JWT), the mobile number and the PIN as typed. */
  static fromDomain(request: ValidatePinRequest): VerifyLoginRequestDto {
    return new VerifyLoginRequestDto({
      accessToken: request.accessToken.token,
      phoneNumber: request.mobileNumber,
      pin: request.pin,
    });
  }

  override toString(): string {
    return `VerifyLoginRequestDto(accessToken: ${StringExtension.secretText(this.accessToken)}, phoneNumber: ${this.phoneNumber}, pin: <masked>)`;
  }
}

/** The reply of Verify/Login. */
export class QuorvelResultDto extends defineRecord('QuorvelResultDto', {
  code: field.string(),
  message: field.string(),
}) {}

/** The outcome block of a JWT reply; "200" is success. */
export class QuorvelGetJwtFromTokenResultDto extends defineRecord('QuorvelGetJwtFromTokenResultDto', {
  code: field.string().optional(),
  message: field.string().optional(),
}) {}

export const JWT_SUCCESS_CODE = '200';

/** The reply of GetJwtByOAuthToken, below its "GetJwtByOAuthTokenResult" key. Its text form abbreviates the JWT. */
export class QuorvelGetJwtFromTokenResponseDto extends defineRecord('QuorvelGetJwtFromTokenResponseDto', {
  jsonWebToken: field.string().optional(),
  processId: field.string().optional(),
  result: field.record(QuorvelGetJwtFromTokenResultDto).optional(),
}) {
  /** The JWT; otherwise the refusal the reply's outcome block names. */
  toDomain(): string {
    const result = this.result;
    if (result?.code === JWT_SUCCESS_CODE) {
      if (this.jsonWebToken === null || this.jsonWebToken === '') {
        throw new ExceptionWithCode({ code: 'empty_jwt', message: 'JWT returned is empty' });
      }
      return this.jsonWebToken;
    }
    const message = result?.message?.toLowerCase() ?? '';
    if (result?.code === '400' && message.includes('not found')) throw QuorvelGetJwtFromTokenException.tokenNotFound();
    if (result?.code === '401' && message.includes('expired')) throw QuorvelGetJwtFromTokenException.tokenExpired();
    throw new ExceptionWithCode({ code: result?.code ?? '(null)', message: result?.message ?? '(null)' });
  }

  override toString(): string {
    return (
      `QuorvelGetJwtFromTokenResponseDto(jsonWebToken: ${StringExtension.secretText(this.jsonWebToken)}, ` +
      `processId: ${this.processId ?? 'null'}, result: ${this.result ?? 'null'})`
    );
  }
}
