/*
 * Binds the login page's token to a factory that collects the services the controller works with
 * and passes them as one named set.
 */
import { LoginPageBloc, LoginPageBlocToken } from '../../application/login/login_page_bloc';
import type { Container } from '../../domain/core/container';
import { INavigationService } from '../../domain/navigation/navigation_service';
import { IPelkoRegistrationService } from '../../domain/pelko/pelko_registration_service';
import { ISessionService } from '../../domain/session/session_service';
import { IUserService } from '../../domain/user/user_service';
import { ILoaderService } from '../../domain/user_messaging/loader_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';

/**
 * The login page's controller, a new one for each page.
 */
export function registerLogin(c: Container): void {
  // A plain factory, so no build context reaches the loader, navigation or messaging services
  // here. The services are looked up when the token is resolved, not when this registration runs,
  // so they may be registered after it but before the first login page.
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
}
