/*
 * Checks the codes a card shows in its validation QR text and the Base64 JSON of a share QR code,
 * both ways. The expected validation codes come from a second HOTP computation, which is first
 * held against published test vectors, so an error shared with the app's code cannot hide. Tests
 * that depend on the minute freeze the Date clock before they generate a code, and the clock is
 * restored after each test. The share half compares exact text, then feeds broken input to the
 * reader and expects one error type for it.
 */
import { createHmac } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppID } from '../../domain/core/app_id';
import { DateTime } from '../../domain/core/date_time';
import { InvalidQrCodeError } from '../../domain/qr_code/invalid_qr_code_error';
import { ShareQrCode } from '../../domain/qr_code/share_qr_code';
import { ValidationQrCode } from '../../domain/qr_code/validation_qr_code';
import { QrCodeService } from './qr_code_service';

/** HOTP as RFC 4226 gives it, computed with Node's own HMAC, apart from the app's code. */
function referenceHotp(key: Buffer, counter: number, digits: number): string {
  // HOTP signs the counter as eight bytes, most significant first; another width or byte order
  // would give other codes.
  const message = Buffer.alloc(8);
  message.writeBigUInt64BE(BigInt(counter));
  const hash = createHmac('sha1', key).update(message).digest();
  // The low four bits of the last of the 20 SHA-1 bytes pick an offset from 0 to 15, so the four
  // bytes read there end at byte 18 at the latest.
  const offset = hash[19] & 0x0f;
  // Clearing the top bit leaves a 31-bit number, at most 2147483647. With 10 digits the modulo
  // therefore changes nothing, and a code starts with 0, 1 or 2.
  const value = hash.readUInt32BE(offset) & 0x7fffffff;
  return String(value % 10 ** digits).padStart(digits, '0');
}

/** The minute counter of a moment: minutes since the epoch, rounded to the nearest. */
const minuteOf = (ms: number) => Math.round(ms / 60_000);

const APP = new AppID('6c84fb90-12c4-11e1-840d-7b25c5ee775a');
/**
 * Holder number and card type are fixed to the values that `at` passes, so only the document
 * number varies. The parts must stand in the same order as in `generateCode`, with nothing between
 * them.
 */
const keyOf = (documentNumber: string) => Buffer.from(`${APP.id}12345678${documentNumber}CitizenCard`, 'utf8');

// `at` leaves the clock frozen when it returns, so without this the set time would leak into later
// tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('the reference HOTP', () => {
  it('gives the codes of RFC 4226, appendix D', () => {
    const key = Buffer.from('12345678901234567890');
    const expected = [
      '755224',
      '287082',
      '359152',
      '969429',
      '338314',
      '254676',
      '287922',
      '162583',
      '399871',
      '520489',
    ];
    expect(expected.map((_, counter) => referenceHotp(key, counter, 6))).toEqual(expected);
  });
});

describe('the validation QR code', () => {
  // Only Date is faked, which is all the codes depend on; each call moves the clock to `ms` and
  // generates a code for that moment.
  const at = (ms: number) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(ms);
    return QrCodeService.generateValidationQrCode(APP, '12345678', '0ZZ9', 'CitizenCard');
  };
  const MINUTE_START = DateTime.utc(2024, 6, 15, 10, 0).millisecondsSinceEpoch;

  it.each([
    ['29.999 s into the minute', 29_999, 0],
    ['30.000 s into the minute', 30_000, 1],
  ])('at %s counts the minute to the nearest', (_name, offset, counterShift) => {
    // At 29,999 ms the quotient is just under one half and rounds down to the same counter; at
    // 30,000 ms it is exactly one half and rounds up to the next.
    const code = at(MINUTE_START + offset);
    const counter = minuteOf(MINUTE_START) + counterShift;
    expect(code.weakCode).toBe(referenceHotp(Buffer.from(`${APP.id}12345678CitizenCard`), counter, 8));
    expect(code.mediumCode).toBe(referenceHotp(keyOf('0ZZ9'), counter, 8));
    expect(code.strongCode).toBe(referenceHotp(keyOf('0ZZ9'), counter, 10));
  });

  it('keeps leading zeros, 8 and 10 digits long', () => {
    // A minute whose strong code starts with a zero, found with the reference.
    let counter = minuteOf(MINUTE_START);
    // A 10-digit code starts with 0 when the 31-bit value is below 1,000,000,000, a little under
    // half of the cases, so the search is short.
    while (!referenceHotp(keyOf('0ZZ9'), counter, 10).startsWith('0')) counter++;
    // A whole multiple of 60,000 ms divides back to exactly `counter`, so no rounding is involved.
    const code = at(counter * 60_000);
    expect(code.strongCode).toBe(referenceHotp(keyOf('0ZZ9'), counter, 10));
    expect(code.strongCode).toMatch(/^0\d{9}$/);
    expect(code.weakCode).toMatch(/^\d{8}$/);
  });

  it('without a document number ends in "," and has equal weak and medium codes', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(MINUTE_START);
    const code = QrCodeService.generateValidationQrCode(APP, '12345678', null, 'DUA');
    // A null document number adds nothing to the key, so both 8-digit codes are computed from the
    // same bytes.
    expect(code.weakCode).toBe(code.mediumCode);
    const text = code.toQrCode();
    expect(text).toBe(`${code.weakCode},12345678,DUA,${code.mediumCode},${code.strongCode},`);
    expect(ValidationQrCode.fromQrCode(text).equals(code)).toBe(true);
  });

  it('gives the same codes within a minute and others a minute later', () => {
    const first = at(MINUTE_START + 1_000);
    // 1 s and 29 s both round down to the starting minute, while 61 s rounds to the one after it.
    expect(at(MINUTE_START + 29_000).equals(first)).toBe(true);
    expect(at(MINUTE_START + 61_000).strongCode).not.toBe(first.strongCode);
  });

  it.each([['a,b,c,d,e'], ['a,b,c,d,e,f,g'], ['']])('refuses %j', (text) => {
    expect(() => ValidationQrCode.fromQrCode(text)).toThrow('Invalid QR Code.');
  });

  it('reads the fields in their places', () => {
    // The text order is weak code, holder, card type, medium code, strong code, document number;
    // the distinct numbers would expose two swapped fields.
    expect(ValidationQrCode.fromQrCode('11,22,DUA,33,44,55').toString()).toBe(
      'ValidationQrCode(weakCode: 11, mediumCode: 33, strongCode: 44, personIdentifier: 22, cardType: DUA, documentNumber: 55)',
    );
  });
});

describe('the share QR code', () => {
  const limit = DateTime.utc(2025, 2, 3, 4, 5, 6, 7);
  const b64 = (json: string) => Buffer.from(json, 'utf8').toString('base64');

  it('writes standard padded Base64 of the compact JSON, secondaryId null when absent, and reads it back', () => {
    const share = QrCodeService.generateShareQrCode('CitizenCard', 'tok/+en', limit);
    const text = share.toQrCode();
    const json =
      '{"cardType":"CitizenCard","mdlToken":"tok/+en","shareDateLimit":"2025-02-03T04:05:06.007Z","secondaryId":null}';
    // Comparing the encoded text fixes the key order, the lack of spaces and the three-digit
    // milliseconds as well as the values.
    expect(text).toBe(b64(json));
    const read = ShareQrCode.fromQrCode(text);
    expect(read.equals(share)).toBe(true);
    expect(read.secondaryId).toBeNull();
  });

  it('carries a non-ASCII text as UTF-8, and an unzoned limit as local time', () => {
    const text = b64(
      '{"cardType":"Port","mdlToken":"ç","shareDateLimit":"2025-02-03T04:05:06.000","secondaryId":"N.º 1"}',
    );
    // The limit has no trailing Z, so it must equal the same wall-clock time built with
    // `DateTime.local`.
    const read = ShareQrCode.fromQrCode(text);
    expect([read.mdlToken, read.secondaryId]).toEqual(['ç', 'N.º 1']);
    expect(read.shareDateLimit.equals(DateTime.local(2025, 2, 3, 4, 5, 6))).toBe(true);
  });

  it('still reads an expired share', () => {
    const share = QrCodeService.generateShareQrCode('DUA', 't', DateTime.utc(2000, 1, 1), '1');
    expect(ShareQrCode.fromQrCode(share.toQrCode()).equals(share)).toBe(true);
  });

  it('abbreviates the token in its text form', () => {
    const share = QrCodeService.generateShareQrCode('DUA', 'secret-sharing-token', limit);
    expect(share.toString()).not.toContain('secret-sharing-token');
    // The token has 20 characters: the first five are shown, then the count of the remaining 15.
    expect(share.toString()).toContain('secre..+15');
  });

  // A readable payload from which most rows below depart in a single point, so that a refusal can
  // be traced to that point.
  const valid = { cardType: 'DUA', mdlToken: 't', shareDateLimit: '2025-02-03T04:05:06.000Z', secondaryId: null };
  // Some rows rely on exact lengths. The valid JSON is 96 bytes, so its Base64 has no padding and
  // swapping the last four characters for `*AAA` keeps the length valid. With '123' as secondaryId
  // it is 97 bytes, which ends in `==` and gives the padding row something to strip.
  // `JSON.stringify` leaves out an undefined cardType altogether.
  it.each([
    ['the empty text', ''],
    ['text outside the Base64 alphabet', `${b64(JSON.stringify(valid)).slice(0, -4)}*AAA`],
    ['Base64 without its padding', b64(JSON.stringify({ ...valid, secondaryId: '123' })).replace(/==$/, '')],
    ['bytes that are not UTF-8', Buffer.from([0x7b, 0xff, 0x7d]).toString('base64')],
    ['a text that is not JSON', b64('not json')],
    ['a JSON list', b64('[]')],
    ['a number as mdlToken', b64(JSON.stringify({ ...valid, mdlToken: 5 }))],
    ['a limit that is no date', b64(JSON.stringify({ ...valid, shareDateLimit: 'soon' }))],
    ['a number as secondaryId', b64(JSON.stringify({ ...valid, secondaryId: 1 }))],
    ['a missing cardType', b64(JSON.stringify({ ...valid, cardType: undefined }))],
    ['a JSON null', b64('null')],
    ['a JSON text', b64('"DUA"')],
    ['a JSON number', b64('12')],
    ['no text', null],
    ['a limit that is a list', b64(JSON.stringify({ ...valid, shareDateLimit: [] }))],
    ['a limit that is an object', b64(JSON.stringify({ ...valid, shareDateLimit: { toString: 'x' } }))],
  ])('refuses %s with its one format error', (_name, text) => {
    expect(() => ShareQrCode.fromQrCode(text)).toThrow(new InvalidQrCodeError());
  });

  it('refuses mutated and random codes with its one format error, never a bare TypeError or SyntaxError', () => {
    const code = b64(JSON.stringify({ ...valid, secondaryId: '123' }));
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/=';
    // A fixed seed makes the same 400 texts on each run, so a failure can be repeated.
    let seed = 7;
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    const mutated = Array.from({ length: 400 }, (_, i) => {
      // Every fourth text is random, 1 to 60 characters long; the others are damaged copies of the
      // good code.
      if (i % 4 === 3) return Array.from({ length: 1 + next(60) }, () => alphabet[next(alphabet.length)]).join('');
      const at = next(code.length);
      // An even `i` replaces one character and keeps the length; an odd one drops two for the one
      // put in, unless the position is the last, and so mostly breaks the groups of four.
      return code.slice(0, at) + alphabet[next(alphabet.length)] + code.slice(at + 1 + (i % 2));
    });
    // A damaged text may still decode, which is accepted. Only a different error is collected,
    // with its text, so the final assertion prints the culprit.
    const escaped = mutated.flatMap((text) => {
      try {
        ShareQrCode.fromQrCode(text);
        return [];
      } catch (error) {
        return error instanceof InvalidQrCodeError && error.message === 'Invalid QR Code.' ? [] : [[text, error]];
      }
    });
    expect(escaped).toEqual([]);
  });

  it('reads a missing secondaryId as absent', () => {
    const { secondaryId: _, ...rest } = valid;
    expect(ShareQrCode.fromQrCode(b64(JSON.stringify(rest))).secondaryId).toBeNull();
  });
});
