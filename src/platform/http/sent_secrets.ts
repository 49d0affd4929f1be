/**
 * The credentials a request sent, and replies with every copy of them taken out. A server may echo a request's
 * headers or body in its reply (an error page, an error shape with a `message`); whatever is kept of a reply (a
 * failure's text, a message shown to the citizen, a crash report) must not carry them.
 *
 * Credentials are the values of every header but the few that only describe the exchange, and the text values of
 * body and query keys that name a secret (pin, token, secret, password, key, otp, credential).
 */
const PLAIN_HEADERS = new Set([
  'accept',
  'accept-encoding',
  'accept-language',
  'cache-control',
  'connection',
  'content-length',
  'content-type',
  'host',
  'user-agent',
]);

const SECRET_KEY = /pin|token|jwt|secret|password|passwd|otp|credential|key/i;

/** Shorter values are left alone: they are no credentials, and would mangle any reply that held them. */
const SHORTEST_SECRET = 4;

/** Texts that stand for no value ("Bearer null" when there is no token): never a credential. */
const NO_VALUE = new Set(['null', 'undefined']);

/** What stands in a reply for a credential the request sent. */
export const SECRET_MARK = '<masked>';

export function sentSecrets(
  headers: Readonly<Record<string, string>>,
  body: unknown,
  query: Readonly<Record<string, unknown>> | null,
): string[] {
  const found = new Set<string>();
  const add = (value: string) => {
    if (value.length >= SHORTEST_SECRET && !NO_VALUE.has(value)) found.add(value);
  };
  for (const [name, value] of Object.entries(headers)) {
    if (PLAIN_HEADERS.has(name.toLowerCase())) continue;
    add(value);
    // "Bearer <token>", "Basic <credential>": the credential alone, and a Basic one decoded.
    const [scheme, credential] = value.split(/\s+/, 2);
    if (credential === undefined) continue;
    add(credential);
    if (scheme.toLowerCase() === 'basic') for (const part of decodedBasic(credential)) add(part);
  }
  collectSecretValues(body, false, add);
  collectSecretValues(query, false, add);
  // Longest first, so that a value inside another is not taken out before the longer one.
  return [...found].sort((a, b) => b.length - a.length);
}

/** The reply's value (JSON or text) with every credential of `secrets` in its texts replaced by the mark. */
export function withoutSecrets<T>(value: T, secrets: readonly string[]): T {
  if (secrets.length === 0) return value;
  return strip(value, secrets) as T;
}

function strip(value: unknown, secrets: readonly string[]): unknown {
  if (typeof value === 'string') {
    let text = value;
    for (const secret of secrets) if (text.includes(secret)) text = text.split(secret).join(SECRET_MARK);
    return text;
  }
  if (Array.isArray(value)) return value.map((item) => strip(item, secrets));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, strip(item, secrets)]));
  }
  return value;
}

function collectSecretValues(value: unknown, underSecretKey: boolean, add: (value: string) => void): void {
  if (typeof value === 'string') {
    if (underSecretKey) add(value);
    return;
  }
  if (typeof value === 'number' && underSecretKey) {
    add(String(value));
    return;
  }
  if (Array.isArray(value)) {
    for (const item of value) collectSecretValues(item, underSecretKey, add);
    return;
  }
  if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      collectSecretValues(item, underSecretKey || SECRET_KEY.test(key), add);
    }
  }
}

function decodedBasic(credential: string): string[] {
  try {
    const decoded = atob(credential);
    const colon = decoded.indexOf(':');
    return colon < 0 ? [decoded] : [decoded, decoded.slice(colon + 1)];
  } catch {
    return [];
  }
}
