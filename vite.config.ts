import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The app's build. Test-only pages have their own config (e2e/vite.config.ts) and never enter this build.
export default defineConfig({
  plugins: [react()],
  worker: { format: 'es' },
});
