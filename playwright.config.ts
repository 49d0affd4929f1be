import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';

// Browser tests run in Debian's chromium (found by tools/scripts/e2e.sh), never a downloaded browser. Tests that
// need storage to survive a reload open their own persistent profile with `launchPersistentContext`.
// E2E_PORT lets several checkouts run their browser tests side by side.
const PORT = Number(process.env.E2E_PORT ?? 4317);

// The files that start the stand-in of the remote services: the app is built to reach it on one port, so they run
// one at a time. Every other file serves itself (the test pages, the memory platform, its own app server) and runs
// beside them.
const STAND_IN_FILES = readdirSync('e2e')
  .filter((name) => name.endsWith('.e2e.ts') && readFileSync(join('e2e', name), 'utf8').includes('startStandIn('))
  .map((name) => `**/${name}`);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: Number(process.env.E2E_WORKERS ?? 4),
  timeout: 60_000,
  // One more try for a test that fails, reported as flaky: the app's scanner, filming a code on the other phone, may
  // miss one now and then, as a phone's camera can; the journey's second try draws new codes.
  retries: 1,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://localhost:${PORT}`,
    launchOptions: { executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' },
  },
  projects: [
    { name: 'stand-in', testMatch: STAND_IN_FILES, workers: 1 },
    { name: 'pages', testIgnore: STAND_IN_FILES },
  ],
  webServer: {
    command: `npx vite preview --config e2e/vite.config.ts --port ${PORT} --strictPort`,
    url: `http://localhost:${PORT}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
