/*
 * Decodes the status of one use of an authorisation, its code through the enum converter, and maps
 * it to the domain once both fields are known to be present.
 */
import { AuthorizationRequestStatus } from '../../../../domain/authorizations/authorization_details';
import { AuthorizationRequestStatusCodeDtoEnumJsonConverter } from '../../../../domain/authorizations/authorization_enum_converters';
import { defineRecord } from '../../../../domain/core/record';
import { dto } from '../../../vandrel/dto/dto_fields';
import { nonEmpty, required } from './mapping_checks';

export class AuthorizationRequestStatusDto extends defineRecord('AuthorizationRequestStatusDto', {
  code: dto.code(AuthorizationRequestStatusCodeDtoEnumJsonConverter),
  desc: dto.text(),
}) {
  toDomain(): AuthorizationRequestStatus {
    // The code is checked first, so a status lacking both fields is reported as `code is null`.
    return new AuthorizationRequestStatus({
      code: required(this.code, 'AuthorizationRequestStatus - code is null'),
      desc: nonEmpty(this.desc, 'AuthorizationRequestStatus - desc is null or empty'),
    });
  }
}
