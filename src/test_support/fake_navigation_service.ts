import type { AppRouteValue, INavigationService, RouteResult } from '../domain/navigation/navigation_service';
import { StackNavigator } from '../platform/ui/stack_navigator';

/** A navigation service over a real stack navigator that no view shows; tests pop its routes with results. */
export class FakeNavigationService implements INavigationService {
  readonly router: StackNavigator;

  constructor(initialRoutes: readonly AppRouteValue[] = [{ name: 'HomeRoute' }]) {
    this.router = new StackNavigator('main', initialRoutes);
  }

  push<R extends AppRouteValue>(route: R): Promise<RouteResult<R> | null> {
    return this.router.push<RouteResult<R>>(route);
  }

  replace(route: AppRouteValue): Promise<unknown> {
    return this.router.replace(route);
  }

  pop(result?: unknown): boolean {
    return this.router.maybePop(result);
  }

  popForced(result?: unknown): boolean {
    return this.router.pop(result);
  }

  popAllAndPush<T = unknown>(route: AppRouteValue): Promise<T | null> {
    return this.router.pushAndRemoveAll<T>(route);
  }

  /** The names on the stack, bottom first. */
  get routeNames(): string[] {
    return this.router.routes.map((entry) => entry.route.name);
  }
}
