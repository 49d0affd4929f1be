import { isRequestNumber } from '../../domain/core/request_number';
import { defineUnion, type UnionOf, unionCase } from '../../domain/core/union';
import { isJsonObject } from '../../helpers/json_object';

/** The data key of an authorisation request's number. */
export const REQUEST_NUMBER_KEY = 'authorizationRequestNumber';
/** The title with which the authorisation system's messages begin; their body ends with the request number. */
const AUTHORIZATION_TITLE_PREFIX = 'Sistema de Autoriza';

/**
 * What a push message says, as the app acts on it: a new authorisation request with a valid number (with what its
 * notification shows, when it has one), a message with a title and body and nothing to act on, or anything
 * else. `unknown` carries, for the error report, how an invalid request number looked: its kind and length only,
 * never its text (it is outside input of any size); null when there was no number to report.
 */
export const PushPayload = defineUnion('PushPayload', {
  authorizationRequest: unionCase<{ requestNumber: string; title: string | null; body: string | null }>(
    'requestNumber',
    'title',
    'body',
  ),
  message: unionCase<{ title: string; body: string }>('title', 'body'),
  unknown: unionCase<{ invalidNumberShape: string | null }>('invalidNumberShape'),
});
export type PushPayload = UnionOf<typeof PushPayload>;

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** How a value that is no request number looked: its kind, and its length when it is a text. */
function shapeOf(value: unknown): string {
  if (typeof value === 'string') return `(a text of ${value.length} characters)`;
  if (value === null) return '(null)';
  if (Array.isArray(value)) return '(a list)';
  return `(a value of kind ${typeof value})`;
}

/**
 * Reads a push message as the platform hands it over (`{data, notification: {title, body}}`, each part possibly
 * absent or of any kind) into a `PushPayload`. Never throws: whatever it cannot read is `unknown`. The number is
 * the text under the data key when the data has that key; otherwise, for a message of the authorisation system,
 * the last word of its body.
 */
export function readPushPayload(message: unknown): PushPayload {
  try {
    return read(message);
  } catch {
    return PushPayload.unknown({ invalidNumberShape: null });
  }
}

/** The same from the JSON text of a message (a local notification's payload); unknown for any other text. */
export function readPushPayloadText(text: string | null): PushPayload {
  if (text === null) return PushPayload.unknown({ invalidNumberShape: null });
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return PushPayload.unknown({ invalidNumberShape: null });
  }
  return readPushPayload(json);
}

/** The message form of a payload, which `readPushPayload` reads back as the same payload; null for `unknown`. */
export function pushPayloadToMessage(payload: PushPayload): Record<string, unknown> | null {
  switch (payload.kind) {
    case 'authorizationRequest':
      return {
        data: { [REQUEST_NUMBER_KEY]: payload.requestNumber },
        notification:
          payload.title === null && payload.body === null ? null : { title: payload.title, body: payload.body },
      };
    case 'message':
      return { data: {}, notification: { title: payload.title, body: payload.body } };
    case 'unknown':
      return null;
    default: {
      const never: never = payload;
      throw new Error(`Unknown push payload ${String(never)}`);
    }
  }
}

function read(message: unknown): PushPayload {
  if (!isJsonObject(message)) return PushPayload.unknown({ invalidNumberShape: null });
  const data = isJsonObject(message.data) ? message.data : {};
  const notification = isJsonObject(message.notification) ? message.notification : null;
  const title = notification === null ? null : textOrNull(notification.title);
  const body = notification === null ? null : textOrNull(notification.body);
  if (Object.hasOwn(data, REQUEST_NUMBER_KEY)) {
    const value = data[REQUEST_NUMBER_KEY];
    if (typeof value === 'string' && isRequestNumber(value)) {
      return PushPayload.authorizationRequest({ requestNumber: value, title, body });
    }
    return PushPayload.unknown({ invalidNumberShape: shapeOf(value) });
  }
  if (title?.startsWith(AUTHORIZATION_TITLE_PREFIX)) {
    const text = body ?? '';
    const last = text.slice(text.lastIndexOf(' ') + 1);
    if (isRequestNumber(last)) return PushPayload.authorizationRequest({ requestNumber: last, title, body });
    return PushPayload.unknown({ invalidNumberShape: shapeOf(last) });
  }
  if (title === null && body === null) return PushPayload.unknown({ invalidNumberShape: null });
  return PushPayload.message({ title: title ?? '', body: body ?? '' });
}
