import { defineFailureUnion } from '../core/failure';
import type { UnionOf } from '../core/union';

/**
 * Why refreshing one card at the document service failed. Its text form begins
 * "VandrelUpdateCardFailure.<case>(detail: ", which stored cards keep as their last update error.
 */
export const VandrelUpdateCardFailure = defineFailureUnion('VandrelUpdateCardFailure', [
  'cardNotFound',
  'tokenExpired',
  'tokenInvalid',
  'updateNotNeeded',
  'hasNoData',
]);
export type VandrelUpdateCardFailure = UnionOf<typeof VandrelUpdateCardFailure>;
