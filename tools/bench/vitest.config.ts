import { defineConfig } from 'vitest/config';

// `npm run bench:storage`: the storage benchmark, kept out of the test run.
export default defineConfig({
  test: {
    include: ['tools/bench/*_bench.ts'],
    environment: 'node',
    pool: 'forks',
    testTimeout: 300_000,
    silent: false,
  },
});
