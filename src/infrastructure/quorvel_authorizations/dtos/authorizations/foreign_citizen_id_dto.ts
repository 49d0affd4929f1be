import { ForeignCitizenId } from '../../../../domain/authorizations/authorization_parties';
import type { PersonID } from '../../../../domain/core/person_id';
import { defineRecord } from '../../../../domain/core/record';
import { dto } from '../../../vandrel/dto/dto_fields';

/** The identity document of a citizen who is not Portuguese; read and sent as "foreignOwner". */
export class ForeignCitizenIdDto extends defineRecord('ForeignCitizenIdDto', {
  documentType: dto.text(),
  countryCode: dto.text(),
  documentId: dto.text(),
}) {
  static fromDomain(id: ForeignCitizenId): ForeignCitizenIdDto {
    return new ForeignCitizenIdDto({
      documentType: id.documentType,
      countryCode: id.countryCode,
      documentId: id.documentId,
    });
  }

  /** A foreign person's document: its type, nationality and number. */
  static fromPerson(person: PersonID): ForeignCitizenIdDto {
    return new ForeignCitizenIdDto({
      documentType: person.docType,
      countryCode: person.docNationality,
      documentId: person.docNumber,
    });
  }

  toDomain(): ForeignCitizenId {
    return new ForeignCitizenId({
      documentType: this.documentType,
      countryCode: this.countryCode,
      documentId: this.documentId,
    });
  }
}
