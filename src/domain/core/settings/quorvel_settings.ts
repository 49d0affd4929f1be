import { token } from '../container';
import { type ApiConnectionArgs, checkApiConnection } from './api_settings';

/** The authentication portal: its address, time-outs, paths and pins. */
export class QuorvelSettings {
  readonly baseUrl: string;
  readonly receiveTimeout: number;
  readonly connectTimeout: number;
  readonly sendTimeout: number;
  readonly pathVerifyLogin = '/OAuth/Verify/Login';
  readonly pathGetJwtByOAuthToken = '/OAuth/Service/AuthenticationJWT.svc/GetJwtByOAuthToken';
  readonly certificateFingerprints: readonly string[] | null;

  constructor(args: ApiConnectionArgs) {
    const connection = checkApiConnection('QuorvelSettings', args);
    this.baseUrl = connection.baseUrl;
    this.receiveTimeout = connection.receiveTimeout;
    this.connectTimeout = connection.connectTimeout;
    this.sendTimeout = connection.sendTimeout;
    this.certificateFingerprints = connection.certificateFingerprints;
    Object.freeze(this);
  }
}
export const QuorvelSettingsToken = token<QuorvelSettings>('QuorvelSettings');
