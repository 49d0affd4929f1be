import { defineFailureUnion } from '../core/failure';
import type { UnionOf } from '../core/union';

/** The failures of the user service's operations. */
export const UserFailure = defineFailureUnion('UserFailure', ['notFound', 'unexpectedError']);
export type UserFailure = UnionOf<typeof UserFailure>;
