// A test-only page over the app's own start-up code. "?seed" fills the container as the app does, runs the
// start-up steps and signs a citizen in through the user service (onboarding done); without it the page runs the app's `main`
// (the start-up view, then the least app view) and lets the tests read and unlock through `window.startUpTest`.
import '../../src/presentation/theme_brisel/tokens.css';
import '../../src/presentation/theme_brisel/base.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Env } from '../../src/config/env';
import { browserPlatform } from '../../src/config/injector/browser_platform_registrations';
import { configureInjection } from '../../src/config/injector/configure_injection';
import { serviceLocator } from '../../src/domain/core/service_locator';
import { IGlobalPreferences } from '../../src/domain/global_preferences/global_preferences';
import { IScreenLockService } from '../../src/domain/screen_lock/screen_lock_service';
import { IUserService } from '../../src/domain/user/user_service';
import { Init } from '../../src/init/init';
import { main } from '../../src/init/main';
import { ConsoleCrashReporter } from '../../src/platform/crash_reports/console';
import { seededCitizen } from './start_up_citizen';

declare global {
  interface Window {
    startUpTest: {
      /** The start-up's errors as text, after the citizen was written; or the failure. */
      seed(): Promise<string>;
      /** Who is signed in, as the running app's user service holds it. */
      citizen(): string | null;
      unlock(): boolean;
    };
  }
}

const root = document.getElementById('root')!;
const status = (text: string) => {
  document.title = text;
};

window.startUpTest = {
  async seed() {
    configureInjection(browserPlatform(new ConsoleCrashReporter()), Env.current());
    const errors = await Init.init();
    const written = await serviceLocator.get(IUserService).updateUser(seededCitizen());
    // A signed-in citizen has been through the onboarding.
    await serviceLocator.get(IGlobalPreferences).setShowOnboardingPage(false);
    return `${errors.map(String).join(', ')}|${written.failure ?? 'written'}`;
  },
  citizen: () => serviceLocator.get(IUserService).currentUser?.auth.personID.docNumber ?? null,
  unlock: () => serviceLocator.get(IScreenLockService).unlock(),
};

if (new URLSearchParams(window.location.search).has('seed')) status('Pronto');
else {
  const crashReporter = new ConsoleCrashReporter();
  void main(
    {
      registerPlatform: browserPlatform(crashReporter),
      crashReporter,
      guard: () => {},
      render: (view) => createRoot(root).render(<StrictMode>{view}</StrictMode>),
    },
    { env: Env.current(), target: 'dev' },
  ).then(() => status('Pronto'));
}
