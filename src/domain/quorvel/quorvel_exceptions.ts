import { type CaseShape, defineUnion, type UnionOf, unionCase } from '../core/union';

/** The portal's refusals of a JWT request, thrown by its API service. */
export const QuorvelGetJwtFromTokenException = defineUnion('QuorvelGetJwtFromTokenException', {
  tokenNotFound: unionCase(),
  tokenExpired: unionCase(),
});
export type QuorvelGetJwtFromTokenException = UnionOf<typeof QuorvelGetJwtFromTokenException>;

type CodeAndMessage = { code: string; message: string };
const coded = (): CaseShape<CodeAndMessage> => unionCase<CodeAndMessage>('code', 'message');

/** The portal's coded refusals of a PIN check, each with the reply's code and message. */
export const QuorvelVerifyLoginException = defineUnion('QuorvelVerifyLoginException', {
  invalidPin: coded(),
  blockedPelko: coded(),
  temporarilyBlockedPelko: coded(),
  pelkoNotFound: coded(),
  inactivePelko: coded(),
});
export type QuorvelVerifyLoginException = UnionOf<typeof QuorvelVerifyLoginException>;
