/** The modulus and public exponent of an RSA public key. */
export interface RsaPublicKeyNumbers {
  readonly n: bigint;
  readonly e: bigint;
}

const SEQUENCE = 0x30;
const INTEGER = 0x02;
const BIT_STRING = 0x03;
const OBJECT_IDENTIFIER = 0x06;
const NULL = 0x05;
/** 1.2.840.113549.1.1.1, rsaEncryption. */
const RSA_ENCRYPTION_OID = [0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01];

interface Element {
  readonly tag: number;
  readonly content: Uint8Array;
  /** The offset just after the element. */
  readonly end: number;
}

/** One DER element at `offset`: definite lengths only, in their shortest form, within the bytes. */
function readElement(bytes: Uint8Array, offset: number): Element {
  if (offset + 2 > bytes.length) throw new Error('truncated DER element');
  const tag = bytes[offset];
  let length = bytes[offset + 1];
  let start = offset + 2;
  if (length & 0x80) {
    const count = length & 0x7f;
    if (count === 0 || count > 4 || start + count > bytes.length) throw new Error('bad DER length');
    length = 0;
    for (let i = 0; i < count; i++) length = length * 256 + bytes[start + i];
    if (length < 0x80 || bytes[start] === 0) throw new Error('DER length not in its shortest form');
    start += count;
  }
  const end = start + length;
  if (end > bytes.length) throw new Error('truncated DER element');
  return { tag, content: bytes.subarray(start, end), end };
}

/** The elements that fill `bytes` exactly, each with the expected tag. */
function readSequenceOf(bytes: Uint8Array, tags: readonly number[]): Uint8Array[] {
  const contents: Uint8Array[] = [];
  let offset = 0;
  for (const tag of tags) {
    const element = readElement(bytes, offset);
    if (element.tag !== tag) throw new Error(`expected DER tag ${tag}, found ${element.tag}`);
    contents.push(element.content);
    offset = element.end;
  }
  if (offset !== bytes.length) throw new Error('unexpected bytes after the DER elements');
  return contents;
}

function readWhole(bytes: Uint8Array, tag: number): Uint8Array {
  return readSequenceOf(bytes, [tag])[0];
}

/** A positive DER INTEGER's value. */
function positiveInteger(content: Uint8Array): bigint {
  if (content.length === 0 || content[0] & 0x80) throw new Error('not a positive integer');
  let value = 0n;
  for (const byte of content) value = (value << 8n) | BigInt(byte);
  return value;
}

/** PKCS #1 RSAPublicKey: SEQUENCE { modulus INTEGER, publicExponent INTEGER }. */
export function readRsaPublicKey(der: Uint8Array): RsaPublicKeyNumbers {
  const [n, e] = readSequenceOf(readWhole(der, SEQUENCE), [INTEGER, INTEGER]);
  return { n: positiveInteger(n), e: positiveInteger(e) };
}

/**
 * SubjectPublicKeyInfo of an RSA key: SEQUENCE { SEQUENCE { rsaEncryption OID, NULL }, BIT STRING holding the
 * PKCS #1 RSAPublicKey }. Any other algorithm is refused.
 */
export function readSubjectPublicKeyInfo(der: Uint8Array): RsaPublicKeyNumbers {
  const [algorithm, bits] = readSequenceOf(readWhole(der, SEQUENCE), [SEQUENCE, BIT_STRING]);
  const first = readElement(algorithm, 0);
  const isRsa =
    first.tag === OBJECT_IDENTIFIER &&
    first.content.length === RSA_ENCRYPTION_OID.length &&
    first.content.every((byte, i) => byte === RSA_ENCRYPTION_OID[i]);
  if (!isRsa) throw new Error('not an RSA key');
  if (first.end !== algorithm.length) readSequenceOf(algorithm.subarray(first.end), [NULL]);
  if (bits.length < 1 || bits[0] !== 0) throw new Error('the key bits do not start on a byte');
  return readRsaPublicKey(bits.subarray(1));
}
