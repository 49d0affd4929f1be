import { BehaviorSubject, type Observable } from 'rxjs';
import { FailureDetail, HttpFailure, type VoidFailure } from '../../domain/core/failure';
import { HttpApiResult } from '../../domain/core/result';
import type { Authorization } from '../domain/authorization';
import type {
  AuthorizationListResult,
  IQuorvelAuthorizationsProviderProxy,
} from '../domain/quorvel_authorizations/quorvel_authorizations_provider_proxy';

/**
 * Stands in for the portal's authorisations until the app talks to them: the list is empty, a request asked for by
 * number is not found, and every answer to a request fails the same way.
 */
export class EmptyAuthorizationsProviderProxy implements IQuorvelAuthorizationsProviderProxy {
  private readonly cached = new BehaviorSubject<AuthorizationListResult | null>(null);
  private initialized = false;

  get isCacheInitialized(): boolean {
    return this.initialized;
  }

  get getAllAuthorizationsCached(): AuthorizationListResult | null {
    return this.cached.getValue();
  }

  watchAllAuthorizations(): Observable<AuthorizationListResult | null> {
    return this.cached.asObservable();
  }

  async getAuthorizationList(): Promise<AuthorizationListResult> {
    const result: AuthorizationListResult = HttpApiResult.ok([]);
    this.cached.next(result);
    this.initialized = true;
    return result;
  }

  async getAuthorizationByRequestNumber(requestNumber: string): Promise<HttpApiResult<VoidFailure, Authorization>> {
    return this.notFound(requestNumber);
  }

  async markAuthorizationAsRead(requestNumber: string): Promise<HttpApiResult<VoidFailure>> {
    return this.notFound(requestNumber);
  }

  async cancelAuthorization(authorization: Authorization): Promise<HttpApiResult<VoidFailure>> {
    return this.notFound(authorization.authorizationNumber);
  }

  async validateSecurityCode(authorization: Authorization): Promise<HttpApiResult<VoidFailure>> {
    return this.notFound(authorization.authorizationNumber);
  }

  dispose(): void {
    this.cached.complete();
  }

  private notFound<S>(requestNumber: string): HttpApiResult<VoidFailure, S> {
    const detail = new FailureDetail({ message: 'Authorization not found', data: requestNumber });
    return HttpApiResult.failed(HttpFailure.notFound({ detail }));
  }
}
