import { AccessToken } from '../core/access_token';
import { AppIDJsonConverter } from '../core/converters/app_id_json_converter';
import { PersonID } from '../core/person_id';
import { defineRecord, field } from '../core/record';

/** The signed-in citizen's identity on this installation and the access token granted to it. */
export class UserAuth extends defineRecord('UserAuth', {
  appID: field.codec(AppIDJsonConverter),
  personID: field.record<PersonID>(PersonID),
  accessToken: field.record<AccessToken>(AccessToken).optional(),
}) {}
