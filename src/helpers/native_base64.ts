/**
 * The runtime's own Base64 decoder, where it has one: `Uint8Array.fromBase64` (recent browsers, strict by
 * itself) or Node's `Buffer` (lenient, so its result is checked). Card photographs are large and read by the
 * thousand at start-up; a decoder written in script is several times slower than either.
 *
 * `decodeNative(text)` gives the bytes of standard, padded Base64, null when the runtime has no decoder, and
 * throws `NativeBase64Error` when the text is not strict standard Base64.
 */
export class NativeBase64Error extends Error {
  constructor() {
    super('Invalid Base64 data');
    this.name = 'FormatException';
  }
}

interface Uint8ArrayWithBase64 {
  fromBase64?: (text: string, options: { alphabet: string; lastChunkHandling: string }) => Uint8Array;
}

/** A Node buffer that Base64 text is decoded into. */
interface WritableBuffer {
  write(text: string, offset: number, length: number, encoding: 'base64'): number;
}

interface BufferLike {
  from(text: string, encoding: 'base64'): Uint8Array;
  alloc(size: number): WritableBuffer;
  byteLength(text: string, encoding: 'utf8'): number;
}

const fromBase64 = (Uint8Array as unknown as Uint8ArrayWithBase64).fromBase64;
const NodeBuffer = (globalThis as { Buffer?: BufferLike }).Buffer;
const WHITE_SPACE = /[\t\n\f\r ]/;
const PAD = 61; // '='

/** The number of "=" that end Base64 text (0, 1 or 2), read from its last two characters. */
export function base64Padding(text: string): number {
  const length = text.length;
  return text.charCodeAt(length - 1) === PAD ? (text.charCodeAt(length - 2) === PAD ? 2 : 1) : 0;
}

function decodeWithFromBase64(text: string): Uint8Array {
  // The native reader skips ASCII white space; a strict reader must not.
  if (text.length % 4 !== 0 || WHITE_SPACE.test(text)) throw new NativeBase64Error();
  try {
    return fromBase64!(text, { alphabet: 'base64', lastChunkHandling: 'strict' });
  } catch {
    throw new NativeBase64Error();
  }
}

const SIX_BITS = (() => {
  const table = new Int8Array(128).fill(-1);
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  for (let i = 0; i < 64; i++) table[alphabet.charCodeAt(i)] = i;
  return table;
})();

/**
 * Node's decoder skips characters outside the alphabet, stops at the first "=", takes the URL-safe "-" and "_",
 * and reads a character beyond ASCII by its low byte. So: the text must be ASCII (its UTF-8 length is its
 * length), the length a multiple of 4, neither URL-safe character may occur, the bytes decoded
 * must be exactly as many as the text's length promises (any skipped or early-stopping character makes fewer),
 * and the padding bits of the last group must be zero.
 */
function decodeWithBuffer(text: string): Uint8Array {
  return checkedWithBuffer(text, null) ?? new Uint8Array(0);
}

/** Texts whose bytes are at most this long are checked in a kept scratch buffer; longer ones are decoded. */
const SCRATCH_MAX = 1 << 20;
let scratch: WritableBuffer | null = null;
let scratchSize = 0;

/**
 * The checks of `decodeWithBuffer`, decoding into a scratch buffer kept between calls rather than into new
 * bytes: null once the text is known to be strict Base64, the bytes where it was too long for the scratch.
 */
function checkWithBuffer(text: string): Uint8Array | null {
  const size = (text.length / 4) * 3;
  if (size > SCRATCH_MAX) return decodeWithBuffer(text);
  if (scratch === null || scratchSize < size) {
    scratchSize = Math.max(size, 1 << 16);
    scratch = NodeBuffer!.alloc(scratchSize);
  }
  checkedWithBuffer(text, scratch);
  return null;
}

/** The bytes of strict Base64 text, decoded into new bytes, or into `scratch` where given (then null). */
function checkedWithBuffer(text: string, into: WritableBuffer | null): Uint8Array | null {
  const length = text.length;
  if (length % 4 !== 0) throw new NativeBase64Error();
  if (length === 0) return null;
  if (text.indexOf('-') !== -1 || text.indexOf('_') !== -1) throw new NativeBase64Error();
  if (NodeBuffer!.byteLength(text, 'utf8') !== length) throw new NativeBase64Error();
  const padding = base64Padding(text);
  const expected = (length / 4) * 3 - padding;
  let bytes: Uint8Array | null = null;
  if (into === null) {
    bytes = NodeBuffer!.from(text, 'base64');
    if (bytes.length !== expected) throw new NativeBase64Error();
  } else if (into.write(text, 0, expected, 'base64') !== expected) {
    // At most the promised length is written: `Buffer.from` allocates no more.
    throw new NativeBase64Error();
  }
  if (padding > 0) {
    const last = SIX_BITS[text.charCodeAt(length - 1 - padding)] ?? -1;
    if (last < 0 || (last & (padding === 2 ? 0x0f : 0x03)) !== 0) throw new NativeBase64Error();
  }
  return bytes;
}

export const decodeNative: ((text: string) => Uint8Array) | null =
  fromBase64 !== undefined ? decodeWithFromBase64 : NodeBuffer !== undefined ? decodeWithBuffer : null;

/**
 * `checkNative(text)` checks strict standard Base64 without keeping its bytes where the runtime can (Node's
 * `Buffer`): null when the text is valid, the bytes when it had to decode them anyway; it throws
 * `NativeBase64Error` when the text is not strict standard Base64. Null where the runtime cannot check apart
 * from decoding.
 */
export const checkNative: ((text: string) => Uint8Array | null) | null =
  fromBase64 === undefined && NodeBuffer !== undefined ? checkWithBuffer : null;
