import { defineUnion, type UnionOf, unionCase } from '../../../domain/core/union';

/** A reply came after the reply deadline: the answer's result code and description. */
export const QuorvelAuthorizationsReplyExceptions = defineUnion('QuorvelAuthorizationsReplyExceptions', {
  deadlineExpired: unionCase<{ code: string; message: string }>('code', 'message'),
});
export type QuorvelAuthorizationsReplyExceptions = UnionOf<typeof QuorvelAuthorizationsReplyExceptions>;
