/**
 * A page for the browser tests only: one of the first screens, chosen by "?screen=", on the app's router over
 * fakes of the services, so that each screen and state can be looked at and checked on its own.
 */
import '../../src/presentation/theme_brisel/tokens.css';
import { appServicesOf } from '../../src/init/app_services';
import { AppServicesProvider } from '../../src/presentation/app_widget/app_services';
import '../../src/presentation/theme_brisel/base.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { LogService } from '../../src/application/core/log_service';
import { AssetsHelper } from '../../src/application/helpers/assets_helper';
import { createContainer } from '../../src/domain/core/container';
import { DateTime } from '../../src/domain/core/date_time';
import { ILogService } from '../../src/domain/core/log_service';
import { setServiceLocator } from '../../src/domain/core/service_locator';
import {
  AcceptTermsAndConditionsRoute,
  ComplementaryAuthenticationRoute,
  LoginRoute,
  OnBoardingRoute,
  ScreenLockRoute,
  StartupRoute,
  TermsAndConditionsRoute,
} from '../../src/domain/navigation/app_routes';
import { UserDetails, UserPreferences } from '../../src/domain/user/user';
import { UserAuthenticationMethodEnum } from '../../src/domain/user/user_authentication_method_enum';
import { BrowserAssetBundle } from '../../src/platform/assets/browser';
import { MemoryCrashReporter } from '../../src/platform/crash_reports/memory';
import { mainNavigatorKey } from '../../src/platform/ui/navigator_keys';
import { AppRouterView, createAppRouter } from '../../src/presentation/router/app_router';
import { AppLoaderOverlay } from '../../src/presentation/widgets/base/loaders/app_loader_overlay';
import { registerShellFakes } from '../../src/test_support/shell_fixture';
import { accessTokenWith, signedInUser } from '../../src/test_support/user_fixtures';

const params = new URL(window.location.href).searchParams;
/**
 * The name picks the route further down and also shapes the user and the fakes, so a new screen
 * state may need a change in each of these places.
 */
const screen = params.get('screen') ?? 'startup';

const c = createContainer('tests');
c.registerFactory(ILogService, () => new LogService(new MemoryCrashReporter()));
/**
 * Only `lockAuthentication` starts without an access token; every other screen has a signed-in
 * user who holds one.
 */
const base = signedInUser({ accessToken: screen === 'lockAuthentication' ? null : accessTokenWith('t', 'jwt') });
/**
 * Two settings tell the authentication screens apart. `complementaryPin` has biometric as the last
 * method and local biometrics off; `complementaryBiometric` has PIN as the last method and local
 * biometrics on; `complementaryError` has PIN and off. `lockBiometrics` also turns the preference
 * on.
 */
const user = base.copyWith({
  auth: base.auth.copyWith({
    lastAuthenticationMethod:
      screen === 'complementaryPin' ? UserAuthenticationMethodEnum.biometric : UserAuthenticationMethodEnum.pin,
  }),
  details: new UserDetails({ givenName: 'Maria Helena', surname: 'Costa Teste' }),
  preferences: new UserPreferences({
    localBiometricAuthEnabled: screen === 'lockBiometrics' || screen === 'complementaryBiometric',
  }),
});
/**
 * The fakes are registered with the prepared user and handed back, so the lines below can adjust
 * them before the router builds its first screen.
 */
const fakes = registerShellFakes(c, user);
// A call that succeeded but whose value is false: the prompt worked and the citizen was not
// confirmed. The cast lets a plain object stand where the fake expects a result.
fakes.biometric.answer = { value: false, failure: null, isFailure: false, isSuccess: true } as never;
// The biometric prompt stays open, as while the citizen is asked for a fingerprint.
if (screen === 'complementaryBiometric') fakes.biometric.gate = new Promise(() => {});
// Counted from the page load, so the block is still running whenever the test opens the page.
if (screen === 'lockBlocked') fakes.pinValidation.blockedUntil = DateTime.now().add({ minutes: 3 });
setServiceLocator(c);

/**
 * Several names share one route, and what differs between them is the user and the fakes set
 * above: the four `lock` names all open ScreenLockRoute. Routes that need arguments are given as
 * instances, the others as classes.
 */
const routes = {
  startup: StartupRoute,
  onboarding: OnBoardingRoute,
  login: LoginRoute,
  terms: TermsAndConditionsRoute,
  acceptTerms: new AcceptTermsAndConditionsRoute({ areTermsUpdated: false }),
  acceptUpdatedTerms: new AcceptTermsAndConditionsRoute({ areTermsUpdated: true }),
  lockPin: ScreenLockRoute,
  lockBiometrics: ScreenLockRoute,
  lockBlocked: ScreenLockRoute,
  lockAuthentication: ScreenLockRoute,
  complementaryPin: ComplementaryAuthenticationRoute,
  complementaryBiometric: ComplementaryAuthenticationRoute,
  complementaryError: ComplementaryAuthenticationRoute,
} as const;

await AssetsHelper.instance.init(new BrowserAssetBundle());
/**
 * The cast only satisfies the type checker; a name that is not in the table gives undefined and so
 * opens StartupRoute. The assets are loaded before this, so the first screen can use them.
 */
const router = createAppRouter('main', [routes[screen as keyof typeof routes] ?? StartupRoute]);
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppServicesProvider services={appServicesOf(c)}>
      <AppLoaderOverlay>
        <AppRouterView router={router} navigatorKey={mainNavigatorKey} />
      </AppLoaderOverlay>
    </AppServicesProvider>
  </StrictMode>,
);
// Set once the render has been asked for; React may still be drawing, so a test should wait for
// the element it needs.
document.body.dataset.ready = 'true';
