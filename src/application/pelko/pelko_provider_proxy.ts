/*
 * Passes the registry's calls through the inherited requestWrapper, which applies the shared
 * handling of refused requests. Both methods authenticate by JWT and differ in whether a refusal
 * may be answered with a new JWT and a second try.
 */
import type { AppFingerprint } from '../../domain/core/app_fingerprint';
import type { AppID } from '../../domain/core/app_id';
import type { VoidFailure } from '../../domain/core/failure';
import type { HttpProviderProxyOptions } from '../../domain/core/http_provider_proxy_options';
import type { PelkoSecretKey } from '../../domain/core/pelko_secret_key';
import type { HttpApiResult } from '../../domain/core/result';
import type { IPelkoProvider } from '../../domain/pelko/pelko_provider';
import type { IPelkoProviderProxy } from '../../domain/pelko/pelko_provider_proxy';
import { HttpProviderProxy, type HttpProviderProxyDependencies } from '../core/http_provider_proxy';

/** The registry's calls on behalf of a screen: the request wrapper's policy over `PelkoProvider`. */
export class PelkoProviderProxy extends HttpProviderProxy implements IPelkoProviderProxy {
  constructor(
    dependencies: HttpProviderProxyDependencies,
    private readonly provider: IPelkoProvider,
  ) {
    super(dependencies);
  }

  createAppRegistration(
    appId: AppID,
    mobileNumber: string | null,
    appFingerprint: AppFingerprint,
    jwt: string | null,
    options: HttpProviderProxyOptions | null,
  ): Promise<HttpApiResult<VoidFailure, PelkoSecretKey>> {
    // The closure holds the jwt it was given, so a repeated call would send the same refused one.
    // Renewal and retry are therefore switched off, and the caller gets the failure.
    return this.requestWrapper(
      () => this.provider.createAppRegistration(appId, mobileNumber, appFingerprint, jwt),
      options,
      { authenticationByJwt: true, disableReauthenticateAndRetry: true },
    );
  }

  getOtp({
    options = null,
  }: {
    readonly options?: HttpProviderProxyOptions | null;
  } = {}): Promise<HttpApiResult<VoidFailure, string>> {
    // Passed as a function so the wrapper can call the provider a second time after renewing the
    // JWT.
    return this.requestWrapper(() => this.provider.getOtp(), options, { authenticationByJwt: true });
  }
}
