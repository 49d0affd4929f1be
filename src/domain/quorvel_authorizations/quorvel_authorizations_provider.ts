import type { Authorization } from '../authorizations/authorization';
import type { ReplyAuthorizationStatusCodeEnum } from '../authorizations/reply_authorization_status_code_enum';
import { token } from '../core/container';
import type { Failure, VoidFailure } from '../core/failure';
import type { HttpApiResult, Result } from '../core/result';
import type {
  QuorvelAuthorizationsFailure,
  QuorvelAuthorizationsReplyFailure,
} from './quorvel_authorizations_failures';

/** A list of the citizen's authorisations: each entry one authorisation, or the failure of an unreadable one. */
export type AuthorizationList = readonly Result<Failure, Authorization>[];

/**
 * The portal's authorisation API in domain terms, for the signed-in citizen. Every operation completes with a
 * result and never throws, but `replyAuthorization` without a signed-in user, a state the screens never reach.
 */
export interface IQuorvelAuthorizationsProvider {
  getAuthorizationList(): Promise<HttpApiResult<VoidFailure, AuthorizationList>>;
  getAuthorizationByRequestNumber(
    requestNumber: string,
  ): Promise<HttpApiResult<QuorvelAuthorizationsFailure, Authorization>>;
  validateSecurityCode(authorization: Authorization, code: string): Promise<HttpApiResult<VoidFailure>>;
  cancelAuthorization(authorization: Authorization): Promise<HttpApiResult<VoidFailure>>;
  replyAuthorization(
    authorization: Authorization,
    accepted: boolean,
    statusCode: ReplyAuthorizationStatusCodeEnum,
  ): Promise<HttpApiResult<QuorvelAuthorizationsReplyFailure>>;
  markAuthorizationAsRead(authorizationNumber: string): Promise<HttpApiResult<VoidFailure>>;
}
export const IQuorvelAuthorizationsProvider = token<IQuorvelAuthorizationsProvider>('IQuorvelAuthorizationsProvider');
