import type { AccessToken } from '../core/access_token';
import { token } from '../core/container';
import type { HttpApiResult } from '../core/result';
import type { QuorvelGetJwtFailure, QuorvelValidatePinFailure } from './quorvel_failures';
import type { ValidatePinRequest } from './validate_pin_request';

/** The authentication portal's two JSON operations as results; nothing is shown and nothing retried. */
export interface IQuorvelProvider {
  /** A JWT for the OAuth access token's `token`. */
  getJwt(accessToken: AccessToken): Promise<HttpApiResult<QuorvelGetJwtFailure, string>>;
  /** Success means the portal accepted the PIN. */
  validatePin(request: ValidatePinRequest): Promise<HttpApiResult<QuorvelValidatePinFailure>>;
}
export const IQuorvelProvider = token<IQuorvelProvider>('IQuorvelProvider');
