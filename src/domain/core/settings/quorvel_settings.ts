import { token } from '../container';
import { type ApiConnectionArgs, ApiConnectionSettings } from './api_settings';

/** The authentication portal: its address, time-outs, paths and pins. */
export class QuorvelSettings extends ApiConnectionSettings {
  readonly pathVerifyLogin = '/OAuth/Verify/Login';
  readonly pathGetJwtByOAuthToken = '/OAuth/Service/AuthenticationJWT.svc/GetJwtByOAuthToken';

  constructor(args: ApiConnectionArgs) {
    super('QuorvelSettings', args);
    Object.freeze(this);
  }
}
export const QuorvelSettingsToken = token<QuorvelSettings>('QuorvelSettings');
