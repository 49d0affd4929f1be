/*
 * Names the four reasons for which a one-time code can be refused, as value and type.
 */
import { defineFailureUnion } from '../core/failure';
import type { UnionOf } from '../core/union';

export const AppTotpFailure = defineFailureUnion('AppTotpFailure', [
  'pelkoRegistrationNotSet',
  'secretKeyNotSet',
  'secretKeyInvalidOrExpired',
  'unexpectedError',
]);
export type AppTotpFailure = UnionOf<typeof AppTotpFailure>;
