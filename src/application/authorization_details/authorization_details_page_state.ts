/*
 * Defines the unions the authorisation details page works with: the events it takes, the state it
 * shows, and the action flags nested in that state. Both cases of the actions union carry the same
 * five flags, so a flag can be read without first checking the case.
 */
import type { Authorization } from '../../domain/authorizations/authorization';
import { defineUnion, type UnionOf, unionCase } from '../../domain/core/union';

type ActionFields = {
  canShowUsageHistory: boolean;
  canAuthorize: boolean;
  canReject: boolean;
  canCancel: boolean;
  showProcessConclusion: boolean;
};
/**
 * Type arguments are erased at run time, so `unionCase` also needs the names as values. A flag
 * added to `ActionFields` has to be listed here too.
 */
const ACTION_FIELDS = [
  'canShowUsageHistory',
  'canAuthorize',
  'canReject',
  'canCancel',
  'showProcessConclusion',
] as const;

/** What the citizen may do on the details page; `initial` allows nothing. */
export const AuthorizationDetailsPageActionsState = defineUnion('AuthorizationDetailsPageActionsState', {
  actions: unionCase<ActionFields>(...ACTION_FIELDS),
  initial: unionCase<ActionFields>(...ACTION_FIELDS),
});
export type AuthorizationDetailsPageActionsState = UnionOf<typeof AuthorizationDetailsPageActionsState>;

/**
 * The flags are set to false here, not by the `initial` case, which takes whatever values it is
 * given.
 */
export const NO_ACTIONS = AuthorizationDetailsPageActionsState.initial({
  canShowUsageHistory: false,
  canAuthorize: false,
  canReject: false,
  canCancel: false,
  showProcessConclusion: false,
});

export const AuthorizationDetailsPageState = defineUnion('AuthorizationDetailsPageState', {
  initial: unionCase<{
    isReady: boolean;
    authorization?: Authorization | null;
    isUpdating: boolean;
    actions: AuthorizationDetailsPageActionsState;
    isGettingPreviewData: boolean;
  }>('isReady', 'authorization', 'isUpdating', 'actions', 'isGettingPreviewData'),
});
export type AuthorizationDetailsPageState = UnionOf<typeof AuthorizationDetailsPageState>;

/**
 * Both fields of `init` are optional and nullable, so the type alone does not promise that either
 * a request number or an authorisation is present.
 */
export const AuthorizationDetailsPageEvent = defineUnion('AuthorizationDetailsPageEvent', {
  init: unionCase<{ requestNumber?: string | null; authorization?: Authorization | null }>(
    'requestNumber',
    'authorization',
  ),
  authorize: unionCase(),
  reject: unionCase(),
  rejectOnPreview: unionCase(),
  processConclusion: unionCase(),
  cancel: unionCase(),
  showUsageHistory: unionCase(),
  reload: unionCase(),
  exportReceiptToPdf: unionCase(),
  authorizationChanged: unionCase<{ authorization: Authorization }>('authorization'),
});
export type AuthorizationDetailsPageEvent = UnionOf<typeof AuthorizationDetailsPageEvent>;
