import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { buildDefinitions } from '../src/config/build_definitions.ts';

/**
 * Builds the pages that only the browser tests open, into dist/e2e-pages, and serves them on the port the
 * Playwright config browses. They are never part of the app's build.
 */
export default defineConfig({
  root: fileURLToPath(new URL('./pages', import.meta.url)),
  build: {
    outDir: fileURLToPath(new URL('../dist/e2e-pages', import.meta.url)),
    emptyOutDir: true,
    rollupOptions: {
      input: {
        index: fileURLToPath(new URL('./pages/index.html', import.meta.url)),
        biometrics: fileURLToPath(new URL('./pages/biometrics.html', import.meta.url)),
      },
    },
  },
  worker: { format: 'es' },
  // The test pages run as the "tests" environment unless WALLET_ENV says otherwise.
  define: buildDefinitions(process.env, { bundle: true, defaultEnv: 'tests', defaultBuildTarget: 'dev' }),
  preview: { port: Number(process.env.E2E_PORT ?? 4317), strictPort: true, host: 'localhost' },
  logLevel: 'warn',
});
