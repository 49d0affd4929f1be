import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { PKCS1_KEM } from 'micro-rsa-dsa-dh/rsa.js';
import { decodeBase64, encodeBase64 } from './base64';
import { type RsaPublicKeyNumbers, readRsaPublicKey, readSubjectPublicKeyInfo } from './rsa_public_key_der';

/** The public key given to `rsaEncrypt` is not a PEM RSA public key. */
export class RsaPublicKeyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RsaPublicKeyError';
  }
}

/** Each PEM label of an RSA public key with the reader of its DER body. */
const PUBLIC_KEY_KINDS: Readonly<Record<string, (der: Uint8Array) => RsaPublicKeyNumbers>> = {
  'RSA PUBLIC KEY': readRsaPublicKey,
  'PUBLIC KEY': readSubjectPublicKeyInfo,
};
const PUBLIC_KEY_BEGIN_MARKERS = Object.keys(PUBLIC_KEY_KINDS).map((label) => `-----BEGIN ${label}-----`);

/** The key of a PEM whose first line is one of the begin markers: its body up to the matching end marker. */
function readPublicKeyPem(lines: readonly string[]): RsaPublicKeyNumbers {
  const label = lines[0].slice('-----BEGIN '.length, -'-----'.length);
  const end = lines.indexOf(`-----END ${label}-----`);
  if (end < 0) throw new Error('no end marker');
  if (lines.slice(end + 1).some((line) => line.trim() !== '')) throw new Error('text after the end marker');
  const der = decodeBase64(
    lines
      .slice(1, end)
      .map((line) => line.trim())
      .join(''),
  );
  return PUBLIC_KEY_KINDS[label](der);
}

export class CryptoHelper {
  /** SHA-256 of the text's UTF-8 bytes as 64 lower-case hexadecimal characters. */
  static hash(text: string): string {
    return bytesToHex(sha256(utf8ToBytes(text)));
  }

  /**
   * The text's UTF-8 bytes encrypted with RSA, PKCS #1 v1.5 padding (random padding, so every call gives a new
   * result), as standard Base64 of the block. `publicKeyPem` is a PKCS #1 ("BEGIN RSA PUBLIC KEY") or
   * SubjectPublicKeyInfo ("BEGIN PUBLIC KEY") PEM whose first line is its begin marker, lines ending in CR LF, CR
   * or LF. Anything else, a private key included, raises `RsaPublicKeyError`.
   */
  static rsaEncrypt(text: string, publicKeyPem: string): string {
    // The first line itself must be the begin marker: no blank line and no blanks before it.
    const pem = publicKeyPem.replace(/\r\n?/g, '\n');
    const firstLine = pem.split('\n', 1)[0];
    if (!PUBLIC_KEY_BEGIN_MARKERS.includes(firstLine)) {
      throw new RsaPublicKeyError(`Not a PEM RSA public key (first line: ${firstLine.slice(0, 40)})`);
    }
    let key: RsaPublicKeyNumbers;
    try {
      key = readPublicKeyPem(pem.split('\n'));
    } catch (error) {
      throw new RsaPublicKeyError(`Unreadable RSA public key: ${(error as Error).message}`);
    }
    return encodeBase64(PKCS1_KEM.encrypt(key, new TextEncoder().encode(text)));
  }
}
