import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { buildDefinitions } from '../../../src/config/build_definitions.ts';

const pages = fileURLToPath(new URL('.', import.meta.url));

/** The start-up benchmark's pages (the floor, a blank React page, the seeding page), built as the app is. */
export default defineConfig({
  root: pages,
  plugins: [react()],
  worker: { format: 'es' },
  build: {
    outDir: fileURLToPath(new URL('../../../dist/bench', import.meta.url)),
    emptyOutDir: true,
    rollupOptions: {
      input: {
        floor: `${pages}/floor.html`,
        blank: `${pages}/blank.html`,
        seed: `${pages}/seed.html`,
      },
    },
  },
  define: buildDefinitions(process.env, { bundle: true, defaultEnv: 'dev', defaultBuildTarget: 'dev' }),
  logLevel: 'warn',
});
