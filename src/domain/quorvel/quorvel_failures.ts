import { defineFailureUnion, detailCases } from '../core/failure';
import type { UnionOf } from '../core/union';

/** The portal's own answers to a JWT request: the OAuth token is unknown to it, or has expired. */
export const QuorvelGetJwtFailure = defineFailureUnion(
  'QuorvelGetJwtFailure',
  detailCases(['tokenNotFound', 'tokenExpired']),
);
export type QuorvelGetJwtFailure = UnionOf<typeof QuorvelGetJwtFailure>;

/**
 * The portal's own answers to a PIN check. `emptyResponse` is part of the type callers handle; this client never
 * produces it (an empty reply is an unexpected failure).
 */
export const QuorvelValidatePinFailure = defineFailureUnion(
  'QuorvelValidatePinFailure',
  detailCases([
    'pelkoRequestError',
    'invalidAccessToken',
    'invalidRequest',
    'emptyResponse',
    'invalidPin',
    'blockedPelko',
    'temporarilyBlockedPelko',
    'pelkoNotFound',
    'inactivePelko',
  ]),
);
export type QuorvelValidatePinFailure = UnionOf<typeof QuorvelValidatePinFailure>;
