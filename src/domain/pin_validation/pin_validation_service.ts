import { token } from '../core/container';
import type { DateTime } from '../core/date_time';
import { defineFailureUnion, failureCase } from '../core/failure';
import type { Result } from '../core/result';
import { defineUnion, type UnionOf, unionCase } from '../core/union';

type BlockedUntil = { blockedUntil?: DateTime | null };

/** Why a typed PIN was not accepted. */
export const ValidatePinFailure = defineFailureUnion('ValidatePinFailure', {
  userNotSet: failureCase(),
  userMobileNumberNotSet: failureCase(),
  /** The access token vanished between the first checks and the online call. */
  tokenNotSet: failureCase(),
  /** The PIN is empty. */
  invalidFormat: failureCase(),
  /** The local lock-out after wrong PINs is running. */
  attemptsTemporarlyBlocked: failureCase<BlockedUntil>('blockedUntil'),
  pelkoBlocked: failureCase(),
  pelkoTemporarlyBlocked: failureCase(),
  /** The mobile key is unknown or inactive; `innerFailure` is the portal's answer. */
  pelkoInvalid: failureCase(),
  noInternetConnection: failureCase(),
  requestTimeout: failureCase(),
  /** Checked offline against the cached PIN, and different; `blockedUntil` is the lock-out this started, if any. */
  notValidOffline: failureCase<BlockedUntil>('blockedUntil'),
  /** The portal says the PIN is wrong. */
  notValidOnline: failureCase<BlockedUntil>('blockedUntil'),
  /** No access token, or the portal refused it. */
  invalidToken: failureCase(),
  /** Any other failure of the portal call; `innerFailure` is that failure. */
  quorvelFailure: failureCase(),
});
export type ValidatePinFailure = UnionOf<typeof ValidatePinFailure>;

/** How a PIN was accepted: from the recent online check, by the portal, or offline against the cached PIN. */
export const ValidatePinSuccess = defineUnion('ValidatePinSuccess', {
  cache: unionCase(),
  online: unionCase(),
  offline: unionCase(),
});
export type ValidatePinSuccess = UnionOf<typeof ValidatePinSuccess>;

/** Why the background re-check of a PIN accepted offline did not complete. */
export const ValidateCachedPinFailure = defineFailureUnion('ValidateCachedPinFailure', [
  'userNotSet',
  'userMobileNumberNotSet',
  'tokenNotSet',
  'invalidPin',
  'otherFailure',
  'noInternetConnection',
]);
export type ValidateCachedPinFailure = UnionOf<typeof ValidateCachedPinFailure>;

/** Checks the mobile key's PIN: from the cache, at the portal, or offline with a local lock-out. */
export interface IPinValidationService {
  validatePin(pin: string): Promise<Result<ValidatePinFailure, ValidatePinSuccess>>;
  /** Until when the PIN pad stays blocked after wrong PINs typed offline; null when it is not. */
  nextTryAvailableAt(): DateTime | null;
  /** Confirms a PIN accepted offline with the document service, or drops it when it is wrong. */
  validateCachedPin(): Promise<Result<ValidateCachedPinFailure>>;
}
export const IPinValidationService = token<IPinValidationService>('IPinValidationService');

/** Re-checks a PIN accepted offline each time the connection comes back. */
export interface IPinBackgroundValidationService {
  startService(): void;
  stopService(): void;
}
export const IPinBackgroundValidationService = token<IPinBackgroundValidationService>(
  'IPinBackgroundValidationService',
);
