// `npm run bench:start`: the cold-start benchmark of the app against the floor of any start. Runs the
// TypeScript through Vite's module runner.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

await runnerImport(fileURLToPath(new URL('./start_bench.ts', import.meta.url)), {
  configFile: false,
  logLevel: 'warn',
});
