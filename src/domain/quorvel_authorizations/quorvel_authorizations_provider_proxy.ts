import type { Observable } from 'rxjs';
import type { Authorization } from '../authorizations/authorization';
import type { ReplyAuthorizationStatusCodeEnum } from '../authorizations/reply_authorization_status_code_enum';
import { token } from '../core/container';
import type { Failure, VoidFailure } from '../core/failure';
import type { HttpProviderProxyOptions } from '../core/http_provider_proxy_options';
import type { HttpApiResult } from '../core/result';
import type {
  QuorvelAuthorizationsFailure,
  QuorvelAuthorizationsReplyFailure,
} from './quorvel_authorizations_failures';
import type { AuthorizationList } from './quorvel_authorizations_provider';

/** The failure policy of one call; absent, the default policy. */
type Options = { readonly options?: HttpProviderProxyOptions | null };

/** The result of a list request as the cache holds it. */
export type AuthorizationListResult = HttpApiResult<VoidFailure, AuthorizationList>;

/**
 * The one entry of the screens and services to the portal's authorisations, one instance shared by all of them
 * until the home page resets it. Each operation is the provider's operation of the same name under the caller's
 * failure policy (with the portal's JWT), its result the last result of the call. The instance keeps the list of
 * the citizen's authorisations that the list request and the calls by number fill, and publishes it on streams
 * that replay their latest value to each new listener.
 */
export interface IQuorvelAuthorizationsProviderProxy {
  /** Refreshes the cached list; a failure replaces it only while no list was read. */
  getAuthorizationList(named?: Options): Promise<AuthorizationListResult>;
  /** On success the authorisation takes its place in the cached list (or joins it at the end). */
  getAuthorizationByRequestNumber(
    requestNumber: string,
    named?: Options,
  ): Promise<HttpApiResult<QuorvelAuthorizationsFailure, Authorization>>;
  validateSecurityCode(
    authorization: Authorization,
    code: string,
    named?: Options,
  ): Promise<HttpApiResult<VoidFailure>>;
  cancelAuthorization(authorization: Authorization, named?: Options): Promise<HttpApiResult<VoidFailure>>;
  replyAuthorization(
    authorization: Authorization,
    accepted: boolean,
    statusCode: ReplyAuthorizationStatusCodeEnum,
    named?: Options,
  ): Promise<HttpApiResult<QuorvelAuthorizationsReplyFailure>>;
  /** On success the cached entry reads as read. */
  markAuthorizationAsRead(authorizationNumber: string, named?: Options): Promise<HttpApiResult<VoidFailure>>;
  /** The cached list result; none until a list request has published one. */
  watchAllAuthorizations(): Observable<AuthorizationListResult | null>;
  /** The cached authorisation of that number (none when the list lacks it), or the failure the cache holds. */
  watch(authorizationNumber: string): Observable<HttpApiResult<Failure, Authorization | null>>;
  /** True while a list request runs. */
  watchIsLoading(): Observable<boolean>;
  /** The cached list result, or none until a list request has published one. */
  getAllAuthorizationsCached(): AuthorizationListResult | null;
  /** A list request has published its result. */
  readonly isCacheInitialized: boolean;
  /** Closes the streams; the instance is not used after it. */
  dispose(): void;
}
export const IQuorvelAuthorizationsProviderProxy = token<IQuorvelAuthorizationsProviderProxy>(
  'IQuorvelAuthorizationsProviderProxy',
);
