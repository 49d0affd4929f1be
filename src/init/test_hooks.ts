import { serviceLocator } from '../domain/core/service_locator';
import { AuthorizationQrCodeRoute, AuthorizationsListRoute } from '../domain/navigation/app_routes';
import { IUserService } from '../domain/user/user_service';
import { mainNavigatorKey } from '../platform/ui/navigator_keys';

/** The steps a browser test takes that the app offers no screen for yet. */
export interface WalletTestHooks {
  /** The citizen's biometrics preference, which the home page's offer sets; true once stored. */
  setLocalBiometricAuthEnabled(value: boolean): Promise<boolean>;
  /** Opens a route without arguments on the app's main router, as a home option would; false when none is shown. */
  openRoute(name: 'AuthorizationsListRoute' | 'AuthorizationQrCodeRoute'): boolean;
}

/**
 * Puts the test-only steps on the window of the builds that reach the local stand-in ("dev", "tests"); the
 * entry point loads this module only there, so the other builds hold none of it.
 */
export function installTestHooks(target: { walletTestHooks?: WalletTestHooks }): void {
  target.walletTestHooks = {
    async setLocalBiometricAuthEnabled(value) {
      const users = serviceLocator.get(IUserService);
      const done = await users.updateUserPreferences((p) => p.copyWith({ localBiometricAuthEnabled: value }));
      return done.failure === null;
    },
    openRoute(name) {
      const router = mainNavigatorKey.currentState;
      if (router === null) return false;
      void router.push(name === 'AuthorizationsListRoute' ? AuthorizationsListRoute : AuthorizationQrCodeRoute);
      return true;
    },
  };
}
