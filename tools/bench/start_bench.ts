/**
 * Cold starts of the app ("dev" build, as the browser tests build it) against a floor page that does only what no
 * start can skip (read the app key, open the encrypted database, read the user's rows, draw one line) and, for
 * reference, a blank React page. One persistent chromium profile with a signed-in citizen; the pages take turns,
 * each start a new navigation with the files cached. The app is timed from navigation start to the first frame
 * after the lock screen, the others to the first frame after their line. The stand-in of the remote services
 * runs on a port of its own (the app's requests to the "dev" address are sent there), knowing the citizen's token.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { preview } from 'vite';
import { seededCitizenToken } from '../../e2e/pages/start_up_citizen';
import { localApiSettings, localAttributeNamespace } from '../../src/config/app_settings/local_api_settings';
import { demoRsaPrivateKeyPem } from '../../src/test_support/demo_rsa_private_key';
import { TEST_CITIZENS } from '../stand_in/fixtures/citizens';
import { createStandIn } from '../stand_in/server';
import { medianOf } from './bench_helpers';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const PORT = Number(process.env.BENCH_PORT ?? process.env.E2E_PORT ?? 4391);
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const BASE = `http://localhost:${PORT}`;
const DEV_SERVICES = new URL(localApiSettings.vandrel.baseUrl).origin;

function build(): void {
  // React's production build, as a user's start runs it: the module runner that runs this file sets NODE_ENV to
  // "development", which would pick React's development build for the pages.
  const env = { ...process.env, NODE_ENV: 'production', WALLET_ENV: 'dev', WALLET_BUILD_TARGET: 'dev' };
  const vite = join(ROOT, 'node_modules/.bin/vite');
  execFileSync(vite, ['build', '--config', 'tools/bench/start_pages/vite.config.ts'], {
    cwd: ROOT,
    env,
    stdio: 'inherit',
  });
  execFileSync(
    vite,
    ['build', '--base', '/app/', '--outDir', 'dist/bench/app', '--emptyOutDir', '--logLevel', 'error'],
    {
      cwd: ROOT,
      env,
      stdio: 'inherit',
    },
  );
}

interface Start {
  readonly total: number;
  readonly marks: Readonly<Record<string, number>>;
}

/** One cold start: a new navigation, timed to the first frame after the page's `selector` appeared. */
async function coldStart(page: Page, url: string): Promise<Start> {
  await page.goto('about:blank');
  await page.goto(url);
  return page.evaluate(async () => {
    const total = await (window as unknown as { __frameAfter: Promise<number> }).__frameAfter;
    const marks: Record<string, number> = {};
    for (const entry of performance.getEntriesByType('mark')) marks[entry.name] = entry.startTime;
    return { total, marks };
  });
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

/** The start's goal: the app's cold start to its lock screen at most this many times the floor's. */
const GOAL = 1.25;

/**
 * A kind of start: how the app's files reach the page. Each is measured in rounds of its own against the floor, in
 * a browser of its own over the same profile (the citizen's data and the browser's cache stay); `prepare` sets
 * that browser up first.
 */
interface StartKind {
  readonly name: string;
  /** Whether the page may register its service worker. */
  readonly serviceWorkers: 'allow' | 'block';
  readonly prepare?: (page: Page) => Promise<void>;
}

/**
 * The first visit, before any service worker (its files from the browser's cache, which the warm-up round fills),
 * then the starts the service worker serves: a citizen's every start after the first. The goal is the last one's.
 */
const START_KINDS: readonly StartKind[] = [
  { name: 'first visit, files from the browser cache', serviceWorkers: 'block' },
  {
    name: 'served by the service worker',
    serviceWorkers: 'allow',
    // A start registers the worker once its first screen is drawn; the starts after it are the worker's.
    prepare: async (page) => {
      await page.goto(`${BASE}/app/`);
      await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active !== null);
      await page.goto(`${BASE}/app/`);
      const served = await page.evaluate(() => navigator.serviceWorker.controller !== null);
      if (!served) throw new Error('The service worker does not serve the app');
    },
  },
];

function report(kind: StartKind, times: ReadonlyMap<string, Start[]>, withGoal: boolean): void {
  const median = (name: string, pick: (s: Start) => number) => medianOf(times.get(name)!.map(pick));
  const app = median('app', (s) => s.total);
  const floor = median('floor', (s) => s.total);
  const blank = median('blank', (s) => s.total);
  const mark = (s: Start, name: string) => s.marks[name] ?? Number.NaN;
  console.log(`App cold start, ${kind.name}, median of ${RUNS}:`);
  console.log(`  script     ${ms(median('app', (s) => mark(s, 'wallet:script')))}`);
  console.log(`  bootstrap  ${ms(median('app', (s) => mark(s, 'wallet:bootstrapped') - mark(s, 'wallet:script')))}`);
  console.log(
    `  pipeline   ${ms(median('app', (s) => mark(s, 'wallet:initialized') - mark(s, 'wallet:bootstrapped')))}`,
  );
  // The steps in the order they end (a step that runs beside the others may end after later ones), each timed
  // from the end of the one before.
  const steps = Object.keys(times.get('app')![0].marks)
    .filter((name) => name.startsWith('wallet:step:'))
    .map((name) => ({ name, at: median('app', (s) => mark(s, name)) }))
    .sort((a, b) => a.at - b.at)
    .map((step) => step.name);
  steps.forEach((name, i) => {
    const before = i === 0 ? 'wallet:bootstrapped' : steps[i - 1];
    console.log(
      `    ${name.slice('wallet:step:'.length).padEnd(32)} ${ms(median('app', (s) => mark(s, name) - mark(s, before)))}`,
    );
  });
  console.log(`  lock screen ${ms(median('app', (s) => s.total - mark(s, 'wallet:initialized')))}`);
  console.log(`  total      ${ms(app)}`);
  console.log(`Floor ${ms(floor)}, blank React page ${ms(blank)}`);
  console.log(`app / blank React page ratio ${(app / blank).toFixed(2)}`);
  const ratio = app / floor;
  const goal = withGoal ? ` (goal: at most ${GOAL}: ${ratio <= GOAL ? 'met' : 'not met'})` : '';
  console.log(`app / floor ratio, ${kind.name}: ${ratio.toFixed(2)}${goal}`);
}

async function run(): Promise<void> {
  build();
  const server = await preview({
    configFile: false,
    root: ROOT,
    build: { outDir: 'dist/bench' },
    preview: { port: PORT, strictPort: true, host: 'localhost' },
    logLevel: 'warn',
  });
  const standIn = await createStandIn({
    appOrigins: [BASE],
    privateKeyPem: demoRsaPrivateKeyPem,
    attributeNamespace: localAttributeNamespace,
    remoteConfigCredential: localApiSettings.vandrel.remoteConfigCredential,
  });
  standIn.state.seedToken(seededCitizenToken, TEST_CITIZENS[0], Number.MAX_SAFE_INTEGER);
  const answered = new Map<string, number>();
  standIn.app.addHook('onResponse', async (request, reply) => {
    const key = `${request.method} ${request.routeOptions.url ?? request.url} ${reply.statusCode}`;
    answered.set(key, (answered.get(key) ?? 0) + 1);
  });
  // A free port of the system's choosing: the "dev" address itself belongs to the developer's own stand-in.
  const standInPort = new URL(await standIn.app.listen({ port: 0, host: 'localhost' })).port;
  const profile = mkdtempSync(join(tmpdir(), 'wallet-bench-start-'));
  const pages = [
    { name: 'app', url: `${BASE}/app/`, selector: '[data-screen-lock]' },
    { name: 'floor', url: `${BASE}/floor.html`, selector: '#line[data-drawn]' },
    { name: 'blank', url: `${BASE}/blank.html`, selector: '#line[data-drawn]' },
  ];
  /** A browser over the profile, the remote services sent to the stand-in, each page timing its first frame. */
  const open = async (serviceWorkers: StartKind['serviceWorkers']) => {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-quic'],
      viewport: { width: 411, height: 820 },
      serviceWorkers,
    });
    // The citizen allowed push messages before: the start asks nothing.
    await context.grantPermissions(['notifications'], { origin: BASE });
    await context.route(
      (url) => url.origin === DEV_SERVICES,
      (route) => {
        const url = new URL(route.request().url());
        url.port = standInPort;
        return route.continue({ url: url.href });
      },
    );
    // From each page's first script: the time of the first frame after its selector matched.
    await context.addInitScript(
      ({ list }) => {
        const own = list.find((p) => location.href.startsWith(p.url));
        if (own === undefined) return;
        (window as unknown as { __frameAfter: Promise<number> }).__frameAfter = new Promise<number>((resolve) => {
          let done = false;
          const check = () => {
            if (done || document.querySelector(own.selector) === null) return;
            done = true;
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
          };
          new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
        });
      },
      { list: pages },
    );
    return { context, page: await context.newPage() };
  };
  try {
    const measured: [StartKind, Map<string, Start[]>][] = [];
    for (const [i, kind] of START_KINDS.entries()) {
      const { context, page } = await open(kind.serviceWorkers);
      try {
        if (i === 0) {
          await page.goto(`${BASE}/seed.html?seed`);
          await page.waitForFunction(() => document.title === 'Pronto');
          const seeded = await page.evaluate(() =>
            (window as unknown as { startUpTest: { seed(): Promise<string> } }).startUpTest.seed(),
          );
          if (!seeded.endsWith('|written')) throw new Error(`The citizen could not be seeded: ${seeded}`);
        }
        await kind.prepare?.(page);
        const times = new Map<string, Start[]>(pages.map((p) => [p.name, []]));
        // One warm-up round fills the cache; it is not counted.
        for (let round = 0; round <= RUNS; round++) {
          for (const p of pages) {
            const start = await coldStart(page, p.url);
            if (round > 0) times.get(p.name)!.push(start);
          }
        }
        measured.push([kind, times]);
      } finally {
        await context.close();
      }
    }
    // Every figure in one place, after the runs; the goal is the last kind's ratio to the floor.
    console.log(`Stand-in answers: ${[...answered].map(([key, n]) => `${key} x${n}`).join(', ') || 'none'}`);
    measured.forEach(([kind, times], i) => {
      report(kind, times, i === measured.length - 1);
    });
  } finally {
    rmSync(profile, { recursive: true, force: true });
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await standIn.app.close();
  }
}

await run();
