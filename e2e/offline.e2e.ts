// The app kept on the device by its service worker: a first visit online, then starts with no network, then a new
// build at the same address taken only at the next start. One profile, each step where the one before ended; the
// app is served by a server of its own (e2e/app_server.ts) that can be made unreachable or given the next build.
import { readdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import type { Page } from '@playwright/test';
import { StartUpMarks } from '../src/init/start_up_marks';
import type { StandIn } from '../tools/stand_in/server';
import { type AppServer, BUILDS, startAppServer } from './app_server';
import { allowConsole, expect, persistentBrowser, test } from './browser';
import {
  authenticateAtPortal,
  expectLandingPage,
  home,
  lockByHidingThePage,
  lockScreen,
  signIn,
  startStandIn,
  unlockWithPin,
} from './journey_helpers';

test.describe.configure({ mode: 'serial' });

let server: AppServer;
let standIn: StandIn;
let browser: Awaited<ReturnType<typeof persistentBrowser>>;
let page: Page;

const route = (p: Page, name: string) => p.locator(`[data-route="${name}"]`);

/** Every file of a build, as its path under /app/. */
function filesOf(folder: string): Set<string> {
  return new Set(
    (readdirSync(folder, { recursive: true, encoding: 'utf8' }) as string[]).map((name) =>
      relative(folder, join(folder, name)).split(sep).join('/'),
    ),
  );
}

/** The build's entry script, as its page names it. */
async function entryOf(folder: string): Promise<string> {
  const html = await readFile(join(folder, 'index.html'), 'utf8');
  return /<script type="module" crossorigin src="\/app\/([^"]+)"/.exec(html)![1];
}

/** The files under /app/ that the page has loaded so far: its entry, its chunks, styles, fonts and pictures. */
async function loadedFiles(p: Page): Promise<string[]> {
  return p.evaluate(() => {
    const app = new URL('/app/', location.href).href;
    return performance
      .getEntriesByType('resource')
      .map((entry) => entry.name.split('?')[0])
      .filter((name) => name.startsWith(app))
      .map((name) => name.slice(app.length));
  });
}

/** Whether the page has a worker of the app in control (the first visit's worker takes its window once installed). */
const controlled = (p: Page) => p.evaluate(() => navigator.serviceWorker.controller !== null);

/** The browser's own error page has no app root. */
async function expectTheApp(p: Page): Promise<void> {
  expect(p.url()).not.toMatch(/^chrome-error:/);
  await expect(p.locator('#root')).toHaveCount(1);
}

test.beforeAll(async () => {
  server = await startAppServer(BUILDS.first);
  standIn = await startStandIn(server.origin);
  browser = await persistentBrowser({ width: 411, height: 820 });
  await browser.context.grantPermissions(['notifications'], { origin: server.origin });
  // When the page first registers a worker, to compare with the end of the start.
  await browser.context.addInitScript(() => {
    if (typeof ServiceWorkerContainer === 'undefined') return;
    const register = ServiceWorkerContainer.prototype.register;
    ServiceWorkerContainer.prototype.register = function (this: ServiceWorkerContainer, ...args) {
      Object.assign(window, { workerRegisteredAt: (window as any).workerRegisteredAt ?? performance.now() });
      return register.apply(this, args);
    };
  });
  page = await browser.context.newPage();
});

test.afterAll(async () => {
  await browser?.close();
  await standIn?.app.close();
  await server?.stop();
});

test('1. a first visit: signed in, a card added, the PIN typed; the worker takes the page; the app installs', async () => {
  await page.goto(server.appUrl);
  for (let i = 0; i < 4; i++) await page.getByRole('button', { name: 'Seguinte' }).click();
  await signIn(page, 'maria');
  await expectLandingPage(page);
  await home(page).getByRole('button', { name: 'Criar carteira digital' }).click();
  await route(page, 'CardsWalletRoute').getByRole('button', { name: 'Adicionar Documentos' }).click();
  const add = route(page, 'AddCardRoute');
  await add.getByRole('checkbox', { name: 'Cartão de Cidadão' }).click();
  await add.getByRole('button', { name: 'Adicionar documentos selecionados (1)' }).click();
  await authenticateAtPortal(page, 'maria');
  await page.getByRole('dialog').getByRole('button', { name: 'Ver carteira' }).click();
  await expect(route(page, 'CardsWalletRoute').getByRole('button', { name: /^Cartão de Cidadão/ })).toBeVisible();
  await expect.poll(() => controlled(page), { timeout: 30_000 }).toBe(true);
  // The worker, whose install downloads the whole app, came only once the start-up view was painted.
  const [registeredAt, painted] = await page.evaluate(
    (mark) => [(window as any).workerRegisteredAt as number, performance.getEntriesByName(mark)[0].startTime],
    StartUpMarks.firstScreen,
  );
  expect(registeredAt).toBeGreaterThan(painted);
  // The PIN once checked online, so that the device holds its masked copy for the offline check.
  await lockByHidingThePage(page);
  await unlockWithPin(page, '1234');
  await expect(lockScreen(page)).toHaveCount(0);

  const cdp = await browser.context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
  const manifest = await (await page.request.get(`${server.appUrl}manifest.webmanifest`)).json();
  expect(manifest).toMatchObject({
    name: 'Carteira',
    display: 'standalone',
    orientation: 'portrait',
    lang: 'pt-PT',
    start_url: '/app/',
    scope: '/app/',
  });
});

test('2. with no network a reload reaches the lock screen; the PIN unlocks; the wallet and a card open, its export needs the network', async () => {
  allowConsole(/^console\.error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED /, 'the network is off');
  await browser.context.setOffline(true);
  server.setReachable(false);
  await page.reload();
  await expectTheApp(page);
  await expect(lockScreen(page).getByText(/^Olá, /)).toBeVisible({ timeout: 15_000 });
  await unlockWithPin(page, '1234');
  await expect(lockScreen(page)).toHaveCount(0);
  await expect(home(page).getByRole('heading', { name: 'O que pode fazer' })).toBeVisible({ timeout: 15_000 });
  await home(page).getByRole('button', { name: 'Ver todos' }).click();
  const wallet = route(page, 'CardsWalletRoute');
  await wallet.getByRole('button', { name: /^Cartão de Cidadão/ }).click();
  // The card's page was never opened on this device: its files come from the worker.
  const card = route(page, 'CardDisplayRoute');
  await expect(card.getByRole('heading', { name: 'Cartão de Cidadão' })).toBeVisible();
  await card.getByRole('button', { name: 'Gerar PDF' }).click();
  const noConnection = page.getByRole('dialog').filter({ hasText: 'deve ter acesso à internet' });
  await expect(noConnection).toHaveText(/Para aceder a esta funcionalidade deve ter acesso à internet\./);
  await noConnection.getByRole('button', { name: 'Cancelar' }).click();
  await expect(card.getByRole('heading', { name: 'Cartão de Cidadão' })).toBeVisible();
  await expectTheApp(page);
});

test('3. a new build at the same address: the open session keeps its own; the next start runs the new one whole', async () => {
  const first = filesOf(BUILDS.first);
  const second = filesOf(BUILDS.second);
  const [firstEntry, secondEntry] = [await entryOf(BUILDS.first), await entryOf(BUILDS.second)];
  expect(firstEntry).not.toBe(secondEntry);
  await browser.context.setOffline(false);
  server.setReachable(true);
  server.serve(BUILDS.second);

  // The browser's own check for a new worker (as at a start): the new build installs, and waits.
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null), {
      timeout: 30_000,
    })
    .toBe(true);
  // The session opens a screen it never opened: its files are the first build's, which the server no longer has.
  const before = (await loadedFiles(page)).length;
  expect(await page.evaluate(() => (window as any).walletTestHooks.openRoute('AuthorizationsListRoute'))).toBe(true);
  await expect(
    route(page, 'AuthorizationsListRoute').getByRole('heading', { name: 'Autorizações pendentes' }),
  ).toBeVisible();
  const session = await loadedFiles(page);
  expect(session.slice(before).filter((file) => !second.has(file))).not.toEqual([]);
  expect(session).toContain(firstEntry);
  expect(session.filter((file) => !first.has(file))).toEqual([]);

  // Every page of the app closed, then a new one in the same profile: the new build's worker has taken over.
  for (const open of browser.context.pages()) await open.close();
  allowConsole(
    /^console\.error: Failed to load resource: the server responded with a status of 404 \(Not Found\) \(http:\/\/localhost:\d+\/(not-the-app|favicon\.ico)\)$/,
    'a page of the origin outside the app, to let the waiting worker take over',
  );
  const probe = await browser.context.newPage();
  await probe.goto(`${server.origin}/not-the-app`);
  await expect
    .poll(() =>
      probe.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration('/app/');
        return registration?.waiting === null && registration.active !== null;
      }),
    )
    .toBe(true);
  page = await browser.context.newPage();
  await page.goto(server.appUrl);
  await expectTheApp(page);
  await expect(lockScreen(page).getByText(/^Olá, /)).toBeVisible({ timeout: 15_000 });
  const next = await loadedFiles(page);
  expect(next).toContain(secondEntry);
  expect(next.filter((file) => !second.has(file))).toEqual([]);
  await probe.close();
});
