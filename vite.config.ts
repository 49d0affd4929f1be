import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { buildDefinitions } from './src/config/build_definitions.ts';
import { appInfoPlugin } from './tools/vite/app_info.ts';
import { appWorkerPlugin } from './tools/vite/app_worker.ts';
import { assetManifestPlugin } from './tools/vite/asset_manifest.ts';
import { licensesPlugin } from './tools/vite/licenses.ts';

// The app's build. Test-only pages have their own config (e2e/vite.config.ts) and never enter this build.
// WALLET_ENV and WALLET_BUILD_TARGET choose the environment and target (the dev server defaults to "dev"); the
// build-supplied settings of "tst", "stg", "prd" and "stores" come from the WALLET_* variables.
export default defineConfig(({ command }) => ({
  plugins: [
    react(),
    assetManifestPlugin(fileURLToPath(new URL('.', import.meta.url))),
    appInfoPlugin(fileURLToPath(new URL('.', import.meta.url))),
    licensesPlugin(fileURLToPath(new URL('.', import.meta.url))),
    appWorkerPlugin(),
  ],
  worker: { format: 'es' },
  build: {
    rollupOptions: {
      // The app, and the page on its origin to which the portal redirects after a sign-in.
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        oauthRedirect: fileURLToPath(new URL('./OAuth/Authorized.html', import.meta.url)),
      },
    },
  },
  define: buildDefinitions(process.env, {
    bundle: true,
    ...(command === 'serve' ? { defaultEnv: 'dev', defaultBuildTarget: 'dev' } : {}),
  }),
}));
