/*
 * Checks the two pure functions of the sign-in redirect: the address that is opened and the
 * outcome read from the address that comes back. The clock is fixed so that the expiry can be
 * compared to the millisecond. `at` puts a fragment on the redirect address and reads it with the
 * shared rules, and `kindOf` reduces the outcome to a failure kind, "success" or null for an
 * address that carries nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authorizeUrlOf, readRedirect } from './oauth_redirect';

const APP = 'https://app.test:8443';
/**
 * The portal domain is the app's own host with its port, because the cancel rule looks for that
 * text right before the path.
 */
const rules = { expectedOrigin: APP, portalDomain: 'app.test:8443', scope: ['s1', 's2'] };
/**
 * Exactly 16 characters, the shortest token accepted; cutting one off gives the 15-character case.
 */
const TOKEN = 'abcdefghijklmnop';
const REFRESH = 'rrrrrrrrrrrrrrrr-1';
/**
 * Months count from 0, so 5 is June.
 */
const NOW = Date.UTC(2026, 5, 1, 12);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

const at = (fragment: string, base = `${APP}/OAuth/Authorized`) => readRedirect(`${base}#${fragment}`, rules);
const kindOf = (fragment: string, base?: string) => {
  const outcome = at(fragment, base);
  return outcome === null ? null : (outcome.failure?.kind ?? 'success');
};

describe('the authorise address', () => {
  // "b" is in both lists and is asked for once: a, b and b, c give a, b, c.
  it("asks for the parameters' scope then the new extra identifiers, joined by %20", () => {
    const url = authorizeUrlOf(
      { authorizeUrl: 'https://portal.test/OAuth/Authorize', clientId: 'c1', scope: ['a', 'b'] },
      ['b', 'c'],
    );
    expect(url).toBe('https://portal.test/OAuth/Authorize?client_id=c1&response_type=token&scope=a%20b%20c');
  });
});

describe('reading the redirect', () => {
  // Each row stops at a different check. An empty token still matches `access_token=.+` through
  // the text after it and fails as a token, while a fragment starting with `expires_in` matches
  // nothing and gives null. "36x00" passes the two-digit search through "36" and fails the
  // whole-integer test. "00" has two digits but is below 1. 99999999999999 is a safe integer, yet
  // its end lies past the last date, so `expiryAfter` gives null.
  it.each([
    ['the cancel of the portal', 'error=cancelled', 'canceled'],
    ['an error code', 'error=access_denied&state=x', 'unexpectedError'],
    ['a 15-character token', `access_token=${TOKEN.slice(1)}&expires_in=3600&refresh_token=${REFRESH}`, 'invalidToken'],
    ['an empty token', `access_token=&expires_in=3600&refresh_token=${REFRESH}`, 'invalidToken'],
    ['no token', `expires_in=3600&refresh_token=${REFRESH}`, null],
    ['a one-digit lifetime', `access_token=${TOKEN}&expires_in=9&refresh_token=${REFRESH}`, 'invalidExpiresIn'],
    [
      'a lifetime that is no integer',
      `access_token=${TOKEN}&expires_in=36x00&refresh_token=${REFRESH}`,
      'invalidExpiresIn',
    ],
    [
      'a lifetime past the last date',
      `access_token=${TOKEN}&expires_in=99999999999999&refresh_token=${REFRESH}`,
      'invalidExpiresIn',
    ],
    ['a zero lifetime', `access_token=${TOKEN}&expires_in=00&refresh_token=${REFRESH}`, 'invalidExpiresIn'],
    ['no refresh token', `access_token=${TOKEN}&expires_in=3600`, 'invalidRefreshToken'],
    ['a short refresh token', `access_token=${TOKEN}&expires_in=3600&refresh_token=short`, 'invalidRefreshToken'],
    ['a key without "="', `access_token=${TOKEN}&expires_in=3600&refresh_token=${REFRESH}&flag`, 'success'],
    ['a fragment of neither kind', 'state=1', null],
  ])('%s', (_, fragment, expected) => {
    expect(kindOf(fragment)).toBe(expected);
  });

  it('gives the portal\'s error code, ending at the first "&"', () => {
    expect(at('error=access_denied&x=1')?.failure?.detail?.code).toBe('access_denied');
  });

  it('builds a valid token without JWT that expires after the lifetime, with the requested scope', () => {
    const outcome = at(`access_token=${TOKEN}&expires_in=3600&refresh_token=${REFRESH}`)!;
    const token = outcome.value!.token;
    expect(token.token).toBe(TOKEN);
    expect(token.refreshToken).toBe(REFRESH);
    expect(token.jwt).toBeNull();
    expect(token.state.name).toBe('valid');
    // 3600 seconds are 3,600,000 ms; the equality is exact because the clock stands still.
    expect(token.expiresDate.millisecondsSinceEpoch).toBe(NOW + 3_600_000);
    expect(token.expiresDate.isUtc).toBe(false);
    expect(token.scope).toEqual(['s1', 's2']);
    expect(outcome.value!.scope).toEqual(['s1', 's2']);
  });

  it('matches a path written in lower case', () => {
    expect(kindOf('error=cancelled', `${APP}/oauth/authorized`)).toBe('canceled');
  });

  // The patterns are not anchored to the start of the address, so they would match
  // "/elsewhere/OAuth/Authorized#error=x" too. The comparison of origin and full path, made first,
  // is what gives null here.
  it.each([
    ['another origin', 'https://evil.test/OAuth/Authorized'],
    ['another port', 'https://app.test:9443/OAuth/Authorized'],
    ['another path on the app', `${APP}/elsewhere/OAuth/Authorized`],
    ['a portal page', 'https://portal.test/login'],
  ])('takes nothing from %s, whatever the fragment', (_, base) => {
    for (const fragment of [
      'error=cancelled',
      'error=x',
      `access_token=${TOKEN}&expires_in=3600&refresh_token=${REFRESH}`,
    ]) {
      expect(at(fragment, base)).toBeNull();
    }
  });

  it('reads a cancel as an error when the portal domain is another', () => {
    // The address holds app.test:8443, so the cancel pattern built from portal.test misses and the
    // general error pattern takes "cancelled" as a plain code.
    const outcome = readRedirect(`${APP}/OAuth/Authorized#error=cancelled`, { ...rules, portalDomain: 'portal.test' });
    expect(outcome?.failure?.kind).toBe('unexpectedError');
    expect(outcome?.failure?.detail?.code).toBe('cancelled');
  });

  it('refuses what is not a URL', () => {
    // `new URL` throws on this text, and the reader turns that into null instead of letting it
    // escape.
    expect(readRedirect('not a url', rules)).toBeNull();
  });
});
