import type { Failure } from '../domain/core/failure';
import { Result } from '../domain/core/result';
import type { IPushNotificationsService } from '../domain/push_notifications/push_notifications_service';

/** Holds a push token that `inactivateFcmToken` drops; `failure` makes it fail and keep the token. */
export class FakePushNotificationsService implements IPushNotificationsService {
  hasToken = true;
  inactivateCalls = 0;
  failure: Failure | null = null;
  started = false;

  async startService(): Promise<void> {
    this.started = true;
  }

  stopService(): void {
    this.started = false;
  }

  async inactivateFcmToken(): Promise<Result<Failure, void>> {
    this.inactivateCalls++;
    if (this.failure !== null) return Result.fail(this.failure);
    this.hasToken = false;
    return Result.success();
  }
}
