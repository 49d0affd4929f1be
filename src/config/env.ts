import type { AppEnvironment } from '../domain/core/app_environment';
import { checkEnv, isAppEnvironment } from './build_parameter_checks';
import { buildParameters } from './build_parameters';

export { type AppEnvironment, appEnvironments } from '../domain/core/app_environment';
export { checkEnv, isAppEnvironment } from './build_parameter_checks';

/** The corner banner's colour of each environment (the standard palette's green, orange, red, black, blue). */
const bannerColors: Readonly<Record<AppEnvironment, string>> = Object.freeze({
  dev: '#4CAF50',
  tst: '#FF9800',
  stg: '#F44336',
  prd: '#000000',
  stores: '#000000',
  tests: '#2196F3',
});

/** The banner colour of an environment name, or null for a name outside the six. */
export function envColorOf(name: string | null): string | null {
  return isAppEnvironment(name) ? bannerColors[name] : null;
}

/** The environment compiled into the build. */
export const Env = Object.freeze({
  /** The name as compiled in; null when none was. */
  name: buildParameters.env,
  /** True when the compiled-in name is one of the six environments. */
  isValid: isAppEnvironment(buildParameters.env),
  /** The banner colour of the compiled-in environment, or null. */
  envColor: envColorOf(buildParameters.env),
  /** The compiled-in environment; an invalid or missing one is refused. */
  current(): AppEnvironment {
    return checkEnv(buildParameters.env);
  },
});
