/*
 * Builds the closed set of five failures the biometric operations can return, and derives the type
 * from it.
 */
import { defineFailureUnion } from '../core/failure';
import type { UnionOf } from '../core/union';

export const LocalBiometricAuthFailure = defineFailureUnion('LocalBiometricAuthFailure', [
  'lockedOut',
  'permanentlyLockedOut',
  'notEnrolled',
  'notAvailable',
  'unexpectedError',
]);
export type LocalBiometricAuthFailure = UnionOf<typeof LocalBiometricAuthFailure>;
