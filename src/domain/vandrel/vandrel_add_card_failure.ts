import { defineFailureUnion } from '../core/failure';
import type { UnionOf } from '../core/union';

/** Why adding cards from the document service failed; `cardNotFound` carries the cause as its innerFailure. */
export const VandrelAddCardFailure = defineFailureUnion('VandrelAddCardFailure', [
  'conversionError',
  'cardNotFound',
  'notAvailableForForeigner',
]);
export type VandrelAddCardFailure = UnionOf<typeof VandrelAddCardFailure>;
