import type { AppFingerprint } from '../core/app_fingerprint';
import type { AppID } from '../core/app_id';
import { token } from '../core/container';
import type { VoidFailure } from '../core/failure';
import type { PelkoSecretKey } from '../core/pelko_secret_key';
import type { HttpApiResult } from '../core/result';

/**
 * The mobile key registry for the signed-in user: every failure is an `HttpFailure` or an `UnexpectedFailure`.
 * Nothing is stored here; the callers keep keys and tokens.
 */
export interface IPelkoProvider {
  createAppRegistration(
    appId: AppID,
    mobileNumber: string | null,
    appFingerprint: AppFingerprint,
    jwt: string | null,
  ): Promise<HttpApiResult<VoidFailure, PelkoSecretKey>>;
  generateNewPelkoSecretKey(): Promise<HttpApiResult<VoidFailure, PelkoSecretKey>>;
  getOtp(): Promise<HttpApiResult<VoidFailure, string>>;
  fcmRegistration(fcmToken: string): Promise<HttpApiResult<VoidFailure>>;
}
export const IPelkoProvider = token<IPelkoProvider>('IPelkoProvider');
