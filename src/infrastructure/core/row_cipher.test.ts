/*
 * Checks the row cipher byte for byte against a published vector and against Node's own AES, then
 * its row layout, its refusal of malformed rows and the key-check value. Outside the published
 * vector the keys are drawn at random, so these tests compare results with each other or with Node
 * and not with fixed bytes.
 */
import { createCipheriv, randomBytes as nodeRandomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { encodeBase64 } from '../../helpers/base64';
import { encryptionKeyHashValue, encryptWithIv, pkcs7Pad, RowCipher, RowCipherError } from './row_cipher';

const hex = (text: string) => Uint8Array.from(Buffer.from(text, 'hex'));
const toHex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

/** The same row, made by Node's own AES-256-CTR over PKCS7-padded text. */
function nodeRow(key: Uint8Array, iv: Uint8Array, text: string): string {
  const cipher = createCipheriv('aes-256-ctr', key, iv);
  // CTR is a stream mode for which Node adds no padding, so the text is padded here. The padding
  // comes from the same pkcs7Pad the cipher uses, so the comparison covers the encryption and the
  // row layout, not the padding rule.
  const body = Buffer.concat([cipher.update(pkcs7Pad(new TextEncoder().encode(text))), cipher.final()]);
  return toHex(iv) + body.toString('hex');
}

describe('row cipher', () => {
  it('matches the published AES-256-CTR vector', () => {
    const key = hex('603deb1015ca71be2b73aef0857d77811f352c073b6108d72d9810a30914dff4');
    const iv = hex('f0f1f2f3f4f5f6f7f8f9fafbfcfdfeff');
    const plain = hex(
      '6bc1bee22e409f96e93d7e117393172aae2d8a571e03ac9c9eb76fac45af8e5130c81c46a35ce411e5fbc1191a0a52eff69f2445df4f9b17ad2b417be66c3710',
    );
    const out = encryptWithIv(key, iv, plain);
    expect(out).toHaveLength(80); // 64 bytes of text fill whole blocks: a whole block of padding is added
    // The last 16 bytes are the encrypted padding block, which the vector does not include, so
    // they are left out.
    expect(toHex(out.subarray(0, 64))).toBe(
      '601ec313775789a5b7a7f504bbf3d228f443e3ca4d62b59aca84e990cacaf5c52b0930daa23de94ce87017ba2d84988ddfc9c58db67aada613c2dd08457941a6',
    );
  });

  // The counter is the whole 16-byte block read big-endian: the last two IVs carry past 64 bits and wrap at 2^128.
  it.each([
    ['a random IV', toHex(nodeRandomBytes(16))],
    ['a 64-bit carry', '0000000000000000ffffffffffffffff'],
    ['the 128-bit wrap', 'ffffffffffffffffffffffffffffffff'],
  ])('gives the bytes of an independent implementation with %s', (_name, ivHex) => {
    const key = Uint8Array.from(nodeRandomBytes(32));
    const iv = hex(ivHex);
    // This is 97 bytes in UTF-8 (92 characters, five extra bytes for the accented letters and the
    // euro sign), padded to 112, or seven blocks. More than one block is needed: with the low
    // eight bytes of the IV at ff, the carry first shows in the second block.
    const text = JSON.stringify({ id: 'c1', name: 'João Ñandú €', list: Array.from({ length: 20 }, (_, i) => i) });
    // The injected source returns the fixed IV, which makes the row reproducible.
    const row = new RowCipher(key, () => iv).encrypt(text);
    expect(toHex(row)).toBe(nodeRow(key, iv, text));
    expect(new RowCipher(key).decrypt(row)).toBe(text);
  });

  it('writes "{}" as 16 bytes of IV and one block, with a fresh IV on every write', () => {
    const cipher = new RowCipher(Uint8Array.from(nodeRandomBytes(32)));
    const first = cipher.encrypt('{}');
    const second = cipher.encrypt('{}');
    // The text is 2 bytes and gets 14 bytes of padding, so the row is 16 + 16 = 32 bytes.
    expect(first).toHaveLength(32);
    expect(toHex(first.subarray(0, 16))).not.toBe(toHex(second.subarray(0, 16)));
    expect(toHex(first)).not.toBe(toHex(second));
    expect([cipher.decrypt(first), cipher.decrypt(second)]).toEqual(['{}', '{}']);
  });

  it('reads malformed UTF-8 as the replacement character', () => {
    const key = Uint8Array.from(nodeRandomBytes(32));
    const iv = new Uint8Array(16);
    // The row is assembled by hand because encrypt takes a string, and TextEncoder cannot produce
    // an invalid byte such as 0xff.
    const row = new Uint8Array([...iv, ...encryptWithIv(key, iv, new Uint8Array([0x7b, 0xff, 0x7d]))]);
    expect(new RowCipher(key).decrypt(row)).toBe('{\uFFFD}');
  });

  describe('refuses malformed rows', () => {
    const key = Uint8Array.from(nodeRandomBytes(32));
    const cipher = new RowCipher(key);
    // Seven bytes of text and nine of padding make one block, so the row has 32 bytes. The cuts
    // below leave 15 bytes (no full IV), 16 (empty cipher text) and 31 (15 bytes of cipher text).
    const good = cipher.encrypt('{"a":1}');
    const withBadPadding = () => {
      const iv = new Uint8Array(16);
      const block = new Uint8Array(16).fill(0x41);
      block[15] = 0x03;
      block[14] = 0x02; // claims 3 bytes of padding, but they differ
      // Node's cipher is called directly because encryptWithIv would append a valid padding block.
      // Unpadding reads a count of 3, starts at index 13 and stops there on 0x41.
      return new Uint8Array([...iv, ...createCipheriv('aes-256-ctr', key, iv).update(block)]);
    };
    const withZeroPadding = () => {
      const iv = new Uint8Array(16);
      // The last byte decrypts to 0. Without the lower bound on the count the check loop would not
      // run at all and the whole block would pass as text.
      return new Uint8Array([...iv, ...createCipheriv('aes-256-ctr', key, iv).update(new Uint8Array(16))]);
    };
    it.each([
      ['shorter than the IV', good.subarray(0, 15)],
      ['an IV without cipher text', good.subarray(0, 16)],
      ['not a whole number of blocks', good.subarray(0, 31)],
      ['padding bytes that differ', withBadPadding()],
      ['a padding count of zero', withZeroPadding()],
    ])('%s', (_name, bytes) => {
      expect(() => cipher.decrypt(bytes)).toThrow(RowCipherError);
    });
  });

  it('never shows its key in a text form', () => {
    const key = Uint8Array.from(nodeRandomBytes(32));
    const cipher = new RowCipher(key);
    // The template calls toString and JSON.stringify calls toJSON, so both text forms are covered.
    expect(`${cipher} ${JSON.stringify({ cipher })}`).not.toContain(toHex(key).slice(0, 8));
  });
});

describe('key-check value', () => {
  it('is a 64-character Base64 text that depends only on the key', () => {
    const key = encodeBase64(Uint8Array.from(nodeRandomBytes(32)));
    const other = encodeBase64(Uint8Array.from(nodeRandomBytes(32)));
    const value = encryptionKeyHashValue(key);
    expect(key).toHaveLength(44);
    // The 44 characters of key text are padded to 48 bytes; 48 divides by 3, so the Base64 has 64
    // characters and no "=".
    expect(value).toMatch(/^[A-Za-z0-9+/]{64}$/);
    expect(encryptionKeyHashValue(key)).toBe(value);
    expect(encryptionKeyHashValue(other)).not.toBe(value);
  });

  it('is the key text encrypted with its first 16 characters as IV, without the IV', () => {
    const keyBytes = Uint8Array.from(nodeRandomBytes(32));
    const key = encodeBase64(keyBytes);
    // The IV is made of the characters themselves, not of the bytes they decode to. Base64 is
    // ASCII, so 16 characters give exactly 16 bytes.
    const cipher = createCipheriv('aes-256-ctr', keyBytes, Buffer.from(key.slice(0, 16), 'utf8'));
    const expected = Buffer.concat([cipher.update(pkcs7Pad(new TextEncoder().encode(key))), cipher.final()]);
    expect(encryptionKeyHashValue(key)).toBe(expected.toString('base64'));
  });
});
