/*
 * Checks `CryptoHelper` against independent implementations: `node:crypto` makes the key pair and
 * a reference hash, and node-forge decrypts what `rsaEncrypt` produced. Decrypting is needed
 * because random padding rules out a fixed expected text. One key pair, made when the module
 * loads, serves all the RSA cases in its different PEM forms.
 */
import { createHash, generateKeyPairSync } from 'node:crypto';
import forge from 'node-forge';
import { describe, expect, it } from 'vitest';
import { CryptoHelper, RsaPublicKeyError } from './crypto_helper';

const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
const spki = publicKey.export({ type: 'spki', format: 'pem' }).toString();
const pkcs1 = publicKey.export({ type: 'pkcs1', format: 'pem' }).toString();
const privatePem = privateKey.export({ type: 'pkcs1', format: 'pem' }).toString();
const forgePrivate = forge.pki.privateKeyFromPem(privatePem);

function decrypt(base64: string): string {
  const block = forge.util.decode64(base64);
  // A block is as long as the modulus: 2048 bits are 256 bytes.
  expect(block.length).toBe(256);
  return forge.util.decodeUtf8(forgePrivate.decrypt(block, 'RSAES-PKCS1-V1_5'));
}

describe('CryptoHelper.hash', () => {
  // The last text has accented letters and a character outside the 16-bit range, so hashing
  // anything but its UTF-8 bytes would give another digest.
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['1234', '03ac674216f3e15c761ee1a5e255f067953623c8b388b4459e13f978d7c846f4'],
    ['ção 🙂', createHash('sha256').update('ção 🙂', 'utf8').digest('hex')],
  ])('SHA-256 of %j as lower-case hex', (text, hex) => {
    expect(CryptoHelper.hash(text)).toBe(hex);
  });
});

describe('CryptoHelper.rsaEncrypt', () => {
  // The same key in both PEM labels and with all three line endings; blank lines are tolerated
  // after the end marker, though not before the begin marker.
  it.each([
    ['SubjectPublicKeyInfo, LF', spki],
    ['PKCS #1, LF', pkcs1],
    ['SubjectPublicKeyInfo, CR LF', spki.replace(/\n/g, '\r\n')],
    ['PKCS #1, CR', pkcs1.replace(/\n/g, '\r')],
    ['SubjectPublicKeyInfo, blank lines after the end marker', `${spki}\n\n`],
  ])('%s: the matching private key decrypts the text', (_name, pem) => {
    expect(decrypt(CryptoHelper.rsaEncrypt('1234 ção', pem))).toBe('1234 ção');
  });

  it('pads at random: the same text gives a new block each time', () => {
    expect(CryptoHelper.rsaEncrypt('1234', spki)).not.toBe(CryptoHelper.rsaEncrypt('1234', spki));
  });

  // Some cases fail at the first line, others only while the body is read, and both must raise the
  // same error class. The certificate case keeps a valid key body, so the label alone causes the
  // refusal; the damaged one keeps its markers and spoils ten body characters.
  it.each([
    ['a private key', privatePem],
    ['a PKCS #8 private key', privateKey.export({ type: 'pkcs8', format: 'pem' }).toString()],
    ['a certificate marker', spki.replace(/PUBLIC KEY/g, 'CERTIFICATE')],
    ['a damaged body', spki.replace(/\n[A-Za-z0-9+/]{10}/, '\n!!!!!!!!!!')],
    ['no PEM at all', 'MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEA'],
    ['a blank first line', `\n${spki}`],
    ['a first line of blanks', `   \r\n${spki}`],
    ['blanks before the begin marker', `  ${spki}`],
  ])('refuses %s', (_name, pem) => {
    expect(() => CryptoHelper.rsaEncrypt('1234', pem)).toThrow(RsaPublicKeyError);
  });
});
