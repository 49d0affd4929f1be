// The citizen's journey through the real "dev" build against the real stand-in, in one persistent profile: each
// step starts where the one before ended. Later screens add their steps at the end, with the helpers of
// journey_helpers.ts.
import { expect, type Page, test } from '@playwright/test';
import type { StandIn } from '../tools/stand_in/server';
import { expectNoSeriousViolations } from './axe';
import { BASE_URL, persistentBrowser } from './browser';
import {
  APP_URL,
  authenticateAtPortal,
  expectHome,
  expectLandingPage,
  expectStartPage,
  home,
  lockByHidingThePage,
  lockScreen,
  screenshots,
  signIn,
  startStandIn,
  tickTermsAndContinue,
  unlockWithPin,
} from './journey_helpers';

test.describe.configure({ mode: 'serial' });

let standIn: StandIn;
let browser: Awaited<ReturnType<typeof persistentBrowser>>;
let page: Page;

test.beforeAll(async () => {
  standIn = await startStandIn();
  browser = await persistentBrowser({ width: 411, height: 820 });
  // The citizen lets the app notify (else start-up says that it may not).
  await browser.context.grantPermissions(['notifications'], { origin: BASE_URL });
  page = await browser.context.newPage();
});

test.afterAll(async () => {
  await browser?.close();
  await standIn?.app.close();
});

/** The environment banner is the "dev" build's own, on its fixed colour: left out of the accessibility check. */
const axe = (p: Page) => expectNoSeriousViolations(p, ['[data-env-banner]']);

test('1. the first start shows the four slides, then the start page, which Back does not leave for them', async () => {
  await page.goto(APP_URL);
  for (const title of ['Aplicação renovada', 'Carteira digital', 'Gerir autorizações', 'Código de acesso']) {
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
    if (title === 'Aplicação renovada') await axe(page);
    await page.getByRole('button', { name: 'Seguinte' }).click();
  }
  await expectStartPage(page);
  await axe(page);
  await screenshots(page, 'start');
  // The start page took the slides' place: Back from it leaves the app, and the next start opens it directly.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Aplicação renovada' })).toHaveCount(0);
});

test('2. "Entrar": the terms and their page, "Continuar" once ticked, the portal, Maria signed in', async () => {
  await page.goto(APP_URL);
  await expectStartPage(page);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('heading', { name: 'Termos e Condições' })).toBeVisible();
  await axe(page);
  await screenshots(page, 'login');
  await page.getByRole('button', { name: 'Vandrel - Termos e Condições' }).click();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: /Termos e condições/ })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Termos e Condições' })).toBeVisible();
  await tickTermsAndContinue(page);
  await authenticateAtPortal(page, 'maria');
  await expectHome(page);
  await expect(home(page).getByText('Maria Teste', { exact: true })).toBeVisible();
  const wallet = home(page).getByRole('region', { name: 'Carteira digital' });
  await expect(wallet.getByRole('button', { name: 'Criar carteira digital' })).toBeVisible();
  await expect(home(page).getByRole('button', { name: /Validar documentos/ })).toBeVisible();
  expect((await expectLandingPage(page)).homeMessage).toBe(true);
  await axe(page);
  await screenshots(page, 'home-empty');
  expect(standIn.state.appIdentifiers.size).toBe(1);
});

test('3. hidden, the page locks 250 ms later; Tab stays inside the lock screen and Back changes nothing', async () => {
  await lockByHidingThePage(page);
  await expect(lockScreen(page).getByText('Maria')).toBeVisible();
  await axe(page);
  await screenshots(page, 'lock-askPin');
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('[data-screen-lock]') !== null)).toBe(true);
  }
  await page.goBack();
  await expect(lockScreen(page).getByText(/^Olá, /)).toBeVisible();
  expect(await page.evaluate(() => document.querySelectorAll('[data-route]').length)).toBe(2);
});

test('4. a wrong PIN empties the dots; "1234" unlocks onto the landing page', async () => {
  await unlockWithPin(page, '9999');
  await expect(page.getByRole('dialog').getByText('PIN inválido.')).toBeVisible();
  await page.getByRole('dialog').getByRole('button').first().click();
  await expect(lockScreen(page).getByTestId('pin-line')).toHaveText(' ');
  await unlockWithPin(page, '1234');
  await expect(lockScreen(page)).toHaveCount(0);
  await expectHome(page);
});

test('5. a reload is a cold start: the lock screen, the PIN leads to home, whose message waits for its hour', async () => {
  await page.reload();
  await expect(lockScreen(page).getByText(/^Olá, /)).toBeVisible();
  await unlockWithPin(page, '1234');
  await expect(lockScreen(page)).toHaveCount(0);
  expect((await expectLandingPage(page)).homeMessage).toBe(false);
});

test('6. with a platform authenticator and the preference on, the prompt opens by itself after a reload and unlocks', async () => {
  const cdp = await browser.context.newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  const stored = await page.evaluate(() =>
    (
      window as unknown as { walletTestHooks: { setLocalBiometricAuthEnabled(v: boolean): Promise<boolean> } }
    ).walletTestHooks.setLocalBiometricAuthEnabled(true),
  );
  expect(stored).toBe(true);
  await page.reload();
  await expect
    .poll(async () => (await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials.length)
    .toBe(1);
  await expect(lockScreen(page)).toHaveCount(0);
  await expectLandingPage(page);
});

test('6a. with the terms updated, the acceptance page over home, accepted once; the drawer, closed onto "Menu"', async () => {
  standIn.state.terms.set('maria', '202');
  // The biometric preference is on: the prompt unlocks by itself after the reload.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Atualização dos Termos e Condições' })).toBeVisible({
    timeout: 15_000,
  });
  await axe(page);
  await screenshots(page, 'terms-updated');
  await tickTermsAndContinue(page);
  await expectLandingPage(page);
  expect(standIn.state.terms.get('maria')).toBe('200');

  const menu = home(page).getByRole('button', { name: 'Menu' });
  await menu.click();
  const drawer = page.getByRole('dialog');
  for (const entry of ['Identidade digital', 'Serviços', 'Área privada']) {
    await expect(drawer.getByText(entry, { exact: true })).toBeVisible();
  }
  await axe(page);
  await screenshots(page, 'home-drawer');
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  await expect(menu).toBeFocused();
});

test('7. "Mudar de utilizador", then João: "Não" keeps Maria, "Sim" replaces her; Carla is refused', async () => {
  await page.evaluate(() =>
    (
      window as unknown as { walletTestHooks: { setLocalBiometricAuthEnabled(v: boolean): Promise<boolean> } }
    ).walletTestHooks.setLocalBiometricAuthEnabled(false),
  );
  await lockByHidingThePage(page);
  await screenshots(page, 'lock-switch-user');
  await switchUser(page);
  await signIn(page, 'joao');
  const question = page.getByRole('dialog').filter({ hasText: 'Há dados guardados de uma sessão anterior' });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Não' }).click();
  await expectStartPage(page);
  expect(standIn.state.appIdentifiers.size).toBe(1);

  await signIn(page, 'joao');
  await page.getByRole('dialog').getByRole('button', { name: 'Sim' }).click();
  await expectLandingPage(page);
  expect(standIn.state.appIdentifiers.size).toBe(2);

  await lockByHidingThePage(page);
  await expect(lockScreen(page).getByText('João')).toBeVisible();
  await switchUser(page);
  await signIn(page, 'carla');
  await expect(page.getByRole('dialog').getByText('Aconteceu um erro na obtenção de dados do cidadão.')).toBeVisible();
  expect(standIn.state.appIdentifiers.size).toBe(2);
});

/** The lock screen's drawer: "Mudar de utilizador", "Sim"; the start page, unlocked. */
async function switchUser(p: Page): Promise<void> {
  await lockScreen(p).getByRole('button', { name: 'Menu' }).click();
  await p.getByRole('button', { name: 'Mudar de utilizador' }).click();
  await p.getByRole('dialog').getByRole('button', { name: 'Sim' }).click();
  await expect(lockScreen(p)).toHaveCount(0);
  await expectStartPage(p);
}
