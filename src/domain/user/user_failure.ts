import { defineFailureUnion } from '../core/failure';
import type { UnionOf } from '../core/union';

/** The failures of the user service's reads and writes. */
export const UserFailure = defineFailureUnion('UserFailure', ['notFound', 'unexpectedError']);
export type UserFailure = UnionOf<typeof UserFailure>;

/** Loading the user: rows without a readable "auth" row, or rows that could not be read at all. */
export const UserInitFailure = defineFailureUnion('UserInitFailure', ['invalidData', 'unexpectedError']);
export type UserInitFailure = UnionOf<typeof UserInitFailure>;

export const UserUpdateCitizenDetailsFailure = defineFailureUnion('UserUpdateCitizenDetailsFailure', [
  'userNotSet',
  'unexpectedError',
]);
export type UserUpdateCitizenDetailsFailure = UnionOf<typeof UserUpdateCitizenDetailsFailure>;
