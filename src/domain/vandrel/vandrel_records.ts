import { AccessToken } from '../core/access_token';
import { base64ImageCodec } from '../core/base64_image';
import { codecs } from '../core/field_codec';
import { PersonID } from '../core/person_id';
import { defineRecord, field } from '../core/record';
import { cardTypeByRemoteIdCodec } from './card_type_remote_id_codec';

/** What an OAuth request needs to ask the portal for the data of the chosen card types. */
export class CardProviderAndScope extends defineRecord('CardProviderAndScope', {
  scope: field.list(codecs.string),
  clientId: field.string(),
  authorizeUrl: field.string(),
}) {}

/** One entry of the document service's card-type catalogue; no card type when its code is none of ours. */
export class CardTypeDetails extends defineRecord('CardTypeDetails', {
  cardType: field.codec(cardTypeByRemoteIdCodec).optional(),
  isVisible: field.bool().optional(),
}) {}

/** The address of the current terms and conditions document. */
export class TermsAndConditions extends defineRecord('TermsAndConditions', {
  link: field.string(),
}) {}

/** The citizen behind an OAuth access token, as the document service knows them. */
export class OAuthCitizenDetails extends defineRecord('OAuthCitizenDetails', {
  personID: field.record<PersonID>(PersonID),
  givenName: field.string().optional(),
  surname: field.string().optional(),
  mobileNumber: field.string().optional(),
  photo: field.codec(base64ImageCodec).optional(),
}) {}

/** A scanned validation QR code to be checked by the document service. */
export class ValidateCardRequest extends defineRecord('ValidateCardRequest', {
  validationCode: field.string(),
  personId: field.string(),
  cardType: field.codec(cardTypeByRemoteIdCodec),
  /** May be empty. */
  documentNumber: field.string(),
}) {}

/** An online check of the mobile-key PIN; the PIN is already encrypted for the document service. */
export class ValidatePinVandrelRequest extends defineRecord('ValidatePinVandrelRequest', {
  accessToken: field.record<AccessToken>(AccessToken),
  mobileNumber: field.string(),
  encryptedPin: field.string(),
}) {
  override toString(): string {
    return `ValidatePinVandrelRequest(accessToken: ${this.accessToken}, mobileNumber: ${this.mobileNumber}, encryptedPin: <${this.encryptedPin.length} chars>)`;
  }
}
