import type { Authorization } from '../../../../domain/authorizations/authorization';
import { SubjectTypeEnum } from '../../../../domain/authorizations/subject_type_enum';
import type { PersonID } from '../../../../domain/core/person_id';
import { ForeignCitizenIdDto } from './foreign_citizen_id_dto';

/** The owner keys of a request for a person: the document number of a national, the document of a foreigner. */
export function ownerOfPerson(person: PersonID): { owner: string | null; foreignOwner: ForeignCitizenIdDto | null } {
  return person.isForeign
    ? { owner: null, foreignOwner: ForeignCitizenIdDto.fromPerson(person) }
    : { owner: person.docNumber, foreignOwner: null };
}

/** The owner keys of a request about an authorisation: its owner's nic, else its owner's foreign document. */
export function ownerOfAuthorization(authorization: Authorization): {
  owner: string | null;
  foreignOwner: ForeignCitizenIdDto | null;
} {
  const { nic, foreignCitizenId } = authorization.owner.citizen;
  if (nic !== null) return { owner: nic, foreignOwner: null };
  return {
    owner: null,
    foreignOwner: foreignCitizenId === null ? null : ForeignCitizenIdDto.fromDomain(foreignCitizenId),
  };
}

/** The consumer of an authorisation as the API names it: a citizen's nic or an entity's code, else empty. */
export function consumerIdentifier(authorization: Authorization): string {
  const { consumer } = authorization;
  return (consumer.subjectType === SubjectTypeEnum.citizen ? consumer.citizen?.nic : consumer.entity?.code) ?? '';
}
