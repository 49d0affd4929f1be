import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { assetManifestPlugin } from './tools/vite/asset_manifest';

// The app's build. Test-only pages have their own config (e2e/vite.config.ts) and never enter this build.
export default defineConfig({
  plugins: [react(), assetManifestPlugin(fileURLToPath(new URL('.', import.meta.url)))],
  worker: { format: 'es' },
});
