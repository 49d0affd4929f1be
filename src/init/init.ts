import { serviceLocator } from '../domain/core/service_locator';
import { IGlobalPreferences } from '../domain/global_preferences/global_preferences';
import type { InitError } from '../domain/init/init_error';
import { IScreenLockService } from '../domain/screen_lock/screen_lock_service';
import { accessTokenExpired } from './access_token_expired';
import type { InitStep } from './init_step';
import { legacyAppClean } from './parts/01_legacy_app_clean';
import { reinstallationDetectedAndReset } from './parts/02_reinstallation_detected_and_reset';
import { appSecretKeyInit } from './parts/03_app_secret_key_init';
import { localRepositoriesInit } from './parts/04_local_repositories_init';
import { sessionInitStep } from './parts/05_session_init';
import { tokenAndjwtInit } from './parts/06_token_and_jwt_init';
import { pelkoRegistrationInit } from './parts/07_pelko_registration_init';
import { remoteConfigSyncInit } from './parts/08_remote_config_sync_init';
import { pushNotificationsInit } from './parts/09_push_notifications_init';
import { privacyScreenInit } from './parts/10_privacy_screen_init';
import { StartUpMarks } from './start_up_marks';

/** The start-up steps, in the order they run. */
export const INIT_STEPS: readonly InitStep[] = Object.freeze([
  legacyAppClean,
  reinstallationDetectedAndReset,
  appSecretKeyInit,
  localRepositoriesInit,
  sessionInitStep,
  tokenAndjwtInit,
  pelkoRegistrationInit,
  remoteConfigSyncInit,
  pushNotificationsInit,
  privacyScreenInit,
]);

/** The start-up pipeline, run once by the start-up view after the bootstrap. */
export const Init = Object.freeze({
  /**
   * Lets every step start what it may start early, then runs the steps one after another (a step that runs beside the others is only waited for at the end) and gives
   * the errors they reported, in order. A fatal error ends the list and the run: the later steps do not run and
   * nothing is locked. Otherwise the screen is locked at the end, which it is only with an active session. A step
   * that throws rejects the whole run.
   */
  async init(steps: readonly InitStep[] = INIT_STEPS): Promise<InitError[]> {
    const errors: InitError[] = [];
    const beside: Promise<InitError | null>[] = [];
    const run = async (step: InitStep) => {
      const error = await step.run();
      performance.mark(StartUpMarks.stepPrefix + step.name);
      return error;
    };
    const withBeside = async () => {
      for (const error of await Promise.all(beside)) if (error !== null) errors.push(error);
      return errors;
    };
    for (const step of steps) step.prepare?.();
    for (const step of steps) {
      if (step.runsBeside === true) {
        beside.push(run(step));
        continue;
      }
      const error = await run(step);
      if (error === null) continue;
      if (error.isFatal) {
        await withBeside();
        errors.push(error);
        return errors;
      }
      errors.push(error);
    }
    await withBeside();
    serviceLocator.get(IScreenLockService).lock();
    return errors;
  },

  accessTokenExpired,

  /** Whether the onboarding pages are to be shown: true until the citizen has finished them. */
  async showOnboardingPage(): Promise<boolean> {
    return (await serviceLocator.get(IGlobalPreferences).showOnboardingPage()) ?? true;
  },
});
