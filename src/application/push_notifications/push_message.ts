import { isJsonObject } from '../../helpers/json_object';
import type { PlatformPushMessage } from '../../platform/push/push';

/**
 * The map form of a push message, the payload of its local notification: a tap rebuilds the message from it.
 * Only the data and the notification's title and body are kept.
 */
export function pushMessageToMap(message: PlatformPushMessage): Record<string, unknown> {
  return {
    data: { ...message.data },
    notification:
      message.notification === null ? null : { title: message.notification.title, body: message.notification.body },
  };
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The message of a payload's JSON text; null for a text that is not a message's map form. */
export function pushMessageFromPayload(payload: string): PlatformPushMessage | null {
  let json: unknown;
  try {
    json = JSON.parse(payload);
  } catch {
    return null;
  }
  if (!isJsonObject(json)) return null;
  const data = isJsonObject(json.data) ? json.data : {};
  const notification = isJsonObject(json.notification)
    ? { title: textOrNull(json.notification.title), body: textOrNull(json.notification.body) }
    : null;
  return { data, notification };
}

/** A 31-bit hash of a text (Java's string hash), for the ids of local notifications. */
export function notificationId(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}
