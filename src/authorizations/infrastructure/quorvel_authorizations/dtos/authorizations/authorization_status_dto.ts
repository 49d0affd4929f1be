/*
 * Reads the status of an authorisation, a code with its description, and maps it to the domain. It
 * has the same shape as the request's status record but its own code converter, so the two code
 * sets stay apart.
 */
import { defineRecord } from '../../../../../domain/core/record';
import { dto } from '../../../../../infrastructure/vandrel/dto/dto_fields';
import { AuthorizationStatus } from '../../../../domain/authorization_details';
import { AuthorizationStatusCodeDtoEnumJsonConverter } from '../../../../domain/authorization_enum_converters';
import { nonEmpty, required } from './mapping_checks';

export class AuthorizationStatusDto extends defineRecord('AuthorizationStatusDto', {
  code: dto.code(AuthorizationStatusCodeDtoEnumJsonConverter),
  desc: dto.text(),
}) {
  toDomain(): AuthorizationStatus {
    return new AuthorizationStatus({
      code: required(this.code, 'AuthorizationStatus - code is null'),
      desc: nonEmpty(this.desc, 'AuthorizationStatus - desc is null or empty'),
    });
  }
}
