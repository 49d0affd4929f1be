import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../domain/core/date_time';
import { ExceptionWithCode } from '../../domain/core/exception_with_code';
import { CreateAppRegistrationResponseDto, GetOtpResponseDto } from './pelko_response_dtos';

/**
 * Months count from zero in `Date.UTC`, so 5 is June: the clock stands at 1 June 2026, 12:00 UTC.
 */
const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
const NEXT_YEAR = 2027;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * Adds the success code, so that the fields under test decide the outcome.
 */
const keyReply = (fields: object) =>
  CreateAppRegistrationResponseDto.fromJson({ StatusCode: { Code: '3' }, ...fields });

describe('secret key of a registry reply', () => {
  it.each([' ', 'T'])('reads the key and a day-first expiry without zone as UTC (separator "%s")', (sep) => {
    const key = keyReply({
      SecretKey: [7, 0, 255],
      SecretKeyExpirationDate: `31-12-${NEXT_YEAR}${sep}10:00:00`,
    }).toDomain();
    expect(key.key).toBe('7,0,255');
    // The instant is that of 10:00 UTC, yet the value itself is not flagged as UTC.
    expect(key.expiresDate.isUtc).toBe(false);
    expect(key.expiresDate.millisecondsSinceEpoch).toBe(DateTime.utc(NEXT_YEAR, 12, 31, 10).millisecondsSinceEpoch);
  });

  it('keeps a zone the expiry carries', () => {
    // 10:00 at +01:00 is 09:00 UTC. Slashes are accepted between the date parts as well as dashes.
    const key = keyReply({ SecretKey: [1], SecretKeyExpirationDate: `31/12/${NEXT_YEAR} 10:00:00+01:00` }).toDomain();
    expect(key.expiresDate.millisecondsSinceEpoch).toBe(DateTime.utc(NEXT_YEAR, 12, 31, 9).millisecondsSinceEpoch);
  });

  const FUTURE = `01-01-${NEXT_YEAR} 00:00:00`;
  const NOT_A_BYTE = 'SecretKey holds a value that is not a byte';
  it.each([
    ['an empty key, before the missing expiry', { SecretKey: [] }, 'SecretKey is empy'],
    ['no key', { SecretKeyExpirationDate: `01-01-${NEXT_YEAR} 00:00:00` }, 'SecretKey is empy'],
    ['no expiry', { SecretKey: [1] }, 'Expiration date is empty'],
    ['a key with 256', { SecretKey: [1, 256], SecretKeyExpirationDate: FUTURE }, NOT_A_BYTE],
    ['a key with -1', { SecretKey: [-1], SecretKeyExpirationDate: FUTURE }, NOT_A_BYTE],
    ['a key with 1e21', { SecretKey: [1e21, 3500], SecretKeyExpirationDate: FUTURE }, NOT_A_BYTE],
    [
      'an expiry a minute ago',
      { SecretKey: [1], SecretKeyExpirationDate: '01-06-2026 11:59:00' },
      'Expiration date is invalid (is in the past)',
    ],
  ])('refuses %s', (_, fields, message) => {
    expect(() => keyReply(fields).toDomain()).toThrow(message);
  });

  it.each([
    ['another code', { StatusCode: { Code: '5', Message: 'Número errado' } }, '5', 'Número errado'],
    ['no status block', {}, null, null],
  ])('gives the registry failure for %s', (_, json, code, message) => {
    // Built without `keyReply`, which would add the success code. The expiry is missing too, but
    // the status is checked first, so the registry's failure wins.
    const reply = CreateAppRegistrationResponseDto.fromJson({ SecretKey: [1], ...json });
    // Catches the error so its fields can be compared; if nothing is thrown, the value is
    // undefined and the type check below fails.
    const thrown = (() => {
      try {
        reply.toDomain();
      } catch (e) {
        return e;
      }
    })();
    expect(thrown).toBeInstanceOf(ExceptionWithCode);
    expect(thrown).toMatchObject({ code, messageOrNull: message });
  });

  it('masks the key in its text form', () => {
    const text = String(keyReply({ SecretKey: [42, 43], SecretKeyExpirationDate: `31-12-${NEXT_YEAR} 10:00:00` }));
    expect(text).not.toContain('42');
    expect(text).toContain('secretKey: <masked>');
  });
});

describe('one-time code of a registry reply', () => {
  it('gives the code of a successful reply, and masks it in the text form', () => {
    const reply = GetOtpResponseDto.fromJson({
      StatusCode: { Code: '3' },
      otp: '123456',
      isEIDASAuthentication: false,
    });
    expect(reply.toDomain()).toBe('123456');
    expect(String(reply)).not.toContain('123456');
  });

  // `%j` prints the value as JSON, which keeps null and "" apart in the test titles.
  it.each([null, ''])('refuses a successful reply with the code %j', (otp) => {
    expect(() => GetOtpResponseDto.fromJson({ StatusCode: { Code: '3' }, otp }).toDomain()).toThrow(
      'GetOtpResponse - otp is null or empty',
    );
  });
});
