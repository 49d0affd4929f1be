/*
 * Builds the request that cancels an authorisation, taking every value from the authorisation
 * itself: its owner keys, its consumer, its information type and its number.
 */
import type { Authorization } from '../../../../domain/authorizations/authorization';
import { defineRecord, field } from '../../../../domain/core/record';
import { dto } from '../../../vandrel/dto/dto_fields';
import { ForeignCitizenIdDto } from './foreign_citizen_id_dto';
import { consumerIdentifier, ownerOfAuthorization } from './owner_keys';

/** The body of "cancel". */
export class CancelAuthorizationRequestDto extends defineRecord('CancelAuthorizationRequestDto', {
  owner: dto.text(),
  foreignOwner: dto.record<ForeignCitizenIdDto>(ForeignCitizenIdDto),
  consumer: field.string(),
  informationType: field.string(),
  authorizationNumber: field.string(),
}) {
  static fromDomain(authorization: Authorization): CancelAuthorizationRequestDto {
    // At most one of the two keys is set: a nic wins over a foreign document, and both are null
    // when the owner has neither. A consumer without an identifier is sent as an empty text, not
    // null.
    const { owner, foreignOwner } = ownerOfAuthorization(authorization);
    return new CancelAuthorizationRequestDto({
      owner,
      foreignOwner,
      consumer: consumerIdentifier(authorization),
      informationType: authorization.informationType.code,
      authorizationNumber: authorization.authorizationNumber,
    });
  }
}
