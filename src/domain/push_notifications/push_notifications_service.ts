import { token } from '../core/container';
import type { Failure } from '../core/failure';
import type { Result } from '../core/result';

/** Where a push message comes from. */
export type PushNotificationOriginEnum =
  /** Its notification launched the app. */
  | 'onAppStartup'
  /** Its notification was tapped while the app ran in the background. */
  | 'openedInBackground'
  /** It arrived while the app was in front. */
  | 'receivedInForeground'
  /** The user tapped the local notification made from it. */
  | 'openedInForeground';

/**
 * Push messaging: the messages about the citizen's authorisation requests, the local notifications of messages
 * that arrive in front, and the push token kept registered with the mobile key registry.
 */
export interface IPushNotificationsService {
  /** Sets the listeners (handling the message that launched the app) and syncs the push token. */
  startService(): Promise<void>;
  /** Cancels the message subscriptions and the token retry. */
  stopService(): void;
  /** Deletes the device's push token at the push service; anything thrown becomes an `UnexpectedFailure`. */
  inactivateFcmToken(): Promise<Result<Failure, void>>;
  /** Asks for the permission to notify; false after telling the user that it is missing. */
  checkAndAskPermissions(context?: { readonly mounted: boolean } | null): Promise<boolean>;
  /** A test notification for the debug menu, with the given data. */
  __showLocalNotification(data: Readonly<Record<string, unknown>>): Promise<void>;
}
export const IPushNotificationsService = token<IPushNotificationsService>('IPushNotificationsService');
