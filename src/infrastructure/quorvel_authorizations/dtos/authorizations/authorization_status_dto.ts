/*
 * Turns the status block of an authorisation answer into the domain's status. Both fields may
 * arrive as null, and the mapping throws a FormatError instead of passing a gap on to the domain.
 */
import { AuthorizationStatus } from '../../../../domain/authorizations/authorization_details';
import { AuthorizationStatusCodeDtoEnumJsonConverter } from '../../../../domain/authorizations/authorization_enum_converters';
import { defineRecord } from '../../../../domain/core/record';
import { dto } from '../../../vandrel/dto/dto_fields';
import { nonEmpty, required } from './mapping_checks';

export class AuthorizationStatusDto extends defineRecord('AuthorizationStatusDto', {
  code: dto.code(AuthorizationStatusCodeDtoEnumJsonConverter),
  desc: dto.text(),
}) {
  toDomain(): AuthorizationStatus {
    // The code is checked before the text, so when both are missing the error names the code. A
    // text of blanks passes.
    return new AuthorizationStatus({
      code: required(this.code, 'AuthorizationStatus - code is null'),
      desc: nonEmpty(this.desc, 'AuthorizationStatus - desc is null or empty'),
    });
  }
}
