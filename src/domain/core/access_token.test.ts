/*
 * Covers the access token's expiry arithmetic, state flag, JSON form, equality, copying and text
 * form. The clock is frozen at NOW for each test, so results that depend on the current time are
 * exact. The token helper supplies a complete token expiring one hour after NOW, and each test
 * overrides only the fields it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccessToken, AccessTokenStateEnum } from './access_token';
import { DateTime } from './date_time';
import { JsonReadError } from './record_read_errors';

const NOW = new globalThis.Date('2025-06-01T12:00:00.000Z');

function token(overrides: Partial<ConstructorParameters<typeof AccessToken>[0]> = {}): AccessToken {
  return new AccessToken({
    token: 'tok-0123456789',
    jwt: 'jwt-0123456789',
    refreshToken: 'ref-0123456789',
    expiresDate: DateTime.utc(2025, 6, 1, 13),
    scope: ['a', 'b'],
    ...overrides,
  });
}

describe('AccessToken', () => {
  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  afterEach(() => vi.useRealTimers());

  it.each([
    [90_500, 90],
    [-90_500, -90],
    [999, 0],
    [-999, 0],
    [0, 0],
  ])('expiring %i ms from now has expiresIn %i', (ms, seconds) => {
    // Seconds are cut toward zero: -90,500 ms gives -90, where rounding down would give -91. As
    // toBe tells 0 from -0, the -999 ms case also demands a plain 0.
    const t = token({ expiresDate: DateTime.now().add({ milliseconds: ms }) });
    expect(t.expiresIn).toBe(seconds);
  });

  it.each([
    [AccessTokenStateEnum.expired, 365, true],
    [AccessTokenStateEnum.invalid, 365, true],
    [AccessTokenStateEnum.valid, -1, false],
  ])('state %s with expiry %i days ahead: isInvalidOrExpired %s', (state, days, expected) => {
    // Only the state decides: a token marked valid whose date passed a day ago still gives false,
    // and an expired one with a year left gives true.
    expect(token({ state, expiresDate: DateTime.now().add({ days }) }).isInvalidOrExpired).toBe(expected);
  });

  it('writes all six keys in order and reads them back equal', () => {
    const t = token({ state: AccessTokenStateEnum.expired });
    expect(JSON.stringify(t.toJson())).toBe(
      '{"token":"tok-0123456789","jwt":"jwt-0123456789","refreshToken":"ref-0123456789",' +
        '"expiresDate":"2025-06-01T13:00:00.000Z","scope":["a","b"],"state":"expired"}',
    );
    expect(AccessToken.fromJson(JSON.parse(JSON.stringify(t.toJson()))).equals(t)).toBe(true);
    // A local date is written without the final Z and with its 5 microseconds, so both its kind
    // and its precision survive the round trip.
    const local = token({ expiresDate: DateTime.local(2025, 6, 1, 13, 0, 0, 0, 5) });
    expect(local.toJson().expiresDate).toBe('2025-06-01T13:00:00.000005');
    expect(AccessToken.fromJson(local.toJson()).equals(local)).toBe(true);
  });

  it('reads the least JSON with defaults', () => {
    const t = AccessToken.fromJson({ token: '', expiresDate: '2025-06-01T13:00:00Z', scope: [] });
    expect([t.jwt, t.refreshToken, t.state]).toEqual([null, null, AccessTokenStateEnum.valid]);
    // A null state reads as valid just like a missing one, while an unknown text such as revoked
    // is refused in the next test.
    expect(AccessToken.fromJson({ ...t.toJson(), state: null }).state).toBe(AccessTokenStateEnum.valid);
  });

  it.each([
    [{ expiresDate: '2025-06-01T13:00:00Z', scope: [] }],
    [{ token: 1, expiresDate: '2025-06-01T13:00:00Z', scope: [] }],
    [{ token: '', scope: [] }],
    [{ token: '', expiresDate: 'tomorrow', scope: [] }],
    [{ token: '', expiresDate: '2025-06-01T13:00:00Z' }],
    [{ token: '', expiresDate: '2025-06-01T13:00:00Z', scope: ['a', 2] }],
    [{ token: '', expiresDate: '2025-06-01T13:00:00Z', scope: [], state: 'revoked' }],
  ])('refuses %j', (json) => {
    expect(() => AccessToken.fromJson(json)).toThrow(JsonReadError);
  });

  it('equality: scope order, date kind and the jwt copy', () => {
    const t = token();
    expect(t.equals(token({ scope: ['b', 'a'] }))).toBe(false);
    // Both dates are the same instant, but one is UTC and the other local, which is enough to make
    // the tokens unequal.
    expect(t.equals(token({ expiresDate: t.expiresDate.toLocal() }))).toBe(false);
    const copied = t.copyWith({ jwt: 'other' });
    expect([copied.jwt, copied.token, copied.refreshToken]).toEqual(['other', t.token, t.refreshToken]);
    expect(copied.equals(t)).toBe(false);
    expect(t.copyWith({ jwt: t.jwt }).equals(t)).toBe(true);
    // Null is a value to set here; only a key left out, as in the next line, keeps the old jwt.
    expect(t.copyWith({ jwt: null }).jwt).toBeNull();
    expect(t.copyWith({}).jwt).toBe(t.jwt);
  });

  it('exposes a scope that cannot be changed', () => {
    const scope = ['a'];
    const t = token({ scope });
    // Changing the caller's array after construction must not reach the token, which therefore
    // needs its own copy as well as the freeze checked below.
    scope.push('b');
    expect(t.scope).toEqual(['a']);
    expect(Object.isFrozen(t.scope)).toBe(true);
  });

  it('prints dummy() with empty texts, null jwt and a count of scopes', () => {
    const dummy = AccessToken.dummy();
    expect(dummy.expiresIn).toBe(7 * 24 * 3600);
    const expires = DateTime.now().add({ days: 7 });
    const pad = (n: number) => String(n).padStart(2, '0');
    // The seconds can be fixed at 00 because the frozen clock stands on a full minute and adding
    // seven days keeps it there.
    const when = `${expires.year}-${pad(expires.month)}-${pad(expires.day)} ${pad(expires.hour)}:${pad(expires.minute)}:00`;
    expect(String(dummy)).toBe(
      `AccessToken(token: , jwt: null, refreshToken: , expiresDate: ${when}, scope: [x0], state: AccessTokenStateEnum.valid)`,
    );
    expect(AccessToken.empty().expiresIn).toBe(0);
  });
});
