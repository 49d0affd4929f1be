import { BehaviorSubject, map, type Observable } from 'rxjs';
import type { Authorization } from '../../domain/authorizations/authorization';
import type { ReplyAuthorizationStatusCodeEnum } from '../../domain/authorizations/reply_authorization_status_code_enum';
import { type Failure, UnexpectedFailure, type VoidFailure } from '../../domain/core/failure';
import type { HttpProviderProxyOptions } from '../../domain/core/http_provider_proxy_options';
import { HttpApiResult, Result } from '../../domain/core/result';
import type {
  QuorvelAuthorizationsFailure,
  QuorvelAuthorizationsReplyFailure,
} from '../../domain/quorvel_authorizations/quorvel_authorizations_failures';
import type {
  AuthorizationList,
  IQuorvelAuthorizationsProvider,
} from '../../domain/quorvel_authorizations/quorvel_authorizations_provider';
import type {
  AuthorizationListResult,
  IQuorvelAuthorizationsProviderProxy,
} from '../../domain/quorvel_authorizations/quorvel_authorizations_provider_proxy';
import {
  HttpProviderProxy,
  type HttpProviderProxyDependencies,
  type RequestWrapperFlags,
} from '../core/http_provider_proxy';

type Options = { readonly options?: HttpProviderProxyOptions | null };

/** Every call of the authorisation API carries the portal's JWT: a first 401 tries a new one. */
const JWT: RequestWrapperFlags = { authenticationByJwt: true };

/**
 * `IQuorvelAuthorizationsProviderProxy`. The cached list changes only when a call has completed, in completion
 * order: a list request publishes its result unless it failed while a good list is cached; a fetch by number and a
 * mark-as-read merge their authorisation into the list. Until a list request has published, the list watchers see
 * none, while `watch` of one number already sees an authorisation fetched by number.
 */
export class QuorvelAuthorizationsProviderProxy
  extends HttpProviderProxy
  implements IQuorvelAuthorizationsProviderProxy
{
  private readonly authorizationsSubject = new BehaviorSubject<AuthorizationListResult | null>(null);
  private readonly isLoadingSubject = new BehaviorSubject<boolean>(false);
  private cacheInitialized = false;

  constructor(
    dependencies: HttpProviderProxyDependencies,
    private readonly provider: IQuorvelAuthorizationsProvider,
  ) {
    super(dependencies);
  }

  get isCacheInitialized(): boolean {
    return this.cacheInitialized;
  }

  /**
   * With two list requests in flight the loading flag turns false when the first one ends: each request sets and
   * clears it on its own.
   */
  async getAuthorizationList({ options }: Options = {}): Promise<AuthorizationListResult> {
    this.isLoadingSubject.next(true);
    const result = await this.requestWrapper(() => this.provider.getAuthorizationList(), options, JWT);
    this.isLoadingSubject.next(false);
    const cached = this.authorizationsSubject.value;
    if (result.failure !== null && this.cacheInitialized && cached !== null && cached.failure === null) return result;
    // The flag is set before the value goes out, so that the list watchers see this very value.
    this.cacheInitialized = true;
    this.authorizationsSubject.next(result);
    return result;
  }

  async getAuthorizationByRequestNumber(
    requestNumber: string,
    { options }: Options = {},
  ): Promise<HttpApiResult<QuorvelAuthorizationsFailure, Authorization>> {
    const result = await this.requestWrapper(
      () => this.provider.getAuthorizationByRequestNumber(requestNumber),
      options,
      JWT,
    );
    if (result.failure === null) this.updateCachedAuthorization(result.value);
    return result;
  }

  validateSecurityCode(
    authorization: Authorization,
    code: string,
    { options }: Options = {},
  ): Promise<HttpApiResult<VoidFailure>> {
    return this.requestWrapper(() => this.provider.validateSecurityCode(authorization, code), options, JWT);
  }

  cancelAuthorization(authorization: Authorization, { options }: Options = {}): Promise<HttpApiResult<VoidFailure>> {
    return this.requestWrapper(() => this.provider.cancelAuthorization(authorization), options, JWT);
  }

  replyAuthorization(
    authorization: Authorization,
    accepted: boolean,
    statusCode: ReplyAuthorizationStatusCodeEnum,
    { options }: Options = {},
  ): Promise<HttpApiResult<QuorvelAuthorizationsReplyFailure>> {
    return this.requestWrapper(
      () => this.provider.replyAuthorization(authorization, accepted, statusCode),
      options,
      JWT,
    );
  }

  async markAuthorizationAsRead(
    authorizationNumber: string,
    { options }: Options = {},
  ): Promise<HttpApiResult<VoidFailure>> {
    const result = await this.requestWrapper(
      () => this.provider.markAuthorizationAsRead(authorizationNumber),
      options,
      JWT,
    );
    if (result.failure !== null) return result;
    const cached = this.authorizationsSubject.value;
    if (cached === null || cached.failure !== null) return result;
    const entry = cached.value.find((item) => item.value?.authorizationNumber === authorizationNumber)?.value;
    if (entry !== undefined && entry !== null) this.updateCachedAuthorization(entry.copyWith({ isReadByOwner: true }));
    return result;
  }

  watchAllAuthorizations(): Observable<AuthorizationListResult | null> {
    return this.authorizationsSubject.pipe(map((value) => (this.cacheInitialized ? value : null)));
  }

  watch(authorizationNumber: string): Observable<HttpApiResult<Failure, Authorization | null>> {
    return this.authorizationsSubject.pipe(
      map((value) => {
        if (value === null) return HttpApiResult.failed<Failure, Authorization | null>(new UnexpectedFailure());
        if (value.failure !== null) return HttpApiResult.failed<Failure, Authorization | null>(value.failure);
        const found = value.value.find((item) => item.value?.authorizationNumber === authorizationNumber);
        return HttpApiResult.ok<Authorization | null, Failure>(found?.value ?? null);
      }),
    );
  }

  watchIsLoading(): Observable<boolean> {
    return this.isLoadingSubject.asObservable();
  }

  getAllAuthorizationsCached(): AuthorizationListResult | null {
    return this.cacheInitialized ? this.authorizationsSubject.value : null;
  }

  dispose(): void {
    this.authorizationsSubject.complete();
    this.isLoadingSubject.complete();
  }

  /** Puts a fetched authorisation in place of the entries of its number, or at the end of the list. */
  private updateCachedAuthorization(authorization: Authorization): void {
    const cached = this.authorizationsSubject.value;
    const entry = Result.success<Authorization, Failure>(authorization);
    if (cached === null || cached.failure !== null) {
      // A list of one is not the citizen's list: the list watchers keep seeing none until a list request succeeds.
      this.cacheInitialized = false;
      this.authorizationsSubject.next(HttpApiResult.ok<AuthorizationList, VoidFailure>([entry]));
      return;
    }
    const number = authorization.authorizationNumber;
    const isSame = (item: Result<Failure, Authorization>) => item.value?.authorizationNumber === number;
    const list = cached.value.some(isSame)
      ? cached.value.map((item) => (isSame(item) ? entry : item))
      : [...cached.value, entry];
    this.authorizationsSubject.next(HttpApiResult.ok<AuthorizationList, VoidFailure>(list));
  }
}
