import { serviceLocator } from '../domain/core/service_locator';
import { IUserService } from '../domain/user/user_service';

/** The steps a browser test takes that the app offers no screen for yet. */
export interface WalletTestHooks {
  /** The citizen's biometrics preference, which the home page's offer sets; true once stored. */
  setLocalBiometricAuthEnabled(value: boolean): Promise<boolean>;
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
  };
}
