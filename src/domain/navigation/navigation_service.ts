import { token } from '../core/container';

/** A route of the app's router: a name and the arguments of its page. */
export interface AppRouteValue {
  readonly name: string;
  readonly args?: unknown;
}

/** What the services use of the app's router. */
export interface IAppRouter {
  readonly routes: readonly { readonly route: AppRouteValue }[];
  push<T = unknown>(route: AppRouteValue): Promise<T | null>;
  pop(result?: unknown): boolean;
  /** Pushes the route and removes every route below it. */
  pushAndRemoveAll<T = unknown>(route: AppRouteValue): Promise<T | null>;
}

/** Route changes for services and page controllers. */
export interface INavigationService {
  /** The app's router, found from the service's context. */
  readonly router: IAppRouter;
  /** Pushes the route alone on the stack and completes with its pop result. */
  popAllAndPush<T = unknown>(route: AppRouteValue): Promise<T | null>;
}
export const INavigationService = token<INavigationService>('INavigationService');
