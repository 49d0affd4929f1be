/*
 * Each call reads the navigator from the service's context anew through the router getter and
 * hands the route or result straight to it, returning the navigator's own answer. No state is kept
 * here.
 */
import { ServiceWithDefaultContext } from '../../application/core/service_with_default_context';
import type { AppRouteValue, INavigationService, RouteResult } from '../../domain/navigation/navigation_service';
import type { BuildContext, StackNavigator } from '../../platform/ui/stack_navigator';

/** Route changes on the navigator of the service's context (else the main navigator's). */
export class NavigationService extends ServiceWithDefaultContext implements INavigationService {
  constructor(context?: BuildContext | null) {
    super(context);
  }

  get router(): StackNavigator {
    return this.context.navigator;
  }

  push<R extends AppRouteValue>(route: R): Promise<RouteResult<R> | null> {
    return this.router.push<RouteResult<R>>(route);
  }

  replace(route: AppRouteValue): Promise<unknown> {
    return this.router.replace(route);
  }

  /**
   * Makes the same maybePop call as the back key, so a page that refuses that key can refuse this
   * too; popForced calls pop directly instead.
   */
  pop(result?: unknown): boolean {
    return this.router.maybePop(result);
  }

  popForced(result?: unknown): boolean {
    return this.router.pop(result);
  }

  popAllAndPush<T = unknown>(route: AppRouteValue): Promise<T | null> {
    return this.router.pushAndRemoveAll<T>(route);
  }
}
