import { type BrowserContext, expect, type Page } from '@playwright/test';
import { localAttributeNamespace, localOAuthTestMap } from '../src/config/app_settings/local_api_settings';
import { demoRsaPrivateKeyPem } from '../src/test_support/demo_rsa_private_key';
import { TEST_CITIZENS } from '../tools/stand_in/fixtures/citizens';
import { createStandIn, type StandIn } from '../tools/stand_in/server';
import { expectNoSeriousViolations } from './axe';
import { addVirtualAuthenticator, allowConsole, BASE_URL } from './browser';

/** Where the app's "dev" build is served beside the test pages. */
export const APP_URL = `${BASE_URL}/app/`;

/** The stand-in's port: the one the app was built to reach (tools/scripts/e2e.sh). */
export const STAND_IN_PORT = Number(process.env.STAND_IN_PORT ?? 45455);

/**
 * Starts the real stand-in at the address the "dev" build reaches, answering the app's origin (`appOrigin`, the
 * test pages' server unless another is given).
 */
export async function startStandIn(appOrigin: string = BASE_URL): Promise<StandIn> {
  const standIn = await createStandIn({
    appOrigins: [appOrigin],
    privateKeyPem: demoRsaPrivateKeyPem,
    attributeNamespace: localAttributeNamespace,
    remoteConfigCredential: null,
  });
  [...localOAuthTestMap.keys()].forEach((token, i) => {
    standIn.state.seedToken(token, TEST_CITIZENS[i % TEST_CITIZENS.length], Number.MAX_SAFE_INTEGER);
  });
  await standIn.app.listen({ port: STAND_IN_PORT, host: 'localhost' });
  return standIn;
}

/** The portal's label of each test citizen. */
export const CITIZENS = { maria: /Maria Fernanda/, joao: /João Pedro/, carla: /Carla/ } as const;

/**
 * From the start page: "Entrar", the terms ticked, "Continuar", past the testers' shortcut, the citizen chosen
 * at the portal's window and "Autenticar".
 */
export async function signIn(page: Page, citizen: keyof typeof CITIZENS): Promise<void> {
  await page.getByRole('button', { name: 'Entrar' }).click();
  await tickTermsAndContinue(page);
  await authenticateAtPortal(page, citizen);
}

export async function tickTermsAndContinue(page: Page): Promise<void> {
  const next = page.getByRole('button', { name: 'Continuar' });
  await expect(next).toBeDisabled();
  await page.getByLabel('Aceito os termos e condições').check();
  await expect(next).toBeEnabled();
  await next.click();
}

/** Declines the testers' mock token, then signs the citizen in at the portal's window. */
export async function authenticateAtPortal(page: Page, citizen: keyof typeof CITIZENS): Promise<void> {
  const mock = page.getByRole('dialog').getByRole('button', { name: 'Não' });
  await mock.click();
  const portal = await page.waitForEvent('popup');
  await portal.getByLabel(CITIZENS[citizen]).check();
  const closed = portal.waitForEvent('close');
  await portal.getByRole('button', { name: 'Autenticar' }).click();
  await closed;
}

/** Headless Chromium never hides a page: makes the page read as hidden, or visible again, and says so. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Hides the page and shows it again after the lock's delay: the lock screen greets the citizen. */
export async function lockByHidingThePage(page: Page): Promise<void> {
  await setPageHidden(page, true);
  await page.waitForTimeout(300);
  await setPageHidden(page, false);
  await expect(lockScreen(page).getByText(/^Olá, /)).toBeVisible();
}

export function lockScreen(page: Page) {
  return page.locator('[data-screen-lock]');
}

/** Types the PIN on the lock screen's keypad and presses "Confirmar". */
export async function unlockWithPin(page: Page, pin: string): Promise<void> {
  const lock = lockScreen(page);
  for (const digit of pin) await lock.getByRole('button', { name: digit, exact: true }).click();
  await lock.getByRole('button', { name: 'Confirmar' }).click();
}

export function home(page: Page) {
  return page.locator('[data-route="HomeRoute"]');
}

/** Home, the landing page of a signed-in citizen, as it stands (no start of home awaited). */
export async function expectHome(page: Page): Promise<void> {
  await expect(home(page).getByRole('heading', { name: 'O que pode fazer' })).toBeVisible({ timeout: 15_000 });
}

/** What a start of home showed before its last question. */
export interface HomeStart {
  readonly biometricQuestion: boolean;
  readonly homeMessage: boolean;
}

/**
 * Home after a start: answers its dialogs as they come (the biometric question with `biometrics`, the messages
 * closed) until the question about the citizen's pending licence renewal, which every start of home asks while
 * she has one, gets "Ver mais tarde". With `renewal` "none" (her renewal concluded), home is taken as settled once
 * no dialog has come for as long as its start takes to ask everything.
 */
export async function expectLandingPage(
  page: Page,
  biometrics: 'Sim' | 'Não' = 'Não',
  renewal: 'pending' | 'none' = 'pending',
): Promise<HomeStart> {
  await expectHome(page);
  let biometricQuestion = false;
  let homeMessage = false;
  const deadline = Date.now() + 20_000;
  let quietSince = Date.now();
  while (Date.now() < deadline) {
    const dialog = page.getByRole('dialog').last();
    if ((await dialog.count()) === 0) {
      quietSince = Math.min(quietSince, Date.now());
      if (renewal === 'none' && Date.now() - quietSince > 6_000) return { biometricQuestion, homeMessage };
      await page.waitForTimeout(100);
      continue;
    }
    quietSince = Number.POSITIVE_INFINITY;
    const text = (await dialog.textContent()) ?? '';
    if (text.includes('revalidação da sua carta de condução')) {
      await dialog.getByRole('button', { name: 'Ver mais tarde' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      return { biometricQuestion, homeMessage };
    }
    if (text.includes('Pretende utilizar os dados biométricos')) {
      biometricQuestion = true;
      await dialog.getByRole('button', { name: biometrics, exact: true }).click();
    } else if (text.includes('do ambiente de testes')) {
      homeMessage = true;
      await expect(dialog.locator('strong', { hasText: 'Carteira digital' })).toBeVisible();
      await dialog.getByRole('button', { name: 'fechar' }).click();
    } else if (text.includes('autenticação biométrica') || text.includes('Ativada com sucesso')) {
      await dialog.getByRole('button', { name: 'fechar' }).click();
    } else {
      await page.waitForTimeout(100);
      continue;
    }
    await expect(dialog)
      .not.toHaveText(text, { timeout: 5_000 })
      .catch(() => {});
  }
  throw new Error('Home asked nothing about the pending renewal');
}

export async function expectStartPage(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Bem vindo ao Vandrel' })).toBeVisible();
}

/** Both phone sizes of the screenshots. */
export async function screenshots(page: Page, name: string): Promise<void> {
  for (const size of [
    { width: 360, height: 800 },
    { width: 411, height: 820 },
  ]) {
    await page.setViewportSize(size);
    await page.screenshot({ path: `test-results/journey/${name}-${size.width}.png` });
  }
}

/**
 * What a phone gives and headless Chromium on Linux lacks: the Web Share API (with files), recording each file
 * shared in `window.sharedFiles`, and a folder picker that gives the page's origin-private folder, or is
 * cancelled while `window.pickerCancels` is set.
 */
export const PLATFORM_STAND_INS = `
  (() => {
    const shared = [];
    Object.defineProperty(window, 'sharedFiles', { value: shared });
    navigator.canShare = (data) => Array.isArray(data?.files) && data.files.length > 0;
    navigator.share = async (data) => {
      for (const file of data.files) shared.push({ name: file.name, type: file.type, size: file.size });
    };
    window.showDirectoryPicker = async () => {
      if (window.pickerCancels) throw new DOMException('The user aborted a request.', 'AbortError');
      return navigator.storage.getDirectory();
    };
  })();
`;

/** The number of dark pixels (every channel under 100) the first canvas on the page has drawn. */
export async function darkCanvasPixels(page: Page): Promise<number> {
  return page.evaluate(() => {
    const canvas = document.querySelector('canvas');
    if (!canvas || canvas.width === 0) return 0;
    // Read from a copy: the browser warns when one canvas is read back again and again, as a poll does.
    const copy = document.createElement('canvas');
    copy.width = canvas.width;
    copy.height = canvas.height;
    const context = copy.getContext('2d', { willReadFrequently: true });
    if (!context) return 0;
    context.drawImage(canvas, 0, 0);
    const { data } = context.getImageData(0, 0, copy.width, copy.height);
    let dark = 0;
    for (let i = 0; i < data.length; i += 4)
      if (data[i] < 100 && data[i + 1] < 100 && data[i + 2] < 100 && data[i + 3] > 0) dark++;
    return dark;
  });
}

/** The size of a file in the page's origin-private folder, or -1 when it is not there. */
export async function privateFileSize(page: Page, name: string): Promise<number> {
  return page.evaluate(async (fileName) => {
    try {
      const folder = await navigator.storage.getDirectory();
      return (await (await folder.getFileHandle(fileName)).getFile()).size;
    } catch {
      return -1;
    }
  }, name);
}

/**
 * On a fresh phone with a platform authenticator: past the slides, Maria signed in (the sign-in page behind the
 * portal's window looked at) and biometrics turned on at home; then the authenticator stops answering and the
 * debug menu opens the complementary authentication, whose prompt stays open. Its page must show all along.
 */
export async function complementaryWhileThePromptWaits(
  context: BrowserContext,
  appUrl: string,
  name: string,
): Promise<void> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const authenticatorId = await addVirtualAuthenticator(cdp);
  // Counts the device's prompts that have not answered yet.
  await page.addInitScript(() => {
    const get = navigator.credentials.get.bind(navigator.credentials);
    const w = window as unknown as { openPrompts: number };
    w.openPrompts = 0;
    navigator.credentials.get = async (options) => {
      w.openPrompts++;
      try {
        return await get(options);
      } finally {
        w.openPrompts--;
      }
    };
  });
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Saltar' }).click({ timeout: 60_000 });
  await expectStartPage(page);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await tickTermsAndContinue(page);
  await page.getByRole('dialog').getByRole('button', { name: 'Não' }).click();
  const portal = await page.waitForEvent('popup');
  await expect(page.getByText('A autenticação decorre na janela do portal de autenticação.')).toBeVisible();
  await screenshots(page, `${name}-oauth-request`);
  await expectNoSeriousViolations(page, ['[data-env-banner]']);
  await portal.getByLabel(CITIZENS.maria).check();
  await portal.getByRole('button', { name: 'Autenticar' }).click();
  await expectLandingPage(page, 'Sim');
  // From now on the authenticator waits for a finger that never comes: the prompt stays open.
  await cdp.send('WebAuthn.setAutomaticPresenceSimulation', { authenticatorId, enabled: false });
  await page.getByRole('button', { name: 'Depuração' }).click();
  await page.getByRole('menuitem', { name: /Complementary Auth/ }).click();
  const route = page.locator('[data-route="ComplementaryAuthenticationRoute"]');
  await expect(route.getByRole('heading', { name: 'Autenticação' })).toBeVisible();
  await expect(route.getByRole('button', { name: 'Autenticar com dados biométricos' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window as unknown as { openPrompts: number }).openPrompts)).toBe(1);
  await page.waitForTimeout(500);
  await screenshots(page, `${name}-complementary-prompt`);
  // Still waiting for the finger: the page neither closed nor told of a failure.
  expect(await page.evaluate(() => (window as unknown as { openPrompts: number }).openPrompts)).toBe(1);
  await expect(route.getByRole('heading', { name: 'Autenticação' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectNoSeriousViolations(page, ['[data-env-banner]']);
}

/**
 * The remote services unreachable: every call to the stand-in's address refused. The browser then logs each refused
 * call, and the crash reporter the failed sync of the remote configuration.
 */
export async function servicesUnreachable(context: BrowserContext): Promise<void> {
  allowConsole(
    new RegExp(
      `^console\\.error: Failed to load resource: net::ERR_CONNECTION_REFUSED \\(http://localhost:${STAND_IN_PORT}/`,
    ),
    'the remote services are unreachable',
  );
  allowConsole(
    /^console\.error: CRASH \| Error \| RemoteConfig \| Sync \| /,
    'the remote configuration cannot be synced',
  );
  await context.route(new RegExp(`^http://(localhost|127\\.0\\.0\\.1):${STAND_IN_PORT}/`), (route) =>
    route.abort('connectionrefused'),
  );
}
