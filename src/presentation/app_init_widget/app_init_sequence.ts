import { AppLogger } from '../../domain/core/app_logger';
import { errorStack } from '../../domain/core/stack';
import { INIT_FATAL_MESSAGE, type InitError, InitFatalError } from '../../domain/init/init_error';
import { AppDialogEnum } from '../../domain/user_messaging/app_dialog_enum';
import type { AppServices } from '../app_widget/app_services';

/** What the start-up view runs: the pipeline, and the onboarding preference read after it. */
export interface AppInitPipeline {
  init(): Promise<readonly InitError[]>;
  showOnboardingPage(): Promise<boolean>;
}

export type AppInitOutcome =
  { readonly kind: 'fatal'; readonly error: InitError } | { readonly kind: 'app'; readonly showOnboarding: boolean };

/** The fatal error of a start-up that threw: the report's id, no code. */
export async function fatalErrorOfThrown(error: unknown, reason: string): Promise<InitFatalError> {
  let logId: string | null = null;
  try {
    logId = await AppLogger.logError(error, { reason, stack: errorStack(error) });
  } catch {
    // No report could be made: the page shows the message alone.
  }
  return new InitFatalError({ message: INIT_FATAL_MESSAGE, code: null, logId });
}

/**
 * The start-up: the pipeline, then each error that is not fatal as an error dialog, one at a time. A fatal error
 * (or a throw anywhere) ends it on the fatal-error page; otherwise the start-up global messages are shown and
 * the onboarding preference is read for the app view.
 */
export async function runAppInitSequence(
  pipeline: AppInitPipeline,
  services: Pick<AppServices, 'userMessaging' | 'globalMessages'>,
): Promise<AppInitOutcome> {
  try {
    const errors = await pipeline.init();
    // The dialogs are resolved only when there is one to show: a bootstrap that failed left no container.
    for (const error of errors) {
      if (!error.isFatal) await services.userMessaging(null).showMessage(error.message, AppDialogEnum.error);
    }
    const fatal = errors.find((error) => error.isFatal);
    if (fatal !== undefined) return { kind: 'fatal', error: fatal };
    await services.globalMessages.showOnIntro();
    return { kind: 'app', showOnboarding: await pipeline.showOnboardingPage() };
  } catch (error) {
    return { kind: 'fatal', error: await fatalErrorOfThrown(error, 'AppInit') };
  }
}

const runs = new WeakMap<AppInitPipeline, Promise<AppInitOutcome>>();

/** The start-up of a pipeline, run once however often it is asked for (a view mounted twice in development). */
export function appInitSequenceOnce(pipeline: AppInitPipeline, services: AppServices): Promise<AppInitOutcome> {
  let run = runs.get(pipeline);
  if (run === undefined) {
    run = runAppInitSequence(pipeline, services);
    runs.set(pipeline, run);
  }
  return run;
}
