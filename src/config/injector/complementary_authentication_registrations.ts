/*
 * Binds the complementary authentication page's token to a factory that resolves the controller's
 * seven services from the container at the moment a page asks for it.
 */
import {
  ComplementaryAuthenticationPageBloc,
  ComplementaryAuthenticationPageBlocToken,
} from '../../application/complementary_authentication/complementary_authentication_page_bloc';
import type { Container } from '../../domain/core/container';
import { ILocalBiometricAuthService } from '../../domain/local_biometric_auth/local_biometric_auth_service';
import { INavigationService } from '../../domain/navigation/navigation_service';
import { IPinValidationService } from '../../domain/pin_validation/pin_validation_service';
import { IScreenLockService } from '../../domain/screen_lock/screen_lock_service';
import { IUserService } from '../../domain/user/user_service';
import { ILoaderService } from '../../domain/user_messaging/loader_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';

/**
 * The complementary authentication page's controller, a new one for each page.
 */
export function registerComplementaryAuthentication(c: Container): void {
  // The arrow function runs on a resolution, not here, so the services it names may be registered
  // later than this call, as long as they are there when the first page opens. A missing one makes
  // that resolution throw, not the start-up. Controllers share whatever services the container
  // keeps as single instances.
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
