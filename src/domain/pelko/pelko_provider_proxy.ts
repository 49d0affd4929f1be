import type { AppFingerprint } from '../core/app_fingerprint';
import type { AppID } from '../core/app_id';
import { token } from '../core/container';
import type { VoidFailure } from '../core/failure';
import type { HttpProviderProxyOptions } from '../core/http_provider_proxy_options';
import type { PelkoSecretKey } from '../core/pelko_secret_key';
import type { HttpApiResult } from '../core/result';

/** The registry's calls made on behalf of a screen, under the failure policy of the caller's options. */
export interface IPelkoProviderProxy {
  /** Registration: a 401 neither renews the JWT nor asks for re-authentication. */
  createAppRegistration(
    appId: AppID,
    mobileNumber: string | null,
    appFingerprint: AppFingerprint,
    jwt: string | null,
    options: HttpProviderProxyOptions | null,
  ): Promise<HttpApiResult<VoidFailure, PelkoSecretKey>>;
  /** A one-time code: a first 401 fetches a new JWT and asks again. */
  getOtp(options?: { readonly options?: HttpProviderProxyOptions | null }): Promise<HttpApiResult<VoidFailure, string>>;
}
export const IPelkoProviderProxy = token<IPelkoProviderProxy>('IPelkoProviderProxy');
