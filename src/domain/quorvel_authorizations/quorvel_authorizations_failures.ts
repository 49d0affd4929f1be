import { defineFailureUnion } from '../core/failure';
import type { UnionOf } from '../core/union';

/** The portal does not know the request number asked for. */
export const QuorvelAuthorizationsFailure = defineFailureUnion('QuorvelAuthorizationsFailure', ['notFound']);
export type QuorvelAuthorizationsFailure = UnionOf<typeof QuorvelAuthorizationsFailure>;

/** The reply to an authorisation came after its reply deadline. */
export const QuorvelAuthorizationsReplyFailure = defineFailureUnion('QuorvelAuthorizationsReplyFailure', [
  'deadlineExpired',
]);
export type QuorvelAuthorizationsReplyFailure = UnionOf<typeof QuorvelAuthorizationsReplyFailure>;
