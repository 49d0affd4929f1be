import { token } from '../../domain/core/container';

/**
 * A push message as the platform hands it over: its data record and what its notification shows, each of any
 * kind, since it is outside input. The app reads it with `readPushPayload` (push_payload.ts) before anything else.
 */
export interface PlatformPushMessage {
  readonly data: unknown;
  readonly notification: unknown;
}

/**
 * The notification permission. A browser's "denied" and a dismissed prompt are `denied`; without a
 * notification facility at all it is `restricted`.
 */
export type PushPermissionStatus =
  'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

/** A channel of local notifications (id, name, description, importance and what it does). */
export interface LocalNotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'default' | 'high';
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly channelId: string;
  /** Given back to the tap handler. */
  readonly payload: string | null;
}

/**
 * Push messaging and local notifications: the permission, the device's push token (the address the mobile key
 * registry hands to the push service), the messages that arrive while the app is in front, the tapped
 * notifications, and the notifications the app shows itself.
 */
export interface IPlatformPush {
  /** Asks for the permission to notify (the platform's prompt, where one is still possible). */
  requestPermission(): Promise<void>;
  permissionStatus(): Promise<PushPermissionStatus>;
  /** The current push token, or null when the device has none and cannot get one. */
  getToken(): Promise<string | null>;
  /** Drops the push token at the push service; the next `getToken` gives a new one. */
  deleteToken(): Promise<void>;
  /** Whether the platform presents a notification itself while the app is in front. */
  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  /** Messages that arrive while the app is in front. Returns the function that stops listening. */
  onForegroundMessage(listener: (message: PlatformPushMessage) => void): () => void;
  /** Messages whose system notification was tapped while the app ran. */
  onOpenedMessage(listener: (message: PlatformPushMessage) => void): () => void;
  /** The message whose notification started the app, given once. */
  getInitialMessage(): Promise<PlatformPushMessage | null>;
  /** Sets up local notifications; `onTap` gets the payload of each tapped one. */
  initializeLocalNotifications(options: {
    defaultIcon: string;
    onTap: (payload: string | null) => void;
  }): Promise<void>;
  createChannel(channel: LocalNotificationChannel): Promise<void>;
  showLocalNotification(notification: LocalNotification): Promise<void>;
}
export const IPlatformPush = token<IPlatformPush>('IPlatformPush');
