import { ctr } from '@noble/ciphers/aes.js';
import { randomBytes } from '@noble/ciphers/utils.js';
import { decodeBase64, encodeBase64 } from '../../helpers/base64';

/**
 * The encryption of the database rows: AES-256 in counter mode (the 16-byte IV is the first counter block, the
 * whole block counting up as one big-endian number) over PKCS7-padded UTF-8 text. A stored row is the IV
 * followed by the cipher text.
 */
export const BLOCK_SIZE = 16;
export const KEY_SIZE = 32;

export class RowCipherError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RowCipherError';
  }
}

/** Pads to whole blocks, always adding 1 to 16 bytes, each holding the count added. */
export function pkcs7Pad(data: Uint8Array): Uint8Array {
  const count = BLOCK_SIZE - (data.length % BLOCK_SIZE);
  const out = new Uint8Array(data.length + count);
  out.set(data);
  out.fill(count, data.length);
  return out;
}

export function pkcs7Unpad(data: Uint8Array): Uint8Array {
  if (data.length === 0 || data.length % BLOCK_SIZE !== 0) throw new RowCipherError('Invalid padded length');
  const count = data[data.length - 1];
  if (count < 1 || count > BLOCK_SIZE) throw new RowCipherError('Invalid padding');
  for (let i = data.length - count; i < data.length; i++) {
    if (data[i] !== count) throw new RowCipherError('Invalid padding');
  }
  return data.subarray(0, data.length - count);
}

/** AES-256-CTR of padded plain text under the IV. */
export function encryptWithIv(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Uint8Array {
  return ctr(key, iv).encrypt(pkcs7Pad(plain));
}

export function decryptWithIv(key: Uint8Array, iv: Uint8Array, cipherText: Uint8Array): Uint8Array {
  if (cipherText.length === 0 || cipherText.length % BLOCK_SIZE !== 0) {
    throw new RowCipherError('Cipher text is not a whole number of blocks');
  }
  return pkcs7Unpad(ctr(key, iv).decrypt(cipherText));
}

const utf8 = new TextEncoder();
const utf8Lenient = new TextDecoder('utf-8', { fatal: false });

/** The row cipher of one open database. Never printed: its text form names only the class. */
export class RowCipher {
  readonly #key: Uint8Array;
  readonly #random: (length: number) => Uint8Array;

  /** `key` is the 32 key bytes; `random` draws the IVs (a secure random source unless a test replaces it). */
  constructor(key: Uint8Array, random: (length: number) => Uint8Array = randomBytes) {
    if (key.length !== KEY_SIZE) throw new RowCipherError('The key must be 32 bytes');
    this.#key = Uint8Array.from(key);
    this.#random = random;
  }

  /** A fresh random IV, then the cipher text of the UTF-8 text. */
  encrypt(text: string): Uint8Array {
    const iv = this.#random(BLOCK_SIZE);
    if (iv.length !== BLOCK_SIZE) throw new RowCipherError('The IV must be 16 bytes');
    const cipherText = encryptWithIv(this.#key, iv, utf8.encode(text));
    const out = new Uint8Array(BLOCK_SIZE + cipherText.length);
    out.set(iv);
    out.set(cipherText, BLOCK_SIZE);
    return out;
  }

  /** The text of a stored row; a malformed UTF-8 sequence reads as U+FFFD. Throws on a malformed row. */
  decrypt(bytes: Uint8Array): string {
    if (bytes.length < BLOCK_SIZE) throw new RowCipherError('Encrypted row is shorter than its IV');
    const plain = decryptWithIv(this.#key, bytes.subarray(0, BLOCK_SIZE), bytes.subarray(BLOCK_SIZE));
    return utf8Lenient.decode(plain);
  }

  toString(): string {
    return 'RowCipher';
  }

  toJSON(): string {
    return 'RowCipher';
  }
}

/** True when the key text decodes as Base64. */
export function encryptionKeyFormatIsValid(keyText: string): boolean {
  return isBase64(keyText);
}

/** True when the text decodes as standard Base64. */
export function isBase64(text: string): boolean {
  try {
    decodeBase64(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The key-check value kept in the database: the key's own Base64 text encrypted under the key with the UTF-8
 * bytes of its first 16 characters as IV, written as Base64 of the cipher text alone. It depends only on the key.
 */
export function encryptionKeyHashValue(keyText: string): string {
  const key = decodeBase64(keyText);
  const iv = utf8.encode(keyText.slice(0, BLOCK_SIZE));
  if (iv.length !== BLOCK_SIZE) throw new RowCipherError('The key text is too short for a check value');
  return encodeBase64(encryptWithIv(key, iv, utf8.encode(keyText)));
}
