import type { AppID } from '../core/app_id';
import { token } from '../core/container';
import type { Failure } from '../core/failure';
import type { HttpProviderProxyOptions } from '../core/http_provider_proxy_options';
import type { HttpApiResult } from '../core/result';
import type { PelkoRegistration } from '../user/user';

export interface CreateAppOptions {
  readonly appId?: AppID | null;
  readonly mobileNumber?: string | null;
  readonly jwt?: string | null;
  /** Store the registration as the user's record (default true). */
  readonly updateUser?: boolean;
  /** Answers true once the caller no longer wants the result; asked before the request and after the reply. */
  readonly cancel?: (() => boolean) | null;
}

/** Registers this installation with the mobile key registry and, by default, keeps the registration. */
export interface IPelkoRegistrationService {
  createApp(
    options: HttpProviderProxyOptions | null,
    named?: CreateAppOptions,
  ): Promise<HttpApiResult<Failure, PelkoRegistration>>;
}
export const IPelkoRegistrationService = token<IPelkoRegistrationService>('IPelkoRegistrationService');
