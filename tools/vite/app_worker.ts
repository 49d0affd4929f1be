import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/** Every file the build writes that the app may load: scripts, styles, pages, fonts, WebAssembly, data, pictures. */
export const PRECACHED_FILES = ['**/*.{js,mjs,css,html,woff2,wasm,json,svg,png,mp4}'];

const TOKENS = fileURLToPath(new URL('../../src/presentation/theme_brisel/tokens.css', import.meta.url));

/** The value of one of the theme's colour tokens, as tokens.css sets it. */
function themeColor(token: string): string {
  const css = readFileSync(TOKENS, 'utf8');
  const found = new RegExp(`--${token}:\\s*(#[0-9a-fA-F]{3,8})\\s*;`).exec(css);
  if (found === null) throw new Error(`The theme has no colour token --${token}`);
  return found[1];
}

/**
 * The app's service worker (src/platform/service_worker/service_worker.js) built with the list of every file of the
 * build to keep on the device, and the web app manifest that makes the app installable. The page registers the
 * worker itself, after its first screen. `precache: false` builds the same worker with nothing to keep, for pages
 * that only need its push handling.
 */
export function appWorkerPlugin(options: { precache: boolean } = { precache: true }): PluginOption {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: fileURLToPath(new URL('../../src/platform/service_worker', import.meta.url)),
    filename: 'service_worker.js',
    injectRegister: false,
    // The dev server serves the worker too (as a module, its imports unbundled), for push and notifications.
    devOptions: { enabled: true, type: 'module' },
    injectManifest: {
      globPatterns: options.precache ? PRECACHED_FILES : [],
      // The SQLite WebAssembly and the PDF reader's worker are over a megabyte each.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    },
    // The manifest's icons are among the files the globs list already.
    includeManifestIcons: false,
    manifest: options.precache
      ? {
          name: 'Carteira',
          short_name: 'Carteira',
          lang: 'pt-PT',
          display: 'standalone',
          orientation: 'portrait',
          // The brand colour (the browser's bar) and the page's surface (the splash behind the icon).
          theme_color: themeColor('color-brand'),
          background_color: themeColor('color-surface'),
          icons: [
            { src: 'icons/pwa-192x192.png', sizes: '192x192', type: 'image/png' },
            { src: 'icons/pwa-512x512.png', sizes: '512x512', type: 'image/png' },
            { src: 'icons/maskable-icon-512x512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        }
      : false,
  });
}
