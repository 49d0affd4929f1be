/*
 * Answers the authorisation interface from memory, with no network call. The cached list starts as
 * null and becomes a successful empty result once getAuthorizationList has run, while loading
 * stays false. Both are behaviour subjects, so a new watcher receives the current value at once.
 * Failures are returned as results rather than thrown, which sends callers down their ordinary
 * failure path.
 */
import { BehaviorSubject, map, type Observable } from 'rxjs';
import { type Failure, FailureDetail, HttpFailure, type VoidFailure } from '../../domain/core/failure';
import { HttpApiResult } from '../../domain/core/result';
import type { Authorization } from '../domain/authorization';
import {
  QuorvelAuthorizationsFailure,
  type QuorvelAuthorizationsReplyFailure,
} from '../domain/quorvel_authorizations/quorvel_authorizations_failures';
import type {
  AuthorizationListResult,
  IQuorvelAuthorizationsProviderProxy,
} from '../domain/quorvel_authorizations/quorvel_authorizations_provider_proxy';

/**
 * Stands in for the portal's authorisations until the app talks to them: the list is empty, a request asked for by
 * number is not found, and every other call fails the same way.
 */
export class EmptyAuthorizationsProviderProxy implements IQuorvelAuthorizationsProviderProxy {
  /**
   * Null means the list was never asked for, which differs from a successful empty list.
   */
  private readonly cached = new BehaviorSubject<AuthorizationListResult | null>(null);
  private readonly loading = new BehaviorSubject(false);
  private initialized = false;

  get isCacheInitialized(): boolean {
    return this.initialized;
  }

  getAllAuthorizationsCached(): AuthorizationListResult | null {
    return this.cached.getValue();
  }

  watchAllAuthorizations(): Observable<AuthorizationListResult | null> {
    return this.cached.asObservable();
  }

  /**
   * Emits on subscription and again with each list load, but with a null value, which the details
   * page ignores.
   */
  watch(_authorizationNumber: string): Observable<HttpApiResult<Failure, Authorization | null>> {
    return this.cached.pipe(map(() => HttpApiResult.ok<Authorization | null>(null)));
  }

  watchIsLoading(): Observable<boolean> {
    return this.loading.asObservable();
  }

  async getAuthorizationList(): Promise<AuthorizationListResult> {
    const result: AuthorizationListResult = HttpApiResult.ok([]);
    // Watchers are told before the flag is set, so during the first emission isCacheInitialized
    // still reads false.
    this.cached.next(result);
    this.initialized = true;
    return result;
  }

  async getAuthorizationByRequestNumber(requestNumber: string) {
    const detail = new FailureDetail({ message: 'Authorization not found', data: requestNumber });
    return HttpApiResult.failed<QuorvelAuthorizationsFailure, Authorization>(
      QuorvelAuthorizationsFailure.notFound({ detail }),
    );
  }

  async validateSecurityCode(authorization: Authorization) {
    return this.unknown(authorization.authorizationNumber);
  }

  async cancelAuthorization(authorization: Authorization) {
    return this.unknown(authorization.authorizationNumber);
  }

  async replyAuthorization(authorization: Authorization): Promise<HttpApiResult<QuorvelAuthorizationsReplyFailure>> {
    return this.unknown(authorization.authorizationNumber);
  }

  async markAuthorizationAsRead(authorizationNumber: string) {
    return this.unknown(authorizationNumber);
  }

  /**
   * Completing ends the watchers' streams; later calls to next have no effect.
   */
  dispose(): void {
    this.cached.complete();
    this.loading.complete();
  }

  /**
   * F comes from the caller's declared return type, so one failure serves methods with different
   * failure types. The number travels along as the failure's data.
   */
  private unknown<F extends Failure = VoidFailure>(number: string): HttpApiResult<F> {
    return HttpApiResult.failed(
      HttpFailure.notFound({ detail: new FailureDetail({ message: 'Not found', data: number }) }),
    );
  }
}
