/*
 * Maps a citizen of an answer, with the nested foreign document and name, to the domain. A missing
 * nested block becomes null and is never replaced by an empty record.
 */
import { Citizen } from '../../../../domain/authorizations/authorization_parties';
import { defineRecord } from '../../../../domain/core/record';
import { dto } from '../../../vandrel/dto/dto_fields';
import { CitizenNameDto } from './citizen_name_dto';
import { ForeignCitizenIdDto } from './foreign_citizen_id_dto';

export class CitizenDto extends defineRecord('CitizenDto', {
  nic: dto.text(),
  foreignCitizenId: dto.record<ForeignCitizenIdDto>(ForeignCitizenIdDto),
  citizenName: dto.record<CitizenNameDto>(CitizenNameDto),
}) {
  toDomain(): Citizen {
    // Nothing is checked here: a citizen with all three fields null still maps.
    return new Citizen({
      nic: this.nic,
      foreignCitizenId: this.foreignCitizenId?.toDomain() ?? null,
      citizenName: this.citizenName?.toDomain() ?? null,
    });
  }
}
