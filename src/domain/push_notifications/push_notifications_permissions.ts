import { token } from '../core/container';

/** The push-messaging permission: asked for at start-up, with an alert when the citizen refuses it. */
export interface IPushNotificationsPermissions {
  /**
   * True when push messages may be shown; asks first when the citizen was never asked. Its alert shows on the
   * main navigator.
   */
  checkAndAskPermissions(): Promise<boolean>;
}
export const IPushNotificationsPermissions = token<IPushNotificationsPermissions>('IPushNotificationsPermissions');
