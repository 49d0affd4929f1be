/*
 * Checks what an error may reveal when an enumeration value cannot be read. A made-up value goes
 * through four readers, and the error text must start with the quoted key, list the supported
 * values and leave the value out. A fifth reader, whose message quotes the value, may show only
 * its beginning. Both tests get their text from errorOf, which also checks the error's class.
 */
import { describe, expect, it } from 'vitest';
import { AccessToken } from '../core/access_token';
import { DateTime } from '../core/date_time';
import { JsonReadError } from '../core/record_read_errors';
import { cardTypeByRemoteIdCodec } from '../vandrel/card_type_remote_id_codec';
import { cardSourceCodec } from './card_source_enum';
import { DriverLicenseOffense } from './driver_license_offense';
import { DuaAnsr } from './dua_ansr';

// A stored or received value that names no member may be a secret: the error names the key and the supported
// values, never the value. Only the readers whose message is fixed in the quoting form quote it, cut short.
const SECRET = `SECRET-${'A'.repeat(60)}`;
/**
 * Complete and readable, so that in the token case the overridden state is the only thing that can
 * fail.
 */
const token = new AccessToken({ token: 't', expiresDate: DateTime.utc(2030, 1, 1), scope: [] }).toJson();

function errorOf(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(JsonReadError);
    return (error as Error).message;
  }
  // Stands after the try block, so a reader that accepts the value fails the test with this
  // message instead of being caught above.
  throw new Error('read without an error');
}

describe('enumeration readers', () => {
  it.each([
    ['the token state', () => AccessToken.fromJson({ ...token, state: SECRET }), '"state"', 'valid, invalid, expired'],
    [
      'the card source',
      () => cardSourceCodec.read(SECRET, 'source'),
      '"source"',
      'unknown, pelko, shared_pelko, shared_qrcode_online',
    ],
    [
      'the seizure state',
      () => DuaAnsr.fromJson({ estadoVeiculoReturn: SECRET }),
      '"estadoVeiculoReturn"',
      'invalid, unseized, seized, unexistent',
    ],
    ['the card type of a reply', () => cardTypeByRemoteIdCodec.read(SECRET, 'cardType'), '"cardType"', 'CitizenCard'],
  ])('%s names the key and the supported values only', (_, read, key, names) => {
    const message = errorOf(read);
    expect(message).toMatch(new RegExp(`^${key}: expected one of the supported values: `));
    expect(message).toContain(names);
    expect(message).not.toContain('SECRET');
  });

  it('a reader whose message is fixed quotes the first 40 characters only', () => {
    const message = errorOf(() => DriverLicenseOffense.fromJson({ stage: SECRET }));
    expect(message).toMatch(/^`SECRET-A+…` is not one of the supported values: /);
    // The opening backtick is at index 0 and at most 40 characters fill 1 to 40, so the ellipsis
    // comes at 41 at the latest.
    expect(message.indexOf('…')).toBeLessThanOrEqual(41);
  });
});
