import { defineConfig } from 'vitest/config';
import { buildDefinitions } from './src/config/build_definitions.ts';

export default defineConfig({
  // Node runs read the build parameters once, here; without WALLET_ENV they run as "tests".
  define: buildDefinitions(process.env, { bundle: false, defaultEnv: 'tests', defaultBuildTarget: 'dev' }),
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'tools/**/*.test.ts', 'e2e/**/*.test.ts'],
    environment: 'node',
    pool: 'forks',
    testTimeout: 20_000,
  },
});
