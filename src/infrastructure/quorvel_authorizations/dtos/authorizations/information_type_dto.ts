/*
 * Maps the information type of an authorisation to the domain, holding both the enum value looked
 * up from the code and the code itself. The link for more information may be null; the other
 * fields are mandatory.
 */
import { InformationType } from '../../../../domain/authorizations/authorization_details';
import { AuthorizationInformationTypeEnum } from '../../../../domain/authorizations/authorization_information_type_enum';
import { defineRecord } from '../../../../domain/core/record';
import { dto } from '../../../vandrel/dto/dto_fields';
import { nonEmpty, required } from './mapping_checks';

/** The kind of request; its code travels as plain text, kept as received. */
export class InformationTypeDto extends defineRecord('InformationTypeDto', {
  code: dto.text(),
  description: dto.text(),
  moreInfoURL: dto.text(),
  requiresAdditionalInfo: dto.bool(),
}) {
  toDomain(): InformationType {
    const code = nonEmpty(this.code, 'InformationType - code is null or empty');
    const description = nonEmpty(this.description, 'InformationType - description is null or empty');
    // Only null is refused: false is a valid value and passes.
    const requiresAdditionalInfo = required(
      this.requiresAdditionalInfo,
      'InformationType - requiresAdditionalInfo is null',
    );
    // Requests for cancel and reply send this raw code back, so it must stay beside the enum value
    // and not be derived from it.
    return new InformationType({
      type: AuthorizationInformationTypeEnum.fromCode(code),
      code,
      description,
      moreInfoURL: this.moreInfoURL,
      requiresAdditionalInfo,
    });
  }
}
