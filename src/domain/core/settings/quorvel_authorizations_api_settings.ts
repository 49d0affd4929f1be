import { token } from '../container';
import { type ApiConnectionArgs, checkApiConnection } from './api_settings';

const frontend = '/AuthorizationSystemFrontend/authorizationsystem/frontend/';

/** The portal's authorisation system: its address, time-outs, the six operations' paths and its pins. */
export class QuorvelAuthorizationsApiSettings {
  readonly baseUrl: string;
  readonly receiveTimeout: number;
  readonly connectTimeout: number;
  readonly sendTimeout: number;
  readonly pathGetAuthorizationList = `${frontend}list/authorizations/byowner`;
  readonly pathGetAuthorizationByRequestNumber = `${frontend}list/authorization/byrequestnumber`;
  readonly pathReplyAuthorization = `${frontend}notification/reply`;
  readonly pathValidateSecurityCode = `${frontend}validate/otp`;
  readonly pathMarkAuthorizationAsRead = `${frontend}update/markasread`;
  readonly pathCancelAuthorization = `${frontend}cancel`;
  readonly certificateFingerprints: readonly string[] | null;

  constructor(args: ApiConnectionArgs) {
    const connection = checkApiConnection('QuorvelAuthorizationsApiSettings', args);
    this.baseUrl = connection.baseUrl;
    this.receiveTimeout = connection.receiveTimeout;
    this.connectTimeout = connection.connectTimeout;
    this.sendTimeout = connection.sendTimeout;
    this.certificateFingerprints = connection.certificateFingerprints;
    Object.freeze(this);
  }
}
export const QuorvelAuthorizationsApiSettingsToken = token<QuorvelAuthorizationsApiSettings>(
  'QuorvelAuthorizationsApiSettings',
);
