import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { DateTime } from '../../domain/core/date_time';
import { FailureDetail } from '../../domain/core/failure';
import { Result } from '../../domain/core/result';
import { AppTotpFailure } from '../../domain/totp/app_totp_failure';
import type { ITotpService } from '../../domain/totp/totp_service';
import type { IUserService } from '../../domain/user/user_service';
import { debugPrint } from '../../helpers/debug_print';

const MS_PER_MINUTE = 60_000;

/** 10^0 to 10^10, by number of digits. */
const digitsPower: readonly number[] = Array.from({ length: 11 }, (_, digits) => 10 ** digits);

/**
 * The minute counter of the codes as 16 upper-case hexadecimal digits. The minutes since 1970 are rounded, halves
 * away from zero, not truncated: from second 30 of a minute on the counter is already the next minute's. The
 * servers compute it the same way, so a standard TOTP counter would give other codes.
 */
export function minuteCounterHex(epochMs: number): string {
  const minutes = epochMs / MS_PER_MINUTE;
  const rounded = Math.sign(minutes) * Math.round(Math.abs(minutes));
  return rounded.toString(16).toUpperCase().padStart(16, '0');
}

function hexToBytes(hex: string): Uint8Array {
  if (hex.length % 2 !== 0) throw new Error('Odd number of hex digits');
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) {
    const byte = Number.parseInt(hex.slice(2 * i, 2 * i + 2), 16);
    if (Number.isNaN(byte)) throw new Error('Invalid hex digit');
    bytes[i] = byte;
  }
  return bytes;
}

/** HOTP (HMAC-SHA1 with dynamic truncation) of a counter given as hexadecimal text, as `digits` decimal digits. */
export function hotp(digits: number, key: Uint8Array, counterHex: string): string {
  if (!Number.isInteger(digits) || digits < 0 || digits > 10) {
    throw new RangeError(`digits must be an integer from 0 to 10: ${digits}`);
  }
  const hash = hmac(sha1, key, hexToBytes(counterHex.padStart(16, '0')));
  const offset = hash[19] & 0x0f;
  const code31 = ((hash[offset] & 0x7f) << 24) | (hash[offset + 1] << 16) | (hash[offset + 2] << 8) | hash[offset + 3];
  return String(code31 % digitsPower[digits]).padStart(digits, '0');
}

/** The app's one-time codes, and the code of any key for the current minute. */
export class TotpService implements ITotpService {
  constructor(private readonly userService: IUserService) {}

  /** The code of the current minute (UTC clock) for the key, as exactly `digits` decimal digits. */
  static generateTotp(digits: number, key: Uint8Array): string {
    return hotp(digits, key, minuteCounterHex(DateTime.now().millisecondsSinceEpoch));
  }

  appTotp(): Result<AppTotpFailure, string> {
    const registration = this.userService.currentUser?.pelkoRegistration ?? null;
    if (registration === null) return Result.fail(AppTotpFailure.pelkoRegistrationNotSet());
    const secretKey = registration.secretKey;
    if (secretKey === null) return Result.fail(AppTotpFailure.secretKeyNotSet());
    try {
      if (secretKey.isInvalidOrExpired) return Result.fail(AppTotpFailure.secretKeyInvalidOrExpired());
      return Result.success(TotpService.generateTotp(6, secretKey.bytes));
    } catch (error) {
      debugPrint('appTotp - unexpected error');
      return Result.fail(AppTotpFailure.unexpectedError({ detail: FailureDetail.fromThrown(error) }));
    }
  }
}
