// Constants the build compiles in (Vite `define`, see vite.config.ts and vitest.config.ts).

/** The environment of a bundle, as a literal the minifier folds; undefined in Node runs. */
declare const __WALLET_ENV__: string | undefined;

/** The build parameters and the build-supplied setting values, in the bundle and in Node runs. */
declare const __WALLET_BUILD__:
  | { readonly env: string | null; readonly target: string | null; readonly values: Readonly<Record<string, string>> }
  | undefined;

/** The app's version and build number, compiled into a bundle; undefined in Node runs. */
declare const __WALLET_APP_INFO__: { readonly version: string; readonly buildNumber: string } | undefined;
