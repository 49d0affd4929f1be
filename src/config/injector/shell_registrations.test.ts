/*
 * Checks the registrations of the first screens' controllers against a container filled mostly
 * with fakes. Each table row resolves its controller from a container of its own, so nothing made
 * for one row can reach another. A second test calls registerShell on bare containers, one per
 * environment, which also shows that registering needs none of the controllers' services to be
 * present.
 */
import { describe, expect, it } from 'vitest';
import { ComplementaryAuthenticationPageBlocToken } from '../../application/complementary_authentication/complementary_authentication_page_bloc';
import { LifecycleService } from '../../application/life_cycle/lifecycle_service';
import { LoginPageBlocToken } from '../../application/login/login_page_bloc';
import { ScreenLockPageBlocToken } from '../../application/screen_lock/screen_lock_page_bloc';
import { StartupPageBlocToken } from '../../application/startup/startup_page_bloc';
import { createContainer, type Token } from '../../domain/core/container';
import { BusinessRules, BusinessRulesToken } from '../../domain/core/settings/business_rules';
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
import { IVandrelProvider } from '../../domain/vandrel/vandrel_provider';
import { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import {
  FakeBiometricService,
  FakePinValidationService,
  FakeSessionService,
} from '../../test_support/fake_auth_services';
import { FakeGlobalMessagesService } from '../../test_support/fake_global_messages_service';
import { FakeLoaderService } from '../../test_support/fake_loader_service';
import { FakeNavigationService } from '../../test_support/fake_navigation_service';
import { FakeScreenLockService } from '../../test_support/fake_screen_lock_service';
import { FakeUserMessagingService } from '../../test_support/fake_user_messaging_service';
import { FakeUserService } from '../../test_support/fake_user_service';
import { expectLifetime } from '../../test_support/registrations_fixture';
import { registerShell } from './shell_registrations';

/**
 * Builds a fresh container with the services the four controllers take in their constructors. It
 * registers no link opener: the start page's controller looks that up only when its store callback
 * runs, so it can be built without one.
 */
function filled() {
  const c = createContainer('tests');
  // One user service is shared on purpose: the container gives it out as IUserService and each
  // fake session is built over it, so the session and the controllers see the same user. Separate
  // instances would let the two disagree.
  const users = new FakeUserService(null);
  c.registerSingleton(IUserService, () => users);
  c.registerFactory(ISessionService, () => new FakeSessionService(users));
  c.registerFactory(IPinValidationService, () => new FakePinValidationService());
  c.registerFactory(ILocalBiometricAuthService, () => new FakeBiometricService());
  c.registerFactory(IGlobalMessagesService, () => new FakeGlobalMessagesService());
  c.registerFactory(IUserMessagingService, () => new FakeUserMessagingService());
  c.registerFactory(ILoaderService, () => new FakeLoaderService());
  c.registerFactory(INavigationService, () => new FakeNavigationService());
  c.registerSingleton(IScreenLockService, () => new FakeScreenLockService());
  // The life cycle service and the business rules are the real classes, as they can be built here
  // without arguments.
  c.registerSingleton(ILifecycleService, () => new LifecycleService());
  c.registerFactory(BusinessRulesToken, () => new BusinessRules());
  // These empty objects are enough only while constructors just store them. A controller that
  // called one of their methods as it was built would throw here, and a proper fake would then be
  // needed.
  c.registerFactory(IVandrelProviderProxy, () => ({}) as IVandrelProviderProxy);
  c.registerFactory(IVandrelProvider, () => ({}) as IVandrelProvider);
  c.registerFactory(IPelkoRegistrationService, () => ({}) as IPelkoRegistrationService);
  registerShell(c);
  return c;
}

describe('registerShell', () => {
  // The type arguments let rows with tokens of different types share one table as Token<unknown>.
  // False in the last column means that two resolutions must not give the same instance, which
  // holds for all four controllers.
  it.each<[string, Token<unknown>, boolean]>([
    ['the start page controller', StartupPageBlocToken, false],
    ['the login controller', LoginPageBlocToken, false],
    ['the lock screen controller', ScreenLockPageBlocToken, false],
    ['the complementary authentication controller', ComplementaryAuthenticationPageBlocToken, false],
  ])('gives %s, new per page or one for the run', (_name, tok, single) => {
    expectLifetime(filled(), tok, single);
  });

  it('is complete in every environment', () => {
    // The names are written out, with "as const" keeping them as literal types rather than plain
    // strings. An environment added elsewhere is not covered until it is added to this list.
    for (const env of ['dev', 'tests', 'tst', 'stg', 'prd', 'stores'] as const) {
      const c = createContainer(env);
      registerShell(c);
      // Only the lock screen's token is looked up, and nothing is resolved, so this does not prove
      // that the controller could be built in each environment.
      expect(c.isRegistered(ScreenLockPageBlocToken)).toBe(true);
    }
  });
});
