import type { AppEnvironment } from './app_environment';

/**
 * The environment a bundle was built for, or null in Node runs, which hold the code of every environment.
 *
 * In a bundle it is a literal (Vite `define`), so a branch that compares it with an environment folds away with
 * all it imports. Every branch that must fold out of a bundle reads this constant, compared in place: a function
 * around the comparison does not fold. The one exception is a branch around a dynamic `import()` (the showcase
 * of the entry point and of the router's page map): its chunk is split off before the bundler inlines this
 * constant, so it compares the literal `__WALLET_ENV__` itself, once per module.
 */
export const bundledEnv: AppEnvironment | null =
  typeof __WALLET_ENV__ === 'undefined' ? null : (__WALLET_ENV__ as AppEnvironment);
