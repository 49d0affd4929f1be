// Loaded by the build's config (vite.config.ts, vitest.config.ts), so its imports name their files.
import { pickBuildValues } from './app_settings/build_values.ts';
import { buildTargetVariable, checkBuildTarget, checkEnv, envVariable } from './build_parameter_checks.ts';

export { buildTargetVariable, envVariable } from './build_parameter_checks.ts';

export interface BuildDefinitionOptions {
  /** A bundle also gets `__WALLET_ENV__`, the literal that folds other environments' code away. */
  readonly bundle: boolean;
  /** Used where the variable is not set; without one, a missing variable is refused. */
  readonly defaultEnv?: string;
  readonly defaultBuildTarget?: string;
}

/**
 * The compile-time constants of a build (Vite `define`), read once from the build's variables. An invalid or
 * missing environment or target, a missing build value or a plain-HTTP address where HTTPS is required stops
 * the build with its message.
 */
export function buildDefinitions(
  source: Readonly<Record<string, string | undefined>>,
  options: BuildDefinitionOptions,
): Record<string, string> {
  const env = checkEnv(source[envVariable] || options.defaultEnv || null);
  const target = checkBuildTarget(source[buildTargetVariable] || options.defaultBuildTarget || null);
  const values = pickBuildValues(env, source);
  const definitions: Record<string, string> = { __WALLET_BUILD__: JSON.stringify({ env, target, values }) };
  if (options.bundle) definitions.__WALLET_ENV__ = JSON.stringify(env);
  return definitions;
}
