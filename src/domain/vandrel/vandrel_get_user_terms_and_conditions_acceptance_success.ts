import { defineUnion, type UnionOf, unionCase } from '../core/union';

/** Whether the user accepted the current terms and conditions. */
export const VandrelGetUserTermsAndConditionsAcceptanceSuccess = defineUnion(
  'VandrelGetUserTermsAndConditionsAcceptanceSuccess',
  {
    userAccepted: unionCase(),
    userDidNotAccept: unionCase(),
    /** The terms changed since the user accepted them. */
    termsWereUpdated: unionCase(),
  },
);
export type VandrelGetUserTermsAndConditionsAcceptanceSuccess = UnionOf<
  typeof VandrelGetUserTermsAndConditionsAcceptanceSuccess
>;
