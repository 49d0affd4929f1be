import type { Authorization } from './authorization';

/** The route of one authorisation request's details page, loaded by its number. */
export const AuthorizationDetailsRouteName = 'AuthorizationDetailsRoute';

export interface AuthorizationDetailsRouteArgs {
  readonly requestNumber?: string | null;
  readonly authorization?: Authorization | null;
}
