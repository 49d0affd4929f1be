import { ServiceWithDefaultContext } from '../../application/core/service_with_default_context';
import type { AppRouteValue, INavigationService } from '../../domain/navigation/navigation_service';
import type { BuildContext } from '../../platform/ui/build_context';
import type { StackNavigator } from '../../platform/ui/stack_navigator';

/** Route changes on the navigator of the service's context (else the main navigator's). */
export class NavigationService extends ServiceWithDefaultContext implements INavigationService {
  constructor(context?: BuildContext | null) {
    super(context);
  }

  get router(): StackNavigator {
    return this.context.navigator;
  }

  popAllAndPush<T = unknown>(route: AppRouteValue): Promise<T | null> {
    return this.router.pushAndRemoveAll<T>(route);
  }
}
