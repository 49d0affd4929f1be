import { decodeBase64, encodeBase64 } from '../../helpers/base64';
import {
  type BiometricPromptOptions,
  type BiometricType,
  type IPlatformBiometrics,
  PlatformBiometricsError,
} from './biometrics';

/** Where the id of this device's credential is kept; the id is no secret, the key stays in the authenticator. */
const CREDENTIAL_ID_KEY = 'biometrics.credentialId';
const RELYING_PARTY_NAME = 'Vandrel';
const PROMPT_TIMEOUT_MS = 60_000;
/** The "user verified" bit of the authenticator data's flags byte. */
const USER_VERIFIED = 0x04;
const FLAGS_OFFSET = 32;

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

/**
 * Local user verification through the platform authenticator of WebAuthn (fingerprint, face or the device's
 * lock, as the device offers). This is not a sign-in to a server: no challenge comes from a server and no
 * assertion leaves the device; the credential exists only so that the browser asks the device to verify its
 * user. The first prompt creates this device's credential, later prompts ask for an assertion of it with a
 * fresh random challenge; either counts only when the authenticator reports the user as verified.
 *
 * The browser shows its own prompt: the reason text and the prompt switches have no counterpart here. A cancel
 * and a time-out both end in the browser's "NotAllowedError", reported as a cancel.
 */
export class BrowserBiometrics implements IPlatformBiometrics {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async isDeviceSupported(): Promise<boolean> {
    return typeof window.PublicKeyCredential === 'function' && navigator.credentials !== undefined;
  }

  async getAvailableBiometrics(): Promise<readonly BiometricType[]> {
    if (!(await this.isDeviceSupported())) return [];
    const available = await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    return available ? ['strong'] : [];
  }

  async authenticate(_reason: string, _options: BiometricPromptOptions): Promise<boolean> {
    if (!(await this.isDeviceSupported())) throw new PlatformBiometricsError('NotAvailable', 'WebAuthn is missing');
    try {
      const stored = this.storage.getItem(CREDENTIAL_ID_KEY);
      return stored === null ? await this.createCredential() : await this.verifyWith(decodeBase64(stored));
    } catch (error) {
      throw toPlatformError(error);
    }
  }

  private async createCredential(): Promise<boolean> {
    const credential = (await navigator.credentials.create({
      publicKey: {
        challenge: randomBytes(32),
        rp: { name: RELYING_PARTY_NAME },
        user: { id: randomBytes(16), name: RELYING_PARTY_NAME, displayName: RELYING_PARTY_NAME },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        attestation: 'none',
        timeout: PROMPT_TIMEOUT_MS,
      },
    })) as PublicKeyCredential | null;
    if (credential === null) return false;
    const response = credential.response as AuthenticatorAttestationResponse;
    if (!isUserVerified(new Uint8Array(response.getAuthenticatorData()))) return false;
    this.storage.setItem(CREDENTIAL_ID_KEY, encodeBase64(new Uint8Array(credential.rawId)));
    return true;
  }

  private async verifyWith(credentialId: Uint8Array): Promise<boolean> {
    const id = Uint8Array.from(credentialId);
    const credential = (await navigator.credentials.get({
      publicKey: {
        challenge: randomBytes(32),
        allowCredentials: [{ type: 'public-key', id, transports: ['internal'] }],
        userVerification: 'required',
        timeout: PROMPT_TIMEOUT_MS,
      },
    })) as PublicKeyCredential | null;
    if (credential === null) return false;
    if (encodeBase64(new Uint8Array(credential.rawId)) !== encodeBase64(id)) return false;
    const response = credential.response as AuthenticatorAssertionResponse;
    return isUserVerified(new Uint8Array(response.authenticatorData));
  }
}

function isUserVerified(authenticatorData: Uint8Array): boolean {
  return authenticatorData.length > FLAGS_OFFSET && (authenticatorData[FLAGS_OFFSET] & USER_VERIFIED) !== 0;
}

function toPlatformError(error: unknown): unknown {
  if (error instanceof PlatformBiometricsError) return error;
  if (error instanceof DOMException) {
    if (error.name === 'NotAllowedError') {
      return new PlatformBiometricsError('NotAllowed', 'Authentication canceled or timed out');
    }
    return new PlatformBiometricsError(error.name, error.message);
  }
  return error;
}
