import type { BuildValues } from './app_settings/build_values';

/** What the build compiled in: the environment and build target as given, and the build-supplied values. */
export interface BuildParameters {
  readonly env: string | null;
  readonly target: string | null;
  readonly values: BuildValues;
}

export const buildParameters: BuildParameters =
  typeof __WALLET_BUILD__ === 'undefined' ? { env: null, target: null, values: {} } : __WALLET_BUILD__;
