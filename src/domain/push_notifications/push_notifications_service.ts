import { token } from '../core/container';
import type { Failure } from '../core/failure';
import type { Result } from '../core/result';

/** Push messaging, as far as the session needs it. */
export interface IPushNotificationsService {
  /** Deletes the device's push token at the push service; anything thrown becomes an `UnexpectedFailure`. */
  inactivateFcmToken(): Promise<Result<Failure, void>>;
}
export const IPushNotificationsService = token<IPushNotificationsService>('IPushNotificationsService');
