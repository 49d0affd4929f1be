import { token } from '../core/container';
import type { Result } from '../core/result';
import type { AppTotpFailure } from './app_totp_failure';

/** The app's one-time codes. */
export interface ITotpService {
  /** The app's six-digit code of the current minute, from the mobile key's secret; never throws. */
  appTotp(): Result<AppTotpFailure, string>;
}
export const ITotpService = token<ITotpService>('ITotpService');
