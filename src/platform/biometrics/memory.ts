import type { BiometricPromptOptions, BiometricType, IPlatformBiometrics } from './biometrics';

/** One scripted answer of the prompt: recognised or not, or a thrown error. */
export type MemoryPromptAnswer = boolean | { readonly throws: unknown };

/**
 * A biometric facility in memory, for tests: what the device supports and has enrolled, and the prompt's
 * answers in order (recognised when none is scripted). Every prompt is recorded.
 */
export class MemoryBiometrics implements IPlatformBiometrics {
  supported = true;
  enrolled: BiometricType[] = ['fingerprint'];
  /** When set, listing the enrolled biometrics throws it. */
  availableError: unknown = null;
  readonly answers: MemoryPromptAnswer[] = [];
  readonly prompts: { readonly reason: string; readonly options: BiometricPromptOptions }[] = [];

  async isDeviceSupported(): Promise<boolean> {
    return this.supported;
  }

  async getAvailableBiometrics(): Promise<readonly BiometricType[]> {
    if (this.availableError !== null) throw this.availableError;
    return this.supported ? [...this.enrolled] : [];
  }

  async authenticate(reason: string, options: BiometricPromptOptions): Promise<boolean> {
    this.prompts.push({ reason, options });
    const answer = this.answers.shift() ?? true;
    if (typeof answer === 'boolean') return answer;
    throw answer.throws;
  }
}
