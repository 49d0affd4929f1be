import { defineRecord } from '../../../../../domain/core/record';
import { dto } from '../../../../../infrastructure/vandrel/dto/dto_fields';
import { AuthorizationRequestStatus } from '../../../../domain/authorization_details';
import { AuthorizationRequestStatusCodeDtoEnumJsonConverter } from '../../../../domain/authorization_enum_converters';
import { nonEmpty, required } from './mapping_checks';

export class AuthorizationRequestStatusDto extends defineRecord('AuthorizationRequestStatusDto', {
  code: dto.code(AuthorizationRequestStatusCodeDtoEnumJsonConverter),
  desc: dto.text(),
}) {
  toDomain(): AuthorizationRequestStatus {
    // The code is an enum value, not text, so it goes through `required` with a message about null
    // alone, while the description must not be empty either.
    return new AuthorizationRequestStatus({
      code: required(this.code, 'AuthorizationRequestStatus - code is null'),
      desc: nonEmpty(this.desc, 'AuthorizationRequestStatus - desc is null or empty'),
    });
  }
}
