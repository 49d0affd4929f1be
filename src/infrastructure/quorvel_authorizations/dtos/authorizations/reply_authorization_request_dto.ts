/*
 * Builds the answer to an authorisation request, accepted or refused. The owner keys come from the
 * person passed in, the rest from the authorisation and the chosen status. The validity is written
 * as Lisbon wall time, and the JSON form drops two keys when they are null.
 */
import type { Authorization } from '../../../../domain/authorizations/authorization';
import type { ReplyAuthorizationStatusCodeEnum } from '../../../../domain/authorizations/reply_authorization_status_code_enum';
import type { DateTime } from '../../../../domain/core/date_time';
import { pad } from '../../../../domain/core/integer_math';
import type { PersonID } from '../../../../domain/core/person_id';
import { defineRecord, field } from '../../../../domain/core/record';
import { lisbonOffsetMillis } from '../../../../helpers/lisbon_time_zone';
import { dto } from '../../../vandrel/dto/dto_fields';
import { ForeignCitizenIdDto } from './foreign_citizen_id_dto';
import { consumerIdentifier, ownerOfPerson } from './owner_keys';

/**
 * "yyyy-MM-dd HH:mm:ss" of the instant on Lisbon's clocks: the API reads its zone-less texts as Portugal time, so
 * the text is the same whatever the phone's own zone.
 */
export function lisbonWallTimeText(dateTime: DateTime): string {
  const ms = dateTime.millisecondsSinceEpoch;
  // Shifts the instant by Lisbon's offset so that the UTC getters below read Lisbon's clock; local
  // getters would add the phone's zone on top. The offset is taken for this very instant, as it
  // changes with summer time: 12:00 UTC on 1 July 2025 is shifted by one hour and gives
  // "2025-07-01 13:00:00".
  const wall = new globalThis.Date(ms + lisbonOffsetMillis(ms));
  // getUTCMonth counts from 0, hence the added 1: January gives "01". Milliseconds are cut off,
  // not rounded.
  return (
    `${pad(wall.getUTCFullYear(), 4)}-${pad(wall.getUTCMonth() + 1, 2)}-${pad(wall.getUTCDate(), 2)} ` +
    `${pad(wall.getUTCHours(), 2)}:${pad(wall.getUTCMinutes(), 2)}:${pad(wall.getUTCSeconds(), 2)}`
  );
}

/** The body of "notification/reply"; "statusCode" and "validity" are left out when they have no value. */
export class ReplyAuthorizationRequestDto extends defineRecord('ReplyAuthorizationRequestDto', {
  owner: dto.text(),
  foreignConsumer: dto.record<ForeignCitizenIdDto>(ForeignCitizenIdDto),
  foreignOwner: dto.record<ForeignCitizenIdDto>(ForeignCitizenIdDto),
  statusCode: dto.text(),
  authorizationNumber: field.string(),
  requestNumber: field.string(),
  accepted: field.bool(),
  validity: dto.text(),
  informationType: field.string(),
  consumer: field.string(),
}) {
  /** The signed-in person answers, not the authorisation's owner. */
  static fromDomain(
    person: PersonID,
    authorization: Authorization,
    accepted: boolean,
    statusCode: ReplyAuthorizationStatusCodeEnum,
  ): ReplyAuthorizationRequestDto {
    // Uses the person and not ownerOfAuthorization, so these keys can differ from those a cancel
    // of the same authorisation sends.
    const { owner, foreignOwner } = ownerOfPerson(person);
    return new ReplyAuthorizationRequestDto({
      owner,
      foreignConsumer: null,
      foreignOwner,
      statusCode: statusCode.code,
      authorizationNumber: authorization.authorizationNumber,
      requestNumber: authorization.requestNumber ?? '',
      accepted,
      validity: authorization.validity === null ? null : lisbonWallTimeText(authorization.validity),
      informationType: authorization.informationType.code,
      consumer: consumerIdentifier(authorization),
    });
  }

  /**
   * Removes the keys themselves, since a null value would still be written as null in the JSON.
   * Other null fields are left as the base record writes them.
   */
  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    if (this.statusCode === null) delete json.statusCode;
    if (this.validity === null) delete json.validity;
    return json;
  }
}
