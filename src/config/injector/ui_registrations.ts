import type { Container } from '../../domain/core/container';
import { INavigationService } from '../../domain/navigation/navigation_service';
import { ILoaderService } from '../../domain/user_messaging/loader_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import type { BuildContext } from '../../platform/ui/stack_navigator';
import { LoaderService } from '../../presentation/common/loader_service';
import { NavigationService } from '../../presentation/common/navigation_service';
import { UserMessagingService } from '../../presentation/common/user_messaging_service';

/**
 * The UI services: a new instance on each request, acting on the build context given as the first parameter, or
 * on the main navigator's when none is given.
 */
export function registerUiServices(c: Container): void {
  c.registerFactoryParam(
    IUserMessagingService,
    (_r, context: BuildContext | null) => new UserMessagingService(context),
  );
  c.registerFactoryParam(ILoaderService, (_r, context: BuildContext | null) => new LoaderService(context));
  c.registerFactoryParam(INavigationService, (_r, context: BuildContext | null) => new NavigationService(context));
}
