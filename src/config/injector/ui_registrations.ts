/*
 * Fills the container with factories for the messaging, loader, navigation and snack bar services.
 * The first three take a build context and hand it on as it is, null included, so the choice of
 * navigator is left to the service classes. Filling the container resolves nothing: the link
 * opener and the app-link settings are looked up only when they are used.
 */
import { AppStoreHelper } from '../../application/helpers/app_store_helper';
import { launchUrl } from '../../application/helpers/launch_url';
import type { Container } from '../../domain/core/container';
import { AppLinksSettingsToken } from '../../domain/core/settings/app_links_settings';
import { INavigationService } from '../../domain/navigation/navigation_service';
import { ILoaderService } from '../../domain/user_messaging/loader_service';
import { ISnackBarService } from '../../domain/user_messaging/snack_bar_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { ILinkOpener } from '../../platform/links/links';
import type { BuildContext } from '../../platform/ui/stack_navigator';
import { LoaderService } from '../../presentation/common/loader_service';
import { NavigationService } from '../../presentation/common/navigation_service';
import { SnackBarService } from '../../presentation/common/snack_bar_service';
import { UserMessagingService } from '../../presentation/common/user_messaging_service';
import { forgotPelkoActions } from '../../presentation/widgets/base/dialogs/app_forgot_pelko_dialog';

/**
 * The UI services: a new instance on each request, acting on the build context given as the first parameter, or
 * on the main navigator's when none is given; the snack bars of services.
 */
export function registerUiServices(c: Container): void {
  c.registerFactoryParam(IUserMessagingService, (r, context: BuildContext | null) => {
    // Wraps the lookup so that `ILinkOpener` is resolved when a link is opened, not when the
    // messaging service is built. With a direct `r.get(ILinkOpener)` here, even a caller that
    // opens no link would need an opener to be registered.
    const opener: ILinkOpener = { open: (link) => r.get(ILinkOpener).open(link) };
    const forgotPelko = forgotPelkoActions(
      () => AppStoreHelper.openAppStore(opener, () => r.get(AppLinksSettingsToken)),
      (address) => launchUrl(opener, address),
    );
    return new UserMessagingService(context, forgotPelko);
  });
  c.registerFactoryParam(ILoaderService, (_r, context: BuildContext | null) => new LoaderService(context));
  c.registerFactoryParam(INavigationService, (_r, context: BuildContext | null) => new NavigationService(context));
  c.registerFactory(ISnackBarService, () => new SnackBarService());
}
