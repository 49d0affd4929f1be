import { defineUnion, type UnionOf, unionCase } from '../../../domain/core/union';

/** The portal does not know the request number asked for: the answer's result code and description. */
export const QuorvelAuthorizationsExceptions = defineUnion('QuorvelAuthorizationsExceptions', {
  notFound: unionCase<{ code: string; message: string }>('code', 'message'),
});
export type QuorvelAuthorizationsExceptions = UnionOf<typeof QuorvelAuthorizationsExceptions>;
