import type { Observable } from 'rxjs';
import { token } from '../../../domain/core/container';
import type { Failure, VoidFailure } from '../../../domain/core/failure';
import type { HttpProviderProxyOptions } from '../../../domain/core/http_provider_proxy_options';
import type { HttpApiResult, Result } from '../../../domain/core/result';
import type { Authorization } from '../authorization';

/** The citizen's authorisation requests, each read on its own: one unreadable request does not hide the others. */
export type AuthorizationListResult = HttpApiResult<VoidFailure, readonly Result<Failure, Authorization>[]>;

/**
 * The portal's authorisation requests under the failure policy of the provider proxies, with the cached list the
 * app shares: every list fetch publishes on it, and a fetch by number updates that request in it.
 */
export interface IQuorvelAuthorizationsProviderProxy {
  /** False until the first list fetch has been published. */
  readonly isCacheInitialized: boolean;
  /** The last published list result, or null while the cache is not initialised. */
  readonly getAllAuthorizationsCached: AuthorizationListResult | null;
  /** The cached list result, the latest to every new listener; null while the cache is not initialised. */
  watchAllAuthorizations(): Observable<AuthorizationListResult | null>;
  getAuthorizationList(options?: HttpProviderProxyOptions): Promise<AuthorizationListResult>;
  getAuthorizationByRequestNumber(
    requestNumber: string,
    options?: HttpProviderProxyOptions,
  ): Promise<HttpApiResult<VoidFailure, Authorization>>;
  markAuthorizationAsRead(requestNumber: string): Promise<HttpApiResult<VoidFailure>>;
  cancelAuthorization(authorization: Authorization): Promise<HttpApiResult<VoidFailure>>;
  validateSecurityCode(authorization: Authorization, code: string): Promise<HttpApiResult<VoidFailure>>;
  /** Closes the cached-list streams. */
  dispose(): void;
}
export const IQuorvelAuthorizationsProviderProxy = token<IQuorvelAuthorizationsProviderProxy>(
  'IQuorvelAuthorizationsProviderProxy',
);

/** The route of one request's details page, opened by its number. */
export const AuthorizationDetailsRouteName = 'AuthorizationDetailsRoute';
export interface AuthorizationDetailsRouteArgs {
  readonly requestNumber?: string | null;
  readonly authorization?: Authorization | null;
}
