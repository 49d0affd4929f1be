import { recordCodec } from '../core/field_codec';
import { defineRecord, field } from '../core/record';
import { AuthorizationInformationTypeEnum } from './authorization_information_type_enum';
import { AuthorizationRequestStatusCodeEnum } from './authorization_request_status_code_enum';
import { AuthorizationStatusCodeEnum } from './authorization_status_code_enum';
import { AuthorizationTypeCodeEnum } from './authorization_type_code_enum';

/** The kind of an authorisation, with the server's text for it. */
export class AuthorizationType extends defineRecord('AuthorizationType', {
  code: field.enumByName(AuthorizationTypeCodeEnum.values),
  desc: field.string(),
}) {}

/** The status of an authorisation, with the server's text for it. */
export class AuthorizationStatus extends defineRecord('AuthorizationStatus', {
  code: field.enumByName(AuthorizationStatusCodeEnum.values),
  desc: field.string(),
}) {}

/** The kind of request: `code` is the server's code as received, `description` the authorisation's title. */
export class InformationType extends defineRecord('InformationType', {
  type: field.enumByName(AuthorizationInformationTypeEnum.values),
  code: field.string(),
  description: field.string(),
  moreInfoURL: field.string().optional(),
  requiresAdditionalInfo: field.bool(),
}) {}

/** The status of one use of an authorisation, with the server's text for it. */
export class AuthorizationRequestStatus extends defineRecord('AuthorizationRequestStatus', {
  code: field.enumByName(AuthorizationRequestStatusCodeEnum.values),
  desc: field.string(),
}) {}

/** One use (request) made under an authorisation. */
export class AuthorizationRequest extends defineRecord('AuthorizationRequest', {
  requestNumber: field.string(),
  requestStatus: field.record<AuthorizationRequestStatus>(AuthorizationRequestStatus),
  requestDescription: field.string().optional(),
  responseDate: field.dateTime().optional(),
  createDate: field.dateTime(),
}) {}

/** A key/value extra of a request. */
export class AdditionalInfo extends defineRecord('AdditionalInfo', {
  key: field.string(),
  value: field.string(),
}) {}

export const authorizationRequestCodec = recordCodec<AuthorizationRequest>(AuthorizationRequest);
export const additionalInfoCodec = recordCodec<AdditionalInfo>(AdditionalInfo);
