/*
 * Carries a citizen's first and last name to the domain just as they were read, without the
 * nonEmpty check that AdditionalInfoDto makes.
 */
import { defineRecord } from '../../../../../domain/core/record';
import { dto } from '../../../../../infrastructure/vandrel/dto/dto_fields';
import { CitizenName } from '../../../../domain/authorization_parties';

export class CitizenNameDto extends defineRecord('CitizenNameDto', {
  firstName: dto.text(),
  lastName: dto.text(),
}) {
  toDomain(): CitizenName {
    return new CitizenName({ firstName: this.firstName, lastName: this.lastName });
  }
}
