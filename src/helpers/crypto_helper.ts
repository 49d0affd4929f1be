import forge from 'node-forge';
import { sha256Hex } from './sha256_hex';

/** The public key given to `rsaEncrypt` is not a PEM RSA public key. */
export class RsaPublicKeyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RsaPublicKeyError';
  }
}

const PUBLIC_KEY_BEGIN_MARKERS = ['-----BEGIN RSA PUBLIC KEY-----', '-----BEGIN PUBLIC KEY-----'];

// The RSA library is large: the app loads this file on the first encryption only (the PIN's hash is in
// `sha256_hex.ts`, which the first screens need).
export class CryptoHelper {
  /** SHA-256 of the text's UTF-8 bytes as 64 lower-case hexadecimal characters. */
  static hash(text: string): string {
    return sha256Hex(text);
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
    let key: forge.pki.rsa.PublicKey;
    try {
      key = forge.pki.publicKeyFromPem(pem) as forge.pki.rsa.PublicKey;
    } catch (error) {
      throw new RsaPublicKeyError(`Unreadable RSA public key: ${(error as Error).message}`);
    }
    const encrypted = key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5');
    return forge.util.encode64(encrypted);
  }
}
