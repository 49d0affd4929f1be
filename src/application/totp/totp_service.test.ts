/*
 * Checks one-time codes from the bottom up: the hotp function against known values, the minute
 * counter built from the clock, and then the service that reads the user's stored key. The later
 * parts compare their result with the earlier ones, so a fault in hotp shows up first in its own
 * tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../domain/core/date_time';
import { PelkoSecretKey } from '../../domain/core/pelko_secret_key';
import { PelkoRegistration } from '../../domain/user/user_data';
import { FakeUserService } from '../../test_support/fake_user_service';
import { signedInUser } from '../../test_support/user_fixtures';
import { hotp, minuteCounterHex, TotpService } from './totp_service';

/** The test key of RFC 4226, appendix D. */
const RFC_KEY = new TextEncoder().encode('12345678901234567890');
/** Its 31-bit truncated values for the counters 0 to 9. */
const RFC_VALUES = [
  1284755224, 1094287082, 137359152, 1726969429, 1640338314, 868254676, 1918287922, 82162583, 673399871, 645520489,
];

/**
 * Sixteen hex digits are the eight bytes of the counter: 10 becomes 000000000000000a.
 */
const counterHex = (n: number) => n.toString(16).padStart(16, '0');

afterEach(() => {
  vi.useRealTimers();
});

describe('hotp', () => {
  it.each(RFC_VALUES.map((value, counter) => [counter, value]))('counter %i gives %i truncated', (counter, value) => {
    // A code is the last digits of the truncated value. Counter 0 has 1284755224, which gives
    // 755224 with six digits and 84755224 with eight.
    expect(hotp(6, RFC_KEY, counterHex(counter))).toBe(String(value % 1e6).padStart(6, '0'));
    expect(hotp(8, RFC_KEY, counterHex(counter))).toBe(String(value % 1e8).padStart(8, '0'));
    expect(hotp(10, RFC_KEY, counterHex(counter))).toBe(String(value).padStart(10, '0'));
  });

  it('keeps leading zeros: counter 2 with ten digits is the 31-bit value padded', () => {
    expect(hotp(10, RFC_KEY, counterHex(2))).toBe('0137359152');
    // A short counter text works too: '1' gives the code of counter 1, the last six digits of
    // 1094287082.
    expect(hotp(6, RFC_KEY, '1')).toBe('287082');
  });

  // A 31-bit value has at most ten digits, so eleven is out of range, as are negative and
  // fractional counts.
  it.each([[-1], [11], [2.5]])('refuses %d digits', (digits) => {
    expect(() => hotp(digits, RFC_KEY, counterHex(0))).toThrow(RangeError);
  });

  it('refuses a counter text of odd length', () => {
    expect(() => hotp(6, RFC_KEY, '1'.repeat(17))).toThrow('Odd number of hex digits');
  });
});

describe('minute counter', () => {
  // Half a minute is the turning point: 00:00:29.999 still gives 28401120 (hex 1B15DE0), while
  // 00:00:30 gives 28401121.
  it.each([
    ['2024-01-01T00:00:29.999Z', '0000000001B15DE0'],
    ['2024-01-01T00:00:30.000Z', '0000000001B15DE1'],
    ['2024-01-01T00:00:00.000Z', '0000000001B15DE0'],
  ])('at %s is %s (rounded, not truncated)', (iso, hex) => {
    expect(minuteCounterHex(Date.parse(iso))).toBe(hex);
  });

  it('generateTotp uses the rounded counter of the current time', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-01-01T00:00:30.000Z'));
    expect(TotpService.generateTotp(8, RFC_KEY)).toBe(hotp(8, RFC_KEY, counterHex(28401121)));
  });
});

describe('TotpService.appTotp', () => {
  const withKey = (key: PelkoSecretKey | null) =>
    new TotpService(
      new FakeUserService(signedInUser().copyWith({ pelkoRegistration: new PelkoRegistration({ secretKey: key }) })),
    );
  const future = DateTime.utc(2030, 1, 1);

  it('gives the six-digit code of the stored key, the same as generateTotp', () => {
    vi.useFakeTimers();
    // A fixed clock keeps both codes in the same minute and the key unexpired.
    vi.setSystemTime(new Date('2024-01-01T00:00:10Z'));
    const key = new PelkoSecretKey({
      key: '49,50,51,52,53,54,55,56,57,48,49,50,51,52,53,54,55,56,57,48',
      expiresDate: future,
    });
    const result = withKey(key).appTotp();
    expect(result.value).toBe(TotpService.generateTotp(6, RFC_KEY));
    expect(result.value).toMatch(/^\d{6}$/);
  });

  // Each cause has its own failure kind, and even a key text that can't be parsed comes back as a
  // result instead of an exception.
  it.each([
    ['no user', () => new TotpService(new FakeUserService(null)), 'pelkoRegistrationNotSet'],
    ['a registration without a key', () => withKey(null), 'secretKeyNotSet'],
    [
      'an expired key',
      () => withKey(new PelkoSecretKey({ key: '1,2,3', expiresDate: DateTime.utc(2020, 1, 1) })),
      'secretKeyInvalidOrExpired',
    ],
    [
      'a key text that is not a list of numbers',
      () => withKey(new PelkoSecretKey({ key: '1,x,3', expiresDate: future })),
      'unexpectedError',
    ],
  ])('%s gives %s', (_name, make, kind) => {
    expect(make().appTotp().failure?.kind).toBe(kind);
  });
});
