/**
 * `npm run bench:home`: home's first frame with its cards, over the real encrypted database in a browser, with 1
 * and with 200 stored cards. One build of the test pages, Debian's chromium with a persistent profile (OPFS keeps
 * the two databases), the two sizes in turn; prints both medians and their ratio (the goal: at most 1.5).
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { it } from 'vitest';
import { medianOf } from './bench_helpers';

const PORT = Number(process.env.BENCH_PORT ?? 4319);
const BASE = `http://localhost:${PORT}`;
// The test pages' config builds from e2e/pages: the output goes to the repository's dist, by its full path.
const OUT = fileURLToPath(new URL('../../dist/bench-home', import.meta.url));
const RUNS = 11;
const SIZES = [1, 200] as const;

async function waitForServer(): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(BASE)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`No preview server on ${BASE}`);
}

async function shownMs(page: Page, n: number): Promise<number> {
  await page.goto(`${BASE}/home_bench.html?n=${n}`);
  await page.waitForFunction(() => typeof (window as unknown as { homeShownMs?: number }).homeShownMs === 'number');
  return page.evaluate(() => (window as unknown as { homeShownMs: number }).homeShownMs);
}

it('home benchmark', async () => {
  execFileSync(
    'npx',
    ['vite', 'build', '--config', 'e2e/vite.config.ts', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'error'],
    {
      stdio: 'inherit',
    },
  );
  const server: ChildProcess = spawn(
    'npx',
    ['vite', 'preview', '--config', 'e2e/vite.config.ts', '--outDir', OUT, '--port', String(PORT), '--strictPort'],
    { stdio: 'ignore', detached: true },
  );
  const profile = mkdtempSync(join(tmpdir(), 'wallet-bench-home-'));
  try {
    await waitForServer();
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      viewport: { width: 390, height: 844 },
    });
    const page = await context.newPage();
    for (const n of SIZES) {
      await page.goto(`${BASE}/home_bench.html?n=${n}&seed=1`);
      await page.waitForFunction((count) => document.body.dataset.seeded === String(count), n);
    }
    // A first load of each warms the caches; it is not counted.
    for (const n of SIZES) await shownMs(page, n);
    const times: Record<number, number[]> = { 1: [], 200: [] };
    for (let run = 0; run < RUNS; run++) for (const n of SIZES) times[n].push(await shownMs(page, n));
    await context.close();
    const [one, many] = SIZES.map((n) => medianOf(times[n]));
    console.log(`HOME BENCH | 1 card: median ${one.toFixed(1)} ms`);
    console.log(`HOME BENCH | 200 cards: median ${many.toFixed(1)} ms`);
    console.log(`HOME BENCH | ratio 200/1: ${(many / one).toFixed(2)} (goal: at most 1.5)`);
  } finally {
    if (server.pid !== undefined) process.kill(-server.pid);
    rmSync(profile, { recursive: true, force: true });
  }
});
