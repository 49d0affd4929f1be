import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { buildDefinitions } from '../src/config/build_definitions.ts';
import { appWorkerPlugin } from '../tools/vite/app_worker.ts';
import { assetManifestPlugin } from '../tools/vite/asset_manifest.ts';

const pages = fileURLToPath(new URL('./pages', import.meta.url));

/**
 * Builds the pages that only the browser tests open, into dist/e2e-pages, and serves them on the port the
 * Playwright config browses. They are never part of the app's build. Every HTML file under e2e/pages is a page (the
 * portal's redirect page sits at OAuth/Authorized.html);
 * the app's assets and their manifest come along, as in the app's build.
 */
export default defineConfig({
  root: pages,
  // The app's static files sit beside the test pages, as beside the app, and its worker with nothing to keep.
  publicDir: fileURLToPath(new URL('../public', import.meta.url)),
  plugins: [assetManifestPlugin(fileURLToPath(new URL('..', import.meta.url))), appWorkerPlugin({ precache: false })],
  build: {
    outDir: fileURLToPath(new URL('../dist/e2e-pages', import.meta.url)),
    emptyOutDir: true,
    rollupOptions: {
      input: Object.fromEntries(
        readdirSync(pages, { recursive: true, encoding: 'utf8' })
          .filter((name) => name.endsWith('.html'))
          .map((name) => [name.replace(/\.html$/, ''), `${pages}/${name}`]),
      ),
    },
  },
  worker: { format: 'es' },
  // The test pages run as the "tests" environment unless WALLET_ENV says otherwise.
  define: buildDefinitions(process.env, { bundle: true, defaultEnv: 'tests', defaultBuildTarget: 'dev' }),
  preview: { port: Number(process.env.E2E_PORT ?? 4317), strictPort: true, host: 'localhost' },
  logLevel: 'warn',
});
