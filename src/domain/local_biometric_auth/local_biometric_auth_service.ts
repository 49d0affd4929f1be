import { token } from '../core/container';
import type { Result } from '../core/result';
import type { LocalBiometricAuthFailure } from './local_biometric_auth_failure';

export interface LocalBiometricAuthOptions {
  /** The text of the prompt; "Autenticação necessária para utilizar Vandrel" by default. */
  readonly reasonMessage?: string;
  /** Keep the prompt across a trip to the background; true by default. */
  readonly sticky?: boolean;
}

/**
 * Unlocking with the device's biometrics: a check on the device of the person holding it, not a sign-in. No
 * operation throws; a cancel by the citizen is a success with false.
 */
export interface ILocalBiometricAuthService {
  isSupported(): Promise<Result<LocalBiometricAuthFailure, boolean>>;
  /** True when at least one biometric is enrolled. */
  isAvailable(): Promise<Result<LocalBiometricAuthFailure, boolean>>;
  /** Runs the prompt: true when the citizen was recognised; problems the citizen can fix are shown first. */
  authenticate(options?: LocalBiometricAuthOptions): Promise<Result<LocalBiometricAuthFailure, boolean>>;
}
export const ILocalBiometricAuthService = token<ILocalBiometricAuthService>('ILocalBiometricAuthService');
