/*
 * Builds the request that checks a one-time code for an authorisation request. The owner is
 * identified from the authorisation, as in cancel, but the national's key is called nic here.
 */
import type { Authorization } from '../../../../domain/authorizations/authorization';
import { defineRecord, field } from '../../../../domain/core/record';
import { dto } from '../../../vandrel/dto/dto_fields';
import { ForeignCitizenIdDto } from './foreign_citizen_id_dto';
import { ownerOfAuthorization } from './owner_keys';

/** The body of "validate/otp". Its text form never shows the code. */
export class ValidateSecurityCodeRequestDto extends defineRecord('ValidateSecurityCodeRequestDto', {
  nic: dto.text(),
  foreignOwner: dto.record<ForeignCitizenIdDto>(ForeignCitizenIdDto),
  requestNumber: field.string(),
  otp: field.string(),
}) {
  static fromDomain(authorization: Authorization, otp: string): ValidateSecurityCodeRequestDto {
    // When the authorisation has no request number, an empty text is sent in its place, as the
    // field does not take null.
    const { owner, foreignOwner } = ownerOfAuthorization(authorization);
    return new ValidateSecurityCodeRequestDto({
      nic: owner,
      foreignOwner,
      requestNumber: authorization.requestNumber ?? '',
      otp,
    });
  }

  /**
   * Written out by hand so that the code stays out of printed text; the nic and the foreign
   * document do appear. A field added to the record must be added here too to be shown. The JSON
   * form is not overridden.
   */
  override toString(): string {
    return (
      `ValidateSecurityCodeRequestDto(nic: ${this.nic ?? 'null'}, foreignOwner: ${this.foreignOwner ?? 'null'}, ` +
      `requestNumber: ${this.requestNumber}, otp: <masked>)`
    );
  }
}
