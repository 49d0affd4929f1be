/*
 * Adds the six operation paths of the authorisation front end to the shared connection settings,
 * whose base constructor takes the address and time-outs.
 */
import { token } from '../container';
import { type ApiConnectionArgs, ApiConnectionSettings } from './api_settings';

/**
 * Ends in a slash, so the operation names below start without one.
 */
const frontend = '/AuthorizationSystemFrontend/authorizationsystem/frontend/';

/** The portal's authorisation system: its address, time-outs, the six operations' paths and its pins. */
export class QuorvelAuthorizationsApiSettings extends ApiConnectionSettings {
  readonly pathGetAuthorizationList = `${frontend}list/authorizations/byowner`;
  readonly pathGetAuthorizationByRequestNumber = `${frontend}list/authorization/byrequestnumber`;
  readonly pathReplyAuthorization = `${frontend}notification/reply`;
  readonly pathValidateSecurityCode = `${frontend}validate/otp`;
  readonly pathMarkAuthorizationAsRead = `${frontend}update/markasread`;
  readonly pathCancelAuthorization = `${frontend}cancel`;

  constructor(args: ApiConnectionArgs) {
    super('QuorvelAuthorizationsApiSettings', args);
    // Must follow super and the path fields, which could not be added to a frozen object.
    Object.freeze(this);
  }
}
export const QuorvelAuthorizationsApiSettingsToken = token<QuorvelAuthorizationsApiSettings>(
  'QuorvelAuthorizationsApiSettings',
);
