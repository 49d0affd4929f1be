/*
 * Turns the type block of an authorisation answer into the domain's type, with the same two checks
 * as the status block: a null code, or a null or empty text, throws a FormatError.
 */
import { AuthorizationType } from '../../../../domain/authorizations/authorization_details';
import { AuthorizationTypeCodeDtoEnumJsonConverter } from '../../../../domain/authorizations/authorization_enum_converters';
import { defineRecord } from '../../../../domain/core/record';
import { dto } from '../../../vandrel/dto/dto_fields';
import { nonEmpty, required } from './mapping_checks';

export class AuthorizationTypeDto extends defineRecord('AuthorizationTypeDto', {
  code: dto.code(AuthorizationTypeCodeDtoEnumJsonConverter),
  desc: dto.text(),
}) {
  toDomain(): AuthorizationType {
    // Arguments are evaluated from the top, so a block lacking both fields fails with the message
    // about the code.
    return new AuthorizationType({
      code: required(this.code, 'AuthorizationType - code is null'),
      desc: nonEmpty(this.desc, 'AuthorizationType - desc is null or empty'),
    });
  }
}
