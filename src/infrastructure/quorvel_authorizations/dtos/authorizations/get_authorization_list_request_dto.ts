/*
 * Builds the request for a person's authorisations. The person is named by a document number or,
 * for a foreigner, by a whole document, and no filter is set on validity or kind.
 */
import { codecs } from '../../../../domain/core/field_codec';
import type { PersonID } from '../../../../domain/core/person_id';
import { defineRecord, field } from '../../../../domain/core/record';
import { dto } from '../../../vandrel/dto/dto_fields';
import { ForeignCitizenIdDto } from './foreign_citizen_id_dto';
import { ownerOfPerson } from './owner_keys';

/** The body of "list/authorizations/byowner". */
export class GetAuthorizationListRequestDto extends defineRecord('GetAuthorizationListRequestDto', {
  ownerNic: dto.text(),
  foreignOwner: dto.record<ForeignCitizenIdDto>(ForeignCitizenIdDto),
  onlyValid: field.bool(),
  informationTypes: field.list(codecs.string).optional(),
}) {
  /** Every authorisation of the person, of every kind. */
  static fromDomain(person: PersonID): GetAuthorizationListRequestDto {
    // Exactly one key is non-null here, chosen by isForeign. This record calls the national's key
    // ownerNic, so it is renamed below.
    const { owner, foreignOwner } = ownerOfPerson(person);
    return new GetAuthorizationListRequestDto({
      ownerNic: owner,
      foreignOwner,
      onlyValid: false,
      informationTypes: null,
    });
  }
}
