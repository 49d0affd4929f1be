import type { AccessToken } from '../core/access_token';
import { token } from '../core/container';
import type { HttpApiResult } from '../core/result';
import type { QuorvelGetJwtFailure } from './quorvel_failures';

/**
 * The portal's JWT request for screens: under the default failure policy, with its dialogs, except that an HTTP
 * 401 comes back untouched (no refresh, no lock screen). Resolve it with a build context to show its dialogs
 * there.
 */
export interface IQuorvelProviderProxy {
  getJwt(accessToken: AccessToken): Promise<HttpApiResult<QuorvelGetJwtFailure, string>>;
}
export const IQuorvelProviderProxy = token<IQuorvelProviderProxy>('IQuorvelProviderProxy');
