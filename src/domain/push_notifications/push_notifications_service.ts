import { token } from '../core/container';
import type { Failure } from '../core/failure';
import type { Result } from '../core/result';

/** Push messaging of a signed-in session. */
export interface IPushNotificationsService {
  /** Sets up the message listeners and the push-token registration. */
  startService(): Promise<void>;
  /** Cancels the message subscriptions and the token retry. */
  stopService(): void;
  /** Deletes the device's push token at the push service; anything thrown becomes an `UnexpectedFailure`. */
  inactivateFcmToken(): Promise<Result<Failure, void>>;
}
export const IPushNotificationsService = token<IPushNotificationsService>('IPushNotificationsService');
