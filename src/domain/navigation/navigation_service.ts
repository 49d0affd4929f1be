import { token } from '../core/container';

/** A route of the app's router: a name and the arguments of its page. */
export interface AppRouteValue {
  readonly name: string;
  readonly args?: unknown;
}

/** The pop result a route value carries as its type, when it carries one. */
export type RouteResult<R> = R extends { readonly __result?: infer T } ? T : unknown;

/** What the services use of the app's router. */
export interface IAppRouter {
  readonly routes: readonly { readonly route: AppRouteValue }[];
  /** The top route; its `route.name` is the route's name, such as "StartupRoute". */
  readonly current: { readonly route: AppRouteValue } | null;
  push<T = unknown>(route: AppRouteValue): Promise<T | null>;
  /** Closes the top route unconditionally, with the result; false at the root route. */
  pop(result?: unknown): boolean;
  /** The back key: the top page's own back handling if it has one, else a plain pop. */
  maybePop(result?: unknown): boolean;
  /** Puts the route in place of the top one. */
  replace<T = unknown>(route: AppRouteValue): Promise<T | null>;
  /** Pushes the route and removes every route below it. */
  pushAndRemoveAll<T = unknown>(route: AppRouteValue): Promise<T | null>;
  /** Pops every route above the topmost one of the name; false when none is on the stack. */
  popUntil(name: string): boolean;
}

/** Route changes for services and page controllers. */
export interface INavigationService {
  /** The app's router, found from the service's context. */
  readonly router: IAppRouter;
  /** Opens the route and completes with the value it is closed with (null without one). */
  push<R extends AppRouteValue>(route: R): Promise<RouteResult<R> | null>;
  /** Puts the route in place of the current one. */
  replace(route: AppRouteValue): Promise<unknown>;
  /** Closes the top route as the back key would (a page may refuse); true when something handled it. */
  pop(result?: unknown): boolean;
  /** Closes the top route whatever its page says, with an optional result. */
  popForced(result?: unknown): boolean;
  /** Pushes the route alone on the stack and completes with its pop result. */
  popAllAndPush<T = unknown>(route: AppRouteValue): Promise<T | null>;
}
export const INavigationService = token<INavigationService>('INavigationService');
