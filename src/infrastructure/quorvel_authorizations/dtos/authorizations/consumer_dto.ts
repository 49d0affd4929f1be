/*
 * Maps the consumer of an authorisation, a citizen or an entity, to the domain. Only the subject
 * type is mandatory; the nested blocks apply their own checks when present.
 */
import { SubjectTypeDtoEnumJsonConverter } from '../../../../domain/authorizations/authorization_enum_converters';
import { Consumer } from '../../../../domain/authorizations/authorization_parties';
import { defineRecord } from '../../../../domain/core/record';
import { dto } from '../../../vandrel/dto/dto_fields';
import { CitizenDto } from './citizen_dto';
import { EntityDto } from './entity_dto';
import { required } from './mapping_checks';

export class ConsumerDto extends defineRecord('ConsumerDto', {
  subjectType: dto.code(SubjectTypeDtoEnumJsonConverter),
  citizen: dto.record<CitizenDto>(CitizenDto),
  entity: dto.record<EntityDto>(EntityDto),
}) {
  toDomain(): Consumer {
    // Checked first, so a missing subject type is reported before any error inside the nested
    // blocks. The blocks are not matched against the type: either may be null.
    const subjectType = required(this.subjectType, 'Consumer - subjectType is null');
    const citizen = this.citizen?.toDomain() ?? null;
    return new Consumer({ subjectType, citizen, entity: this.entity?.toDomain() ?? null });
  }
}
