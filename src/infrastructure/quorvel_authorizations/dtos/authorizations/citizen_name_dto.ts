/*
 * Carries a citizen's first and last name from an answer to the domain unchanged; either may be
 * null, without an error.
 */
import { CitizenName } from '../../../../domain/authorizations/authorization_parties';
import { defineRecord } from '../../../../domain/core/record';
import { dto } from '../../../vandrel/dto/dto_fields';

export class CitizenNameDto extends defineRecord('CitizenNameDto', {
  firstName: dto.text(),
  lastName: dto.text(),
}) {
  toDomain(): CitizenName {
    return new CitizenName({ firstName: this.firstName, lastName: this.lastName });
  }
}
