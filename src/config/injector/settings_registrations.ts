/*
 * Registers the factories for the controllers of the settings and help tutorials pages. Each
 * factory receives the page's build context at resolution and passes it to the services that show
 * something on the page, while the user service and the life cycle are resolved without it.
 * Registering resolves nothing, so the services may be registered later, as long as they are there
 * when a page opens.
 */
import {
  HelpTutorialsSettingsPageBloc,
  HelpTutorialsSettingsPageBlocToken,
} from '../../application/settings/help_tutorials_settings_page_bloc';
import { SettingsPageBloc, SettingsPageBlocToken } from '../../application/settings/settings_page_bloc';
import type { Container } from '../../domain/core/container';
import { ILifecycleService } from '../../domain/life_cycle/lifecycle_service';
import { ILocalBiometricAuthService } from '../../domain/local_biometric_auth/local_biometric_auth_service';
import { INavigationService } from '../../domain/navigation/navigation_service';
import { ISessionService } from '../../domain/session/session_service';
import { IUserService } from '../../domain/user/user_service';
import { ILoaderService } from '../../domain/user_messaging/loader_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import type { BuildContext } from '../../platform/ui/stack_navigator';

/**
 * The settings and help tutorials pages' controllers, a new one for each page, given the page's build context, which their UI
 * services and proxies act on.
 */
export function registerSettings(c: Container): void {
  // The arguments are positional, so their order must follow the constructor's. Navigation gets
  // the page's context here, unlike that of the lock screen's controller, which is resolved
  // without one.
  c.registerFactoryParam(
    SettingsPageBlocToken,
    (r, context: BuildContext | null) =>
      new SettingsPageBloc(
        r.get(ISessionService, context),
        r.get(IUserService),
        r.get(ILocalBiometricAuthService, context),
        r.get(INavigationService, context),
        r.get(IUserMessagingService, context),
        r.get(ILoaderService, context),
        r.get(ILifecycleService),
        r.get(IVandrelProviderProxy, context),
      ),
  );
  // This page needs only the user service and messages, and just the messages depend on the page.
  c.registerFactoryParam(
    HelpTutorialsSettingsPageBlocToken,
    (r, context: BuildContext | null) =>
      new HelpTutorialsSettingsPageBloc(r.get(IUserService), r.get(IUserMessagingService, context)),
  );
}
