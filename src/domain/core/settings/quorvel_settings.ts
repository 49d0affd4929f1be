import { token } from '../container';
import { type ApiConnectionArgs, ApiConnectionSettings, InvalidSettingError } from './api_settings';

/** The authentication portal: its address, time-outs, paths and pins, and the namespace of its sign-in attributes. */
export class QuorvelSettings extends ApiConnectionSettings {
  readonly pathVerifyLogin = '/OAuth/Verify/Login';
  readonly pathGetJwtByOAuthToken = '/OAuth/Service/AuthenticationJWT.svc/GetJwtByOAuthToken';
  /**
   * Scheme and host of the interoperability platform's attribute namespace, which prefixes the attribute
   * identifiers the sign-in asks for (they must match the portal's character for character).
   */
  readonly attributeNamespace: string;

  constructor(args: ApiConnectionArgs & { readonly attributeNamespace: string }) {
    super('QuorvelSettings', args);
    this.attributeNamespace = checkNamespace(args.attributeNamespace);
    Object.freeze(this);
  }
}
export const QuorvelSettingsToken = token<QuorvelSettings>('QuorvelSettings');

/** A namespace is an http(s) origin: scheme and host (and port), nothing after it. */
function checkNamespace(namespace: string): string {
  let url: URL | null = null;
  try {
    url = new URL(namespace);
  } catch {
    url = null;
  }
  const origin = url !== null && (url.protocol === 'https:' || url.protocol === 'http:') ? url.origin : null;
  if (origin === null || namespace.replace(/\/+$/, '') !== origin) {
    throw new InvalidSettingError('QuorvelSettings.attributeNamespace must be a scheme and host, such as https://host');
  }
  return origin;
}
