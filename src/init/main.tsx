import type { ReactNode } from 'react';
import { LogService } from '../application/core/log_service';
import { checkBuildTarget, checkEnv } from '../config/build_parameter_checks';
import { envColorOf } from '../config/env';
import type { Registrations } from '../config/injector/registration_files';
import { serviceLocator } from '../domain/core/service_locator';
import { IAppSettings } from '../domain/core/settings/app_settings';
import { errorStack } from '../domain/core/stack';
import { textOf } from '../domain/core/text_form';
import { INIT_FATAL_MESSAGE, InitFatalError } from '../domain/init/init_error';
import { AppBootstrapError } from '../errors';
import { debugPrint, setDebugSink } from '../helpers/debug_print';
import type { ICrashReporter } from '../platform/crash_reports/crash_reports';
import type { AppInitPipeline } from '../presentation/app_init_widget/app_init_sequence';
import { AppInitWidget } from '../presentation/app_init_widget/app_init_widget';
import type { EnvBanner } from '../presentation/app_init_widget/app_view';
import { appServicesOf } from './app_services';
import { bootstrap } from './bootstrap';
import { Init } from './init';
import { StartUpMarks } from './start_up_marks';

/** What the runtime gives the start: its platform, its crash reporter, its error hooks and its root. */
export interface StartHost {
  /** Registers the platform's adapters, `crashReporter` as `ICrashReporter` among them. */
  readonly registerPlatform: Registrations;
  readonly crashReporter: ICrashReporter;
  /** From now on, calls `onError` with every error that nobody caught. */
  guard(onError: (error: unknown) => void): void;
  /** Makes the view the root, which takes the splash away; the UI toolkit's errors go to `onViewError`. */
  render(view: ReactNode, onViewError: (error: unknown, where: string | null) => void): void;
  /**
   * Called once, when the start-up view has first been put on screen, without waiting for the start-up to end (its
   * dialogs, its first sync): the host's work that must wait for the first screen, which it defers past the paint.
   * Not called when the bootstrap failed.
   */
  afterFirstScreen?(): void;
}

/** The two build parameters as compiled in. */
export interface BuildParameterNames {
  readonly env: string | null;
  readonly target: string | null;
}

/**
 * The program: checks the build parameters (an invalid one throws before anything else runs), then records every
 * uncaught error in the crash reports, bootstraps and starts the start-up view. A bootstrap that throws shows
 * the fatal-error page with the report's id. The store build prints no debug line.
 */
export async function main(
  host: StartHost,
  parameters: BuildParameterNames,
  files?: readonly Registrations[],
): Promise<void> {
  const env = checkEnv(parameters.env);
  const target = checkBuildTarget(parameters.target);
  if (env === 'stores') setDebugSink(null);
  debugPrint(`CONFIG | BuildTarget = ${target}`);

  const log = new LogService(host.crashReporter);
  const record = (error: unknown, reason: string | null) =>
    log.logError({ error, stack: errorStack(error), fatal: false, information: [], reason, relatedErrorId: null });
  host.guard((error) => void record(error, null));
  let viewErrorsRouted = false;
  const onViewError = (error: unknown, where: string | null) => {
    debugPrint(`BOOTSTRAP | ViewError | ${textOf(error)}`);
    if (viewErrorsRouted) void record(error, where);
  };

  let pipeline: AppInitPipeline;
  let onFirstPaint: (() => void) | undefined;
  let banner: EnvBanner = { show: false, color: null };
  try {
    const failed = await bootstrap({
      env,
      files,
      registerPlatform: host.registerPlatform,
      routeToolkitErrors: () => {
        viewErrorsRouted = true;
      },
    });
    if (failed !== null) throw new AppBootstrapError(failed);
    performance.mark(StartUpMarks.bootstrapped);
    pipeline = {
      init: async () => {
        const errors = await Init.init();
        performance.mark(StartUpMarks.initialized);
        return errors;
      },
      showOnboardingPage: () => Init.showOnboardingPage(),
    };
    let painted = false;
    onFirstPaint = () => {
      if (painted) return;
      painted = true;
      host.afterFirstScreen?.();
    };
    banner = { show: serviceLocator.get(IAppSettings).showEnvBanner, color: envColorOf(env) };
  } catch (error) {
    debugPrint(`BOOTSTRAP | Error | ${textOf(error)}`);
    const fatal = new InitFatalError({
      message: INIT_FATAL_MESSAGE,
      code: null,
      logId: await record(error, 'AppBootstrap'),
    });
    pipeline = { init: async () => [fatal], showOnboardingPage: async () => true };
  }
  host.render(
    <AppInitWidget
      env={env}
      pipeline={pipeline}
      services={appServicesOf(serviceLocator)}
      banner={banner}
      onFirstPaint={onFirstPaint}
    />,
    onViewError,
  );
}
