/**
 * `npm run bench:home`: home's first frame with its cards, and the wallet's first frame with its list, over the real
 * encrypted database in a browser, with 1 and with 200 stored cards. One build of the test pages, Debian's chromium
 * with a persistent profile (OPFS keeps the two databases), the two sizes in turn; prints, per screen, both medians
 * and their ratio with its goal (home: at most 1.2, the wallet: at most 1.3).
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

/** The screens measured: the page's query for each, and the window field where the page puts its time. */
const SCREENS = [
  { label: 'HOME BENCH', query: '', field: 'homeShownMs', goal: 1.2 },
  { label: 'WALLET BENCH', query: '&screen=wallet', field: 'walletShownMs', goal: 1.3 },
] as const;
type Screen = (typeof SCREENS)[number];

async function shownMs(page: Page, screen: Screen, n: number): Promise<number> {
  await page.goto(`${BASE}/home_bench.html?n=${n}${screen.query}`);
  await page.waitForFunction(
    (field) => typeof (window as unknown as Record<string, unknown>)[field] === 'number',
    screen.field,
  );
  return page.evaluate((field) => (window as unknown as Record<string, number>)[field], screen.field);
}

/** Both sizes side by side: a first load of each warms the caches and is not counted. */
async function mediansOf(page: Page, screen: Screen): Promise<[number, number]> {
  for (const n of SIZES) await shownMs(page, screen, n);
  const times: Record<number, number[]> = { 1: [], 200: [] };
  for (let run = 0; run < RUNS; run++) for (const n of SIZES) times[n].push(await shownMs(page, screen, n));
  const [one, many] = SIZES.map((n) => medianOf(times[n]));
  return [one, many];
}

it('home benchmark', async () => {
  execFileSync(
    'npx',
    ['vite', 'build', '--config', 'e2e/vite.config.ts', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'error'],
    // React's production build, as users run it: the test runner's NODE_ENV would pick its development one.
    { stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } },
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
    const medians: [Screen, [number, number]][] = [];
    for (const screen of SCREENS) medians.push([screen, await mediansOf(page, screen)]);
    await context.close();
    // Every figure in one place, after the runs.
    for (const [{ label, goal }, [one, many]] of medians) {
      const ratio = many / one;
      console.log(`${label} | 1 card: median ${one.toFixed(1)} ms`);
      console.log(`${label} | 200 cards: median ${many.toFixed(1)} ms`);
      console.log(
        `${label} | ratio 200/1: ${ratio.toFixed(2)} (goal: at most ${goal}: ${ratio <= goal ? 'met' : 'not met'})`,
      );
    }
  } finally {
    if (server.pid !== undefined) process.kill(-server.pid);
    rmSync(profile, { recursive: true, force: true });
  }
});
