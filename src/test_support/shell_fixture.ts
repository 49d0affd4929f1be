/*
 * Prepares a container in which a view test can resolve and show the shell's first screens.
 * `registerShellFakes` creates the fakes, registers them, runs the UI, startup, login, lock screen
 * and complementary authentication registrations on top, and returns the fakes so the test can
 * change their answers. The user fake is shared with the session fake, and the lifecycle service
 * with the lock fake, so each pair sees one state. Order matters for the lock screen: its
 * registrations go through a proxy that skips tokens already present, so the fake must be
 * registered first.
 */
import { NEVER } from 'rxjs';
import {
  type HomePageBloc,
  HomePageBlocToken,
  type HomePageEvent,
  HomePageState,
} from '../application/home/home_page_bloc';
import { LifecycleService } from '../application/life_cycle/lifecycle_service';
import { TermsAndConditionsService } from '../application/terms_and_conditions/terms_and_conditions_service';
import { registerComplementaryAuthentication } from '../config/injector/complementary_authentication_registrations';
import { registerLogin } from '../config/injector/login_registrations';
import { registerScreenLock } from '../config/injector/screen_lock_registrations';
import { registerStartup } from '../config/injector/startup_registrations';
import { registerUiServices } from '../config/injector/ui_registrations';
import { ICardsUpdateService } from '../domain/cards_update_service/cards_update_service';
import type { Container, Token } from '../domain/core/container';
import type { Failure } from '../domain/core/failure';
import { HttpApiResult } from '../domain/core/result';
import { AppLinksSettings, AppLinksSettingsToken } from '../domain/core/settings/app_links_settings';
import { BusinessRules, BusinessRulesToken } from '../domain/core/settings/business_rules';
import { IGlobalMessagesService } from '../domain/global_messages/global_messages_service';
import { IGlobalPreferences } from '../domain/global_preferences/global_preferences';
import { ILifecycleService } from '../domain/life_cycle/lifecycle_service';
import { ILocalBiometricAuthService } from '../domain/local_biometric_auth/local_biometric_auth_service';
import { INavigationService } from '../domain/navigation/navigation_service';
import { IPelkoRegistrationService } from '../domain/pelko/pelko_registration_service';
import { IPinValidationService } from '../domain/pin_validation/pin_validation_service';
import { IScreenLockService } from '../domain/screen_lock/screen_lock_service';
import { ISessionService } from '../domain/session/session_service';
import { ITermsAndConditionsService } from '../domain/terms_and_conditions/terms_and_conditions_service';
import type { User } from '../domain/user/user';
import { IUserService } from '../domain/user/user_service';
import { ILoaderService } from '../domain/user_messaging/loader_service';
import { IUserMessagingService } from '../domain/user_messaging/user_messaging_service';
import { IVandrelProvider } from '../domain/vandrel/vandrel_provider';
import { IVandrelProviderProxy } from '../domain/vandrel/vandrel_provider_proxy';
import { TermsAndConditions } from '../domain/vandrel/vandrel_records';
import { PageBloc } from '../platform/ui/page_bloc';
import { FakeBiometricService, FakePinValidationService, FakeSessionService } from './fake_auth_services';
import { FakeCardsUpdateService } from './fake_cards_update_service';
import { FakeGlobalMessagesService } from './fake_global_messages_service';
import { FakeScreenLockService } from './fake_screen_lock_service';
import { FakeUserService } from './fake_user_service';

/** The device's preferences in memory: `writes` lists every write in order. */
export class FakeGlobalPreferences implements IGlobalPreferences {
  /**
   * Null stands for a preference not yet written; a test may also assign these fields directly,
   * which adds nothing to `writes`.
   */
  onboarding: boolean | null = null;
  hideTutorial: boolean | null = null;
  readonly writes: string[] = [];

  async showOnboardingPage() {
    return this.onboarding;
  }

  async setShowOnboardingPage(value: boolean) {
    // Recorded as 1 or 0, so `true` adds the text `showOnboardingPage=1`.
    this.writes.push(`showOnboardingPage=${value ? '1' : '0'}`);
    this.onboarding = value;
  }

  async hideQrCodeValidationTutorial() {
    return this.hideTutorial;
  }

  async setHideQrCodeValidationTutorial(value: boolean) {
    this.hideTutorial = value;
  }
}

/** The services the first screens and the shell use, as fakes a view test sets. */
export interface ShellFakes {
  readonly users: FakeUserService;
  readonly session: FakeSessionService;
  readonly pinValidation: FakePinValidationService;
  readonly biometric: FakeBiometricService;
  readonly globalMessages: FakeGlobalMessagesService;
  readonly screenLock: FakeScreenLockService;
  readonly lifecycle: LifecycleService;
  readonly preferences: FakeGlobalPreferences;
  /** What the document service answers for the current terms. */
  readonly termsLink: { result: HttpApiResult<Failure, TermsAndConditions> };
}

/**
 * `c` seen by a registration file that leaves alone the tokens already registered in it, so that a file's
 * controllers can be registered over fakes of the services the same file registers.
 */
function keepingRegistered(c: Container): Container {
  // A wrapper, not a copy: registrations that pass the filter land in `c` itself, and lookups see
  // everything `c` holds.
  return new Proxy(c, {
    get(target, prop) {
      // The target is also the receiver, so a getter runs with the real container as `this`.
      const value: unknown = Reflect.get(target, prop, target);
      if (typeof value !== 'function') return value;
      if (typeof prop === 'string' && prop.startsWith('register')) {
        // The check happens at call time, per token. Registering `IScreenLockService` through the
        // proxy once the fake is in place does nothing and returns undefined, while a token not
        // yet known is registered as usual.
        return (tok: Token<unknown>, ...rest: unknown[]) =>
          target.isRegistered(tok) ? undefined : value.call(target, tok, ...rest);
      }
      // Bound to the real container, so a method's own inner calls bypass the filter;
      // `isRegistered` comes this way too, since its name doesn't start with `register`.
      return value.bind(target);
    },
  });
}

/** Fills the test's container with the shell's real UI services and controllers over fakes of the rest. */
export function registerShellFakes(c: Container, user: User | null = null): ShellFakes {
  const users = new FakeUserService(user);
  const lifecycle = new LifecycleService();
  const fakes: ShellFakes = {
    users,
    session: new FakeSessionService(users),
    pinValidation: new FakePinValidationService(),
    biometric: new FakeBiometricService(),
    globalMessages: new FakeGlobalMessagesService(),
    screenLock: new FakeScreenLockService(undefined, lifecycle),
    lifecycle,
    preferences: new FakeGlobalPreferences(),
    termsLink: { result: HttpApiResult.ok(new TermsAndConditions({ link: 'https://termos.test/termos' })) },
  };
  // These factories hand out the objects in `fakes`, so even a `registerFactory` token gives the
  // same instance on each resolve, and what the test changes on it is seen by the screens.
  c.registerSingleton(IUserService, () => fakes.users);
  c.registerFactory(ISessionService, () => fakes.session);
  c.registerFactory(IPinValidationService, () => fakes.pinValidation);
  c.registerFactory(ILocalBiometricAuthService, () => fakes.biometric);
  c.registerFactory(IGlobalMessagesService, () => fakes.globalMessages);
  c.registerSingleton(IScreenLockService, () => fakes.screenLock);
  c.registerSingleton(ILifecycleService, () => fakes.lifecycle);
  c.registerSingleton(IGlobalPreferences, () => fakes.preferences);
  c.registerFactory(BusinessRulesToken, () => new BusinessRules());
  c.registerFactory(AppLinksSettingsToken, () => new AppLinksSettings({ shortLinkHost: 'portal.test' }));
  // An empty object is enough to resolve the token; calling one of the provider's methods on it
  // would throw.
  c.registerFactory(IVandrelProviderProxy, () => ({}) as IVandrelProviderProxy);
  c.registerFactory(
    IVandrelProvider,
    () =>
      ({
        // Read at each call, so a test can put another result in `termsLink` after registration,
        // such as a failure.
        getCurrentTermsAndConditions: async () => fakes.termsLink.result,
      }) as unknown as IVandrelProvider,
  );
  c.registerFactory(IPelkoRegistrationService, () => ({}) as IPelkoRegistrationService);
  registerUiServices(c);
  registerStartup(c);
  registerLogin(c);
  // The lock screen's controller over the fake screen lock registered above, in place of the real one.
  registerScreenLock(keepingRegistered(c));
  // Gets the container itself, without the filter used for the lock screen above.
  registerComplementaryAuthentication(c);
  // The real service over the provider stub above, so the current terms come from `termsLink`. The
  // last argument reports a connection as present, and its `watch` neither emits nor completes.
  c.registerLazySingleton(
    ITermsAndConditionsService,
    (r) =>
      new TermsAndConditionsService(
        r.get(IVandrelProvider),
        r.get(IUserMessagingService),
        r.get(INavigationService),
        r.get(IUserService),
        r.get(ILoaderService),
        { isConnected: Promise.resolve(true), watch: () => NEVER, dispose: () => {} },
      ),
  );
  // Home over a controller that only holds its first state, and the card services its view reads.
  c.registerFactory(HomePageBlocToken, () => new StillHomePageBloc(fakes.users.currentUser) as unknown as HomePageBloc);
  // `ShellFakes` doesn't expose this fake; a test that wants to change it gets it from the
  // container.
  c.registerSingleton(ICardsUpdateService, () => new FakeCardsUpdateService());
  return fakes;
}

/** Home's controller standing still: the page ready, without cards. */
class StillHomePageBloc extends PageBloc<HomePageEvent, HomePageState> {
  /**
   * The user is the one the fake holds when the controller is created; a later switch to another
   * user doesn't reach this state.
   */
  constructor(user: User | null) {
    super(HomePageState.initial({ isReady: true, showDebugMenu: false, cards: [], pendingAuthorizationsQty: 0, user }));
  }
  /**
   * Events are accepted and dropped, which keeps the state at the initial one.
   */
  protected onEvent(): void {}
}
