/*
 * Builds a union of two failure kinds from their names and derives its type.
 */
import { defineFailureUnion } from '../core/failure';
import type { UnionOf } from '../core/union';

export const LegacyAppFailure = defineFailureUnion('LegacyAppFailure', ['legacyAppIdNotDeleted', 'unexpectedFailure']);
export type LegacyAppFailure = UnionOf<typeof LegacyAppFailure>;
