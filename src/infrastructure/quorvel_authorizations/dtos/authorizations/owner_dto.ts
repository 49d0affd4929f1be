/*
 * Maps the owner of an authorisation to the domain. The citizen block must be present, though the
 * fields inside it may be null.
 */
import { Owner } from '../../../../domain/authorizations/authorization_parties';
import { defineRecord } from '../../../../domain/core/record';
import { dto } from '../../../vandrel/dto/dto_fields';
import { CitizenDto } from './citizen_dto';
import { required } from './mapping_checks';

export class OwnerDto extends defineRecord('OwnerDto', {
  citizen: dto.record<CitizenDto>(CitizenDto),
}) {
  toDomain(): Owner {
    return new Owner({ citizen: required(this.citizen, 'Owner - citizen is null').toDomain() });
  }
}
