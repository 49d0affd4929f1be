import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { assetManifestPlugin } from '../tools/vite/asset_manifest';

/**
 * Builds the pages that only the browser tests open, into dist/e2e-pages, and serves them on the port the
 * Playwright config browses. They are never part of the app's build.
 */
export default defineConfig({
  root: fileURLToPath(new URL('./pages', import.meta.url)),
  plugins: [assetManifestPlugin(fileURLToPath(new URL('..', import.meta.url)))],
  build: {
    outDir: fileURLToPath(new URL('../dist/e2e-pages', import.meta.url)),
    emptyOutDir: true,
    rollupOptions: {
      input: Object.fromEntries(
        ['index.html', 'signin.html', 'OAuth/Authorized.html'].map((page) => [
          page.replace(/\.html$/, ''),
          fileURLToPath(new URL(`./pages/${page}`, import.meta.url)),
        ]),
      ),
    },
  },
  worker: { format: 'es' },
  preview: { port: Number(process.env.E2E_PORT ?? 4317), strictPort: true, host: 'localhost' },
  logLevel: 'warn',
});
