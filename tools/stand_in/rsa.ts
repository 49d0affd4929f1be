import forge from 'node-forge';

/** Decrypts what the app encrypted with the service's public key (RSA PKCS#1 v1.5, Base64); null when it cannot. */
export function rsaDecryptor(privateKeyPem: string): (base64: string) => string | null {
  const key = forge.pki.privateKeyFromPem(privateKeyPem);
  return (base64) => {
    try {
      const bytes = forge.util.decode64(base64);
      return forge.util.decodeUtf8(key.decrypt(bytes, 'RSAES-PKCS1-V1_5'));
    } catch {
      return null;
    }
  };
}
