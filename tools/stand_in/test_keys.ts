import { generateKeyPairSync } from 'node:crypto';
import forge from 'node-forge';

/** A small RSA key pair for tests, and encryption as the app does it (PKCS#1 v1.5, Base64). */
export function testKeyPair(): { privateKeyPem: string; publicKeyPem: string; encrypt: (text: string) => string } {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
  const publicKeyPem = publicKey.export({ type: 'spki', format: 'pem' }).toString();
  const forgeKey = forge.pki.publicKeyFromPem(publicKeyPem);
  return {
    privateKeyPem: privateKey.export({ type: 'pkcs1', format: 'pem' }).toString(),
    publicKeyPem,
    encrypt: (text) => forge.util.encode64(forgeKey.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5')),
  };
}
