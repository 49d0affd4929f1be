import type { Failure } from '../domain/core/failure';
import { Result } from '../domain/core/result';
import type { IPushNotificationsService } from '../domain/push_notifications/push_notifications_service';

/**
 * Holds a push token that `inactivateFcmToken` drops; `failure` makes it fail and keep the token. Starts and
 * stops are counted; the permission check answers `permitted`.
 */
export class FakePushNotificationsService implements IPushNotificationsService {
  hasToken = true;
  inactivateCalls = 0;
  failure: Failure | null = null;
  started = false;
  starts = 0;
  stops = 0;
  permitted = true;
  readonly testNotifications: Readonly<Record<string, unknown>>[] = [];

  async startService(): Promise<void> {
    this.starts++;
    this.started = true;
  }

  stopService(): void {
    this.stops++;
    this.started = false;
  }

  async checkAndAskPermissions(): Promise<boolean> {
    return this.permitted;
  }

  async __showLocalNotification(data: Readonly<Record<string, unknown>>): Promise<void> {
    this.testNotifications.push(data);
  }

  async inactivateFcmToken(): Promise<Result<Failure, void>> {
    this.inactivateCalls++;
    if (this.failure !== null) return Result.fail(this.failure);
    this.hasToken = false;
    return Result.success();
  }
}
