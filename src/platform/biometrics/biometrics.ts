import { token } from '../../domain/core/container';
import { ExceptionWithCode } from '../../domain/core/exception_with_code';

/** The kinds of enrolled biometric a platform can list. */
export type BiometricType = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

/** The switches of the biometric prompt. */
export interface BiometricPromptOptions {
  /** Let the platform show its own dialogs for problems it can help with (no biometric enrolled, say). */
  readonly useErrorDialogs: boolean;
  /** Keep the prompt across a trip of the app to the background. */
  readonly stickyAuth: boolean;
  readonly sensitiveTransaction: boolean;
  /** No fallback to the device's own PIN or pattern. */
  readonly biometricOnly: boolean;
}

/**
 * A problem reported by the platform's prompt, with its code: "LockedOut", "PermanentlyLockedOut", "NotEnrolled"
 * or another of the platform's; a cancel by the user carries a message that contains "canceled".
 */
export class PlatformBiometricsError extends ExceptionWithCode {
  constructor(code: string, message?: string | null) {
    super({ code, message });
    this.name = 'PlatformBiometricsError';
  }
}

/**
 * The device's biometric prompt. It verifies the person holding the device on the device itself; nothing is
 * sent to a server, and it proves nothing to one.
 */
export interface IPlatformBiometrics {
  /** Whether the device can verify its user (biometrics or the device's own lock) at all. */
  isDeviceSupported(): Promise<boolean>;
  /** The enrolled biometrics; empty when none is set up. */
  getAvailableBiometrics(): Promise<readonly BiometricType[]>;
  /** Runs the prompt: true when the user was recognised; a problem is thrown as `PlatformBiometricsError`. */
  authenticate(reason: string, options: BiometricPromptOptions): Promise<boolean>;
}
export const IPlatformBiometrics = token<IPlatformBiometrics>('IPlatformBiometrics');
