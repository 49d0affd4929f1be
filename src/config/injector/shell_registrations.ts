/*
 * Registers the factories for the controllers of the first screens: start, login, lock screen and
 * complementary authentication. Each runs when its page resolves the token and fetches its
 * services from the container at that moment, so registering has no order to keep with those
 * services. Three of the factories take no build context and resolve their services without one;
 * only the lock screen's is given the page's context and passes it on.
 */
import {
  ComplementaryAuthenticationPageBloc,
  ComplementaryAuthenticationPageBlocToken,
} from '../../application/complementary_authentication/complementary_authentication_page_bloc';
import { AppStoreHelper } from '../../application/helpers/app_store_helper';
import { LoginPageBloc, LoginPageBlocToken } from '../../application/login/login_page_bloc';
import { ScreenLockPageBloc, ScreenLockPageBlocToken } from '../../application/screen_lock/screen_lock_page_bloc';
import { StartupPageBloc, StartupPageBlocToken } from '../../application/startup/startup_page_bloc';
import type { Container } from '../../domain/core/container';
import { AppLinksSettingsToken } from '../../domain/core/settings/app_links_settings';
import { BusinessRulesToken } from '../../domain/core/settings/business_rules';
import { IGlobalMessagesService } from '../../domain/global_messages/global_messages_service';
import { ILifecycleService } from '../../domain/life_cycle/lifecycle_service';
import { ILocalBiometricAuthService } from '../../domain/local_biometric_auth/local_biometric_auth_service';
import { INavigationService } from '../../domain/navigation/navigation_service';
import { IPelkoRegistrationService } from '../../domain/pelko/pelko_registration_service';
import { IPinValidationService } from '../../domain/pin_validation/pin_validation_service';
import { IScreenLockService } from '../../domain/screen_lock/screen_lock_service';
import { ISessionService } from '../../domain/session/session_service';
import { IUserService } from '../../domain/user/user_service';
import { ILoaderService } from '../../domain/user_messaging/loader_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import { ILinkOpener } from '../../platform/links/links';
import type { BuildContext } from '../../platform/ui/stack_navigator';

/**
 * Registers the controllers of the first screens (start, login, lock screen, complementary authentication), a
 * new one for each page. The lock screen's controller hands the page's
 * context to its loader, dialogs, session, biometrics and global messages, so that they appear over the lock
 * screen; its navigation service has none and acts on the main app.
 */
export function registerShell(c: Container): void {
  // The last argument is a callback, so the link opener and the app links settings are looked up
  // only when the store is to be opened, not when the controller is built. A start page that never
  // sends the user to the store needs neither. registerStartup registers the same token in the
  // same way, so a change here belongs there too.
  c.registerFactory(
    StartupPageBlocToken,
    (r) =>
      new StartupPageBloc(r.get(IGlobalMessagesService), r.get(IUserMessagingService), () =>
        AppStoreHelper.openAppStore({ open: (link) => r.get(ILinkOpener).open(link) }, () =>
          r.get(AppLinksSettingsToken),
        ),
      ),
  );
  // The services are passed by name, so their order here is free. All are resolved without a
  // context, and so are not tied to the login page.
  c.registerFactory(
    LoginPageBlocToken,
    (r) =>
      new LoginPageBloc({
        vandrelProxy: r.get(IVandrelProviderProxy),
        user: r.get(IUserService),
        session: r.get(ISessionService),
        loader: r.get(ILoaderService),
        navigation: r.get(INavigationService),
        userMessaging: r.get(IUserMessagingService),
        pelkoRegistration: r.get(IPelkoRegistrationService),
      }),
  );
  // Navigation is deliberately resolved without the context, unlike the loader and messages beside
  // it; adding it for symmetry would change which navigator the controller acts on. The user
  // service, screen lock and life cycle take none either. registerScreenLock builds this
  // controller with the same arguments, so the two must be kept in step.
  c.registerFactoryParam(
    ScreenLockPageBlocToken,
    (r, context: BuildContext | null) =>
      new ScreenLockPageBloc({
        businessRules: r.get(BusinessRulesToken),
        pinValidation: r.get(IPinValidationService),
        session: r.get(ISessionService, context),
        user: r.get(IUserService),
        loader: r.get(ILoaderService, context),
        navigation: r.get(INavigationService),
        userMessaging: r.get(IUserMessagingService, context),
        biometric: r.get(ILocalBiometricAuthService, context),
        screenLock: r.get(IScreenLockService),
        lifecycle: r.get(ILifecycleService),
        globalMessages: r.get(IGlobalMessagesService, context),
      }),
  );
  // Takes the biometrics, PIN validation and screen lock as the lock screen does, but with no page
  // context, so its loader and messages are not bound to a page.
  c.registerFactory(
    ComplementaryAuthenticationPageBlocToken,
    (r) =>
      new ComplementaryAuthenticationPageBloc({
        loader: r.get(ILoaderService),
        userMessaging: r.get(IUserMessagingService),
        navigation: r.get(INavigationService),
        user: r.get(IUserService),
        biometric: r.get(ILocalBiometricAuthService),
        pinValidation: r.get(IPinValidationService),
        screenLock: r.get(IScreenLockService),
      }),
  );
}
