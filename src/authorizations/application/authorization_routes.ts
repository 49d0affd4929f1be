import type { AppRoute } from '../../platform/ui/stack_navigator';
import type { Authorization } from '../domain/authorization';

/** The routes the authorisation screens open. */
export function authorizationQrCodeRoute(): AppRoute {
  return { name: 'AuthorizationQrCodeRoute' };
}

export function authorizationDetailsRoute(args: {
  readonly requestNumber?: string | null;
  readonly authorization?: Authorization | null;
}): AppRoute {
  return {
    name: 'AuthorizationDetailsRoute',
    args: { requestNumber: args.requestNumber ?? null, authorization: args.authorization ?? null },
  };
}
