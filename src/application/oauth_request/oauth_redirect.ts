import { AccessToken, AccessTokenStateEnum } from '../../domain/core/access_token';
import { DateTime } from '../../domain/core/date_time';
import { FailureDetail } from '../../domain/core/failure';
import { Result } from '../../domain/core/result';
import {
  OAuthRequestFailure,
  type OAuthRequestOutcome,
  type OAuthRequestParameters,
  OAuthRequestResult,
  requestedScope,
} from '../../domain/oauth_request/oauth_request';

/** The path on the app's origin to which the portal redirects with the outcome. */
export const OAUTH_REDIRECT_PATH = '/OAuth/Authorized';

/** The portal's sign-in address: the parts as they are, the scope joined by "%20", nothing else added. */
export function authorizeUrlOf(parameters: OAuthRequestParameters, scopeExtra: readonly string[]): string {
  const scope = requestedScope(parameters, scopeExtra).join('%20');
  return `${parameters.authorizeUrl}?client_id=${parameters.clientId}&response_type=token&scope=${scope}`;
}

export interface RedirectRules {
  /** The only origin a result is taken from: the app's own, where the portal redirects. */
  readonly expectedOrigin: string;
  /** The portal's domain name of the cancel rule. */
  readonly portalDomain: string;
  readonly scope: readonly string[];
}

const TOKEN = /[a-zA-Z0-9\-_.]{16,}/;
const LIFETIME = /\d{2,}/;
const ERROR = /\/OAuth\/Authorized#error=(?<error>[^&]+)/i;
const PARAMS = /\/OAuth\/Authorized#(?<params>access_token=.+)/i;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** Whether the URL is the redirect address itself: the expected origin and the path /OAuth/Authorized. */
function isRedirectAddress(url: string, expectedOrigin: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return parsed.origin === expectedOrigin && parsed.pathname.toLowerCase() === OAUTH_REDIRECT_PATH.toLowerCase();
}

/** "a=1&b=2": a later key replaces an earlier one, a second "=" and what follows it are dropped. */
function readParams(text: string): Map<string, string> {
  const params = new Map<string, string>();
  for (const part of text.split('&')) {
    const [key, value] = part.split('=');
    params.set(key, value ?? '');
  }
  return params;
}

function fail(kind: 'invalidToken' | 'invalidExpiresIn' | 'invalidRefreshToken'): OAuthRequestOutcome {
  return Result.fail(OAuthRequestFailure[kind]());
}

/**
 * The outcome a URL reached in the portal's window carries, or null when it carries none (the window goes on).
 * Only the redirect address is read: any other page, whatever its fragment, carries nothing.
 */
export function readRedirect(url: string, rules: RedirectRules): OAuthRequestOutcome | null {
  if (!isRedirectAddress(url, rules.expectedOrigin)) return null;
  const cancelled = new RegExp(`${escapeRegExp(rules.portalDomain)}\\/OAuth\\/Authorized#error=cancelled`, 'i');
  if (cancelled.test(url)) return Result.fail(OAuthRequestFailure.canceled());
  const error = ERROR.exec(url);
  if (error !== null) {
    const code = error.groups?.error || 'unknown_error';
    return Result.fail(OAuthRequestFailure.unexpectedError({ detail: new FailureDetail({ code }) }));
  }
  const found = PARAMS.exec(url);
  if (found === null) return null;
  const params = readParams(found.groups!.params);
  const token = params.get('access_token');
  const expiresIn = params.get('expires_in');
  const refreshToken = params.get('refresh_token');
  if (token === undefined || !TOKEN.test(token)) return fail('invalidToken');
  if (expiresIn === undefined || !LIFETIME.test(expiresIn)) return fail('invalidExpiresIn');
  if (refreshToken === undefined || !TOKEN.test(refreshToken)) return fail('invalidRefreshToken');
  const seconds = /^[+-]?\d+$/.test(expiresIn) ? Number(expiresIn) : Number.NaN;
  if (!Number.isSafeInteger(seconds) || seconds < 1) return fail('invalidExpiresIn');
  const expiresDate = expiryAfter(seconds);
  if (expiresDate === null) return fail('invalidExpiresIn');
  const accessToken = new AccessToken({
    token,
    jwt: null,
    refreshToken,
    expiresDate,
    scope: rules.scope,
    state: AccessTokenStateEnum.valid,
  });
  return Result.success(new OAuthRequestResult({ token: accessToken, scope: rules.scope }));
}

/** Now plus the lifetime; null for a lifetime that ends past the last instant a date-time can hold. */
function expiryAfter(seconds: number): DateTime | null {
  try {
    return DateTime.now().add({ seconds });
  } catch (error) {
    if (error instanceof RangeError) return null;
    throw error;
  }
}
