import { base64Padding, checkNative, decodeNative } from './native_base64';
/**
 * Standard Base64 (alphabet A-Z, a-z, 0-9, "+", "/", padded with "=") for large binary content such as card
 * photographs. Uses the engine's native `Uint8Array.fromBase64` / `toBase64` where present and a table-driven
 * loop elsewhere; both read strictly: no white space, no other alphabet, exact padding and zero padding bits.
 */

export class Base64FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const ENCODE = new Uint8Array(64);
// Indexed by UTF-16 code unit, so no character outside the alphabet can fold onto an entry.
const DECODE = new Int8Array(65536).fill(-1);
for (let i = 0; i < 64; i++) {
  ENCODE[i] = ALPHABET.charCodeAt(i);
  DECODE[ALPHABET.charCodeAt(i)] = i;
}
const PAD = 61; // '='

interface NativeBase64Bytes {
  toBase64?: () => string;
}

const nativeToBase64 = (Uint8Array.prototype as unknown as NativeBase64Bytes).toBase64;

function invalid(text: string, reason: string): Base64FormatError {
  return new Base64FormatError(`Invalid Base64 data (${reason}), length ${text.length}`);
}

function decodeLoop(text: string): Uint8Array {
  const length = text.length;
  if (length % 4 !== 0) throw invalid(text, 'length is not a multiple of 4');
  if (length === 0) return new Uint8Array(0);
  const padding = base64Padding(text);
  const out = new Uint8Array((length / 4) * 3 - padding);
  const fullEnd = padding === 0 ? length : length - 4;
  let o = 0;
  for (let i = 0; i < fullEnd; i += 4) {
    const a = DECODE[text.charCodeAt(i)];
    const b = DECODE[text.charCodeAt(i + 1)];
    const c = DECODE[text.charCodeAt(i + 2)];
    const d = DECODE[text.charCodeAt(i + 3)];
    if ((a | b | c | d) < 0) {
      throw invalid(text, `invalid character near position ${i}`);
    }
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    out[o++] = n >>> 16;
    out[o++] = (n >>> 8) & 0xff;
    out[o++] = n & 0xff;
  }
  if (padding > 0) {
    const i = length - 4;
    const a = DECODE[text.charCodeAt(i)];
    const b = DECODE[text.charCodeAt(i + 1)];
    const c = padding === 1 ? DECODE[text.charCodeAt(i + 2)] : 0;
    if ((a | b | c) < 0) {
      throw invalid(text, `invalid character near position ${i}`);
    }
    if (padding === 2 && (b & 0x0f) !== 0) throw invalid(text, 'non-zero padding bits');
    if (padding === 1 && (c & 0x03) !== 0) throw invalid(text, 'non-zero padding bits');
    const n = (a << 18) | (b << 12) | (c << 6);
    out[o++] = n >>> 16;
    if (padding === 1) out[o++] = (n >>> 8) & 0xff;
  }
  return out;
}

function encodeLoop(bytes: Uint8Array): string {
  const length = bytes.length;
  const out = new Uint8Array(Math.ceil(length / 3) * 4);
  let o = 0;
  let i = 0;
  for (; i + 2 < length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = ENCODE[n >>> 18];
    out[o++] = ENCODE[(n >>> 12) & 63];
    out[o++] = ENCODE[(n >>> 6) & 63];
    out[o++] = ENCODE[n & 63];
  }
  const rest = length - i;
  if (rest > 0) {
    const n = (bytes[i] << 16) | (rest === 2 ? bytes[i + 1] << 8 : 0);
    out[o++] = ENCODE[n >>> 18];
    out[o++] = ENCODE[(n >>> 12) & 63];
    out[o++] = rest === 2 ? ENCODE[(n >>> 6) & 63] : PAD;
    out[o++] = PAD;
  }
  let text = '';
  const CHUNK = 0x8000;
  for (let start = 0; start < out.length; start += CHUNK) {
    text += String.fromCharCode.apply(null, out.subarray(start, start + CHUNK) as unknown as number[]);
  }
  return text;
}

/** The number of bytes that strict Base64 text (a multiple of 4 characters) stands for. */
export function decodedBase64Length(text: string): number {
  return (text.length / 4) * 3 - base64Padding(text);
}

/** Decodes standard Base64 strictly; anything else raises `Base64FormatError`. */
export function decodeBase64(text: string, options: { native?: boolean } = {}): Uint8Array {
  if (decodeNative !== null && options.native !== false) {
    try {
      return decodeNative(text);
    } catch {
      throw invalid(text, 'invalid character, length or padding');
    }
  }
  return decodeLoop(text);
}

/**
 * Checks standard Base64 as strictly as `decodeBase64`, raising the same error. Where the runtime can check
 * without keeping the bytes it gives null (decode them when needed), elsewhere the decoded bytes.
 */
export function checkBase64(text: string): Uint8Array | null {
  if (checkNative !== null) {
    try {
      return checkNative(text);
    } catch {
      throw invalid(text, 'invalid character, length or padding');
    }
  }
  return decodeBase64(text);
}

/** The bytes as standard, padded Base64. */
export function encodeBase64(bytes: Uint8Array, options: { native?: boolean } = {}): string {
  if (nativeToBase64 !== undefined && options.native !== false) return nativeToBase64.call(bytes);
  return encodeLoop(bytes);
}
