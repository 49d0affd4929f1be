// The citizen's journey through the real "dev" build against the real stand-in, in one persistent profile: each
// step starts where the one before ended. Later screens add their steps at the end, with the helpers of
// journey_helpers.ts.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page } from '@playwright/test';
import type { StandIn } from '../tools/stand_in/server';
import { expectNoSeriousViolations } from './axe';
import { addVirtualAuthenticator, allowConsole, expect, persistentBrowser, test } from './browser';
import {
  APP_URL,
  authenticateAtPortal,
  darkCanvasPixels,
  expectHome,
  expectLandingPage,
  expectStartPage,
  home,
  lockByHidingThePage,
  lockScreen,
  PLATFORM_STAND_INS,
  privateFileSize,
  screenshots,
  signIn,
  startStandIn,
  tickTermsAndContinue,
  unlockWithPin,
} from './journey_helpers';
import { qrSharingSteps } from './journey_qr_sharing';
import { CAMERA_DECODER_WARNING, fakeCameraFlags, writeQrVideo } from './qr_video';

test.describe.configure({ mode: 'serial' });

let standIn: StandIn;
let browser: Awaited<ReturnType<typeof persistentBrowser>>;
let page: Page;
let qrRequestNumber: string;
/** The page's virtual platform authenticator, from step 6 on. */
let cdp: CDPSession;
/**
 * Set in step 6 together with cdp. S1 reads both again through authenticatorSignatures, so it
 * depends on step 6 having run.
 */
let authenticatorId: string;

test.beforeAll(async () => {
  standIn = await startStandIn();
  // The camera shows the portal's QR code of one of Maria's pending requests.
  const maria = standIn.state.citizen('maria')!;
  // Takes the first pending request that has a number and no additional info. The `!` after find
  // makes the setup throw when the fixtures hold no such request, instead of failing much later at
  // the camera in step 16.
  qrRequestNumber = standIn.state.authorizations
    .of(maria)
    .find((a) => a.status === 'PENDING' && a.requestNumber !== null && a.additionalInfo === null)!.requestNumber!;
  const video = join(mkdtempSync(join(tmpdir(), 'wallet-camera-')), 'qr.y4m');
  writeQrVideo(video, qrRequestNumber);
  // With NO_CAMERA set to any non-empty value, the browser starts without the fake camera's flags.
  browser = await persistentBrowser({ width: 411, height: 820 }, process.env.NO_CAMERA ? [] : fakeCameraFlags(video));
  await browser.context.addInitScript(PLATFORM_STAND_INS);
  page = await browser.context.newPage();
});

// otherPhone is declared far below, which works because the hook runs only after the whole module
// has been evaluated. The optional calls cover a setup that failed halfway: without them, a
// browser that never started would raise a second error here and hide the first.
test.afterAll(async () => {
  await otherPhone.close();
  await browser?.close();
  await standIn?.app.close();
});

/** The environment banner is the "dev" build's own, on its fixed colour: left out of the accessibility check. */
const axe = (p: Page) => expectNoSeriousViolations(p, ['[data-env-banner]']);

// Clicking "Seguinte" four times, once on each slide, leads to the start page. Only the first
// slide goes through the accessibility check.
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
  // The terms opened as a page of the app, so Back has to return to the login page. The next step
  // ticks the box there.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Termos e Condições' })).toBeVisible();
  await tickTermsAndContinue(page);
  await authenticateAtPortal(page, 'maria');
  await expectHome(page);
  await expect(home(page).getByText('Maria Teste', { exact: true })).toBeVisible();
  const wallet = home(page).getByRole('region', { name: 'Carteira digital' });
  await expect(wallet.getByRole('button', { name: 'Criar carteira digital' })).toBeVisible();
  await expect(home(page).getByRole('button', { name: /Validar documentos/ })).toBeVisible();
  // This first landing shows the home message. Step 5 expects false after a reload, so the two
  // together cover both the showing and the holding back.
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
  // The focus is checked after each press, not just at the end, since it could leave the lock
  // screen and come back within the twenty. On the document's body, closest finds no lock screen
  // and gives null, which fails the check.
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('[data-screen-lock]') !== null)).toBe(true);
  }
  await page.goBack();
  await expect(lockScreen(page).getByText(/^Olá, /)).toBeVisible();
  // The pages under the lock screen stay in the document. A Back that got through to the
  // navigation and closed one would leave fewer than two.
  expect(await page.evaluate(() => document.querySelectorAll('[data-route]').length)).toBe(2);
});

test('4. a wrong PIN empties the dots; "1234" unlocks onto the landing page', async () => {
  await unlockWithPin(page, '9999');
  await expect(page.getByRole('dialog').getByText('PIN inválido.')).toBeVisible();
  // The error dialog has to be closed before the PIN can be typed again.
  await page.getByRole('dialog').getByRole('button').first().click();
  await expect(lockScreen(page).getByTestId('pin-line')).toHaveText(' ');
  await unlockWithPin(page, '1234');
  await expect(lockScreen(page)).toHaveCount(0);
  await expectHome(page);
});

// A reload drops everything the page held in memory, so what still works afterwards comes from
// storage: the citizen is still known and the PIN is enough, with no new sign-in at the portal.
test('5. a reload is a cold start: the lock screen, the PIN leads to home, whose message waits for its hour', async () => {
  await page.reload();
  await expect(lockScreen(page).getByText(/^Olá, /)).toBeVisible();
  await unlockWithPin(page, '1234');
  await expect(lockScreen(page)).toHaveCount(0);
  expect((await expectLandingPage(page)).homeMessage).toBe(false);
});

test('6. with a platform authenticator home asks once: "Sim" and the prompt turn biometrics on, which unlocks after a reload', async () => {
  // The virtual authenticator is added through a DevTools session on this very page. The reload
  // after it gives the app a fresh start with the authenticator present, and that start is the one
  // that asks about biometrics.
  cdp = await browser.context.newCDPSession(page);
  authenticatorId = await addVirtualAuthenticator(cdp);
  await page.reload();
  await unlockWithPin(page, '1234');
  await expect(lockScreen(page)).toHaveCount(0);
  // "Sim" is the answer given to the question. The result tells whether the question came up at
  // all, so the step fails if home never asked.
  expect((await expectLandingPage(page, 'Sim')).biometricQuestion).toBe(true);
  // Registering the credential goes on after the click has returned, so the count is polled until
  // the authenticator holds exactly one.
  await expect
    .poll(async () => (await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials.length)
    .toBe(1);
  // No PIN is typed after this reload: the lock screen can only go away because the authenticator
  // answered. The last check shows that the question isn't asked a second time.
  await page.reload();
  await expect(lockScreen(page)).toHaveCount(0);
  expect((await expectLandingPage(page)).biometricQuestion).toBe(false);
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
  // Someone using the keyboard would lose their place if closing the drawer left the focus
  // nowhere.
  await expect(menu).toBeFocused();
});

test('6b. a new request pushed while home is in front: no page opens, the pending count grows by one', async () => {
  // The pattern stops before the ending of the word, so it fits the singular and the plural alike.
  const footer = home(page).getByText(/^Tem \d+ autorizaç/);
  await expect(footer).toBeVisible();
  // Reads the number out of the footer, so the test doesn't depend on how many requests the
  // fixtures hold: "Tem 3 autorizações pendentes" gives 3, and the footer must then read 4.
  const before = Number((await footer.textContent())?.match(/\d+/)?.[0]);
  const created = await standIn.app.inject({
    method: 'POST',
    url: '/__stand_in/authorizations',
    payload: { citizen: 'maria', informationType: 'JWT' },
  });
  expect(created.json().pushTokens).toBe(1);
  await expect(footer).toHaveText(`Tem ${before + 1} autorizações pendentes`, { timeout: 10_000 });
  // Only home's own route is in the document. A details page opened by the push would make it two.
  expect(await page.evaluate(() => document.querySelectorAll('[data-route]').length)).toBe(1);
});

test('7. "Mudar de utilizador", then João: "Não" keeps Maria, "Sim" replaces her; Carla is refused', async () => {
  // With biometrics on, the authenticator would unlock the page by itself, as in step 6. Turning
  // the preference off keeps the lock screen up long enough to use its drawer.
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
  // "Não" drops João's sign-in before an app identifier is made for him: the count is still
  // Maria's 1.
  expect(standIn.state.appIdentifiers.size).toBe(1);

  await signIn(page, 'joao');
  await page.getByRole('dialog').getByRole('button', { name: 'Sim' }).click();
  // João is asked about biometrics too, and says "Não"; his home shows the message of the hour.
  expect(await expectLandingPage(page, 'Não')).toEqual({ biometricQuestion: true, homeMessage: true });
  expect(standIn.state.appIdentifiers.size).toBe(2);

  await lockByHidingThePage(page);
  await expect(lockScreen(page).getByText('João')).toBeVisible();
  await switchUser(page);
  await signIn(page, 'carla');
  await expect(page.getByRole('dialog').getByText('Aconteceu um erro na obtenção de dados do cidadão.')).toBeVisible();
  // Carla's refusal adds no identifier, so the count stays at João's 2. Her error dialog is left
  // open here, and step 8 begins by closing it.
  expect(standIn.state.appIdentifiers.size).toBe(2);
});

/** The complementary authentication's PIN, after an unlock by biometrics. */
async function enterComplementaryPin(p: Page): Promise<void> {
  const pin = p.locator('[data-route="ComplementaryAuthenticationRoute"]');
  await pin.getByLabel('Pin Pelko').fill('1234');
  await pin.getByRole('button', { name: 'Confirmar' }).click();
}

/**
 * The shape of the hooks the "dev" build puts on window for tests. The casts that use it are not
 * checked at run time, so a hook renamed in the app fails only when it is called.
 */
type Hooks = {
  setLocalBiometricAuthEnabled(v: boolean): Promise<boolean>;
  openRoute(name: string): boolean;
};

/**
 * Opens a page by its route name, without walking through the menus that lead to it. The hook's
 * result must be true, so a refused opening fails here and not later at a locator that finds
 * nothing.
 */
async function openRoute(p: Page, name: string): Promise<void> {
  expect(
    await p.evaluate(
      (route) => (window as unknown as { walletTestHooks: Hooks }).walletTestHooks.openRoute(route),
      name,
    ),
  ).toBe(true);
}

async function control(path: string, body: unknown): Promise<{ requestNumber: string }> {
  const reply = await standIn.app.inject({
    method: 'POST',
    url: `/__stand_in${path}`,
    payload: body as Record<string, unknown>,
  });
  expect(reply.statusCode).toBe(200);
  return reply.json();
}

/** The lock screen's drawer: "Mudar de utilizador", "Sim"; the start page, unlocked. */
async function switchUser(p: Page): Promise<void> {
  await lockScreen(p).getByRole('button', { name: 'Menu' }).click();
  await p.getByRole('button', { name: 'Mudar de utilizador' }).click();
  await p.getByRole('dialog').getByRole('button', { name: 'Sim' }).click();
  await expect(lockScreen(p)).toHaveCount(0);
  await expectStartPage(p);
}

/** The route's page, found by the route it belongs to. */
const route = (p: Page, name: string) => p.locator(`[data-route="${name}"]`);

test('8. home\'s "Criar carteira digital" opens the empty wallet with "Adicionar Documentos"', async () => {
  const refused = page.getByRole('dialog');
  // isVisible answers at once without waiting, which suits a dialog left over from step 7: it is
  // either already there or not coming.
  if (await refused.isVisible()) await refused.getByRole('button', { name: 'fechar' }).click();
  // Carla's refusal leaves the terms page, ticked, under the dialog: Maria signs in from there.
  await page.getByRole('button', { name: 'Continuar' }).click();
  await authenticateAtPortal(page, 'maria');
  // João's data is on the device since step 7, so Maria's sign-in now raises the question that he
  // got before.
  const previous = page.getByRole('dialog').filter({ hasText: 'Há dados guardados de uma sessão anterior' });
  await previous.getByRole('button', { name: 'Sim' }).click();
  await expectLandingPage(page);
  await home(page).getByRole('button', { name: 'Criar carteira digital' }).click();
  const wallet = route(page, 'CardsWalletRoute');
  await expect(wallet.getByRole('button', { name: 'Adicionar Documentos' })).toBeVisible();
  await axe(page);
  await screenshots(page, 'wallet-empty');
});

test('9. the citizen card and one of two plates through the portal, the cancel question, the summary', async () => {
  await route(page, 'CardsWalletRoute').getByRole('button', { name: 'Adicionar Documentos' }).click();
  const add = route(page, 'AddCardRoute');
  await expect(add.getByRole('heading', { name: 'Lista de documentos' })).toBeVisible();
  await axe(page);
  await screenshots(page, 'add-card-select');
  await add.getByRole('checkbox', { name: 'Cartão de Cidadão' }).click();
  await add.getByRole('checkbox', { name: 'Certificado de Matrícula (DUA)' }).click();
  await add.getByRole('button', { name: 'Adicionar documentos selecionados (2)' }).click();
  await authenticateAtPortal(page, 'maria');
  await expect(add.getByText('Que matriculas pretende adicionar?')).toBeVisible();
  await add.getByRole('checkbox', { name: '12-AB-34' }).click();
  await axe(page);
  await screenshots(page, 'add-card-plates');
  // The add requests wait until the cancel question has been answered.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const plates: unknown[] = [];
  await page.route('**/v2/cards', async (request) => {
    // Only the POST that adds cards is recorded and held; reading the list on the same address
    // goes straight on. fallback hands the request to the next handler, or to the network when
    // there is none.
    if (request.request().method() === 'POST') {
      plates.push(...((request.request().postDataJSON()?.licenses as { licensePlate: string }[]) ?? []));
      await held;
    }
    await request.fallback();
  });
  await add.getByRole('button', { name: 'Adicionar matrículas selecionadas (1)' }).click();
  await expect(add.getByRole('heading', { name: 'Estamos a arrumar a sua carteira digital' })).toBeVisible();
  await axe(page);
  await screenshots(page, 'add-card-progress');
  await add.getByRole('button', { name: 'Voltar' }).click();
  const cancel = page.getByRole('dialog').filter({ hasText: 'Cancelar a adição dos documentos?' });
  // "Continuar" here means going on with the adding, not with the cancelling. The requests are
  // released only afterwards, so the answer is certain to come while they are still pending.
  await cancel.getByRole('button', { name: 'Continuar' }).click();
  release();
  const summary = page.getByRole('dialog').filter({ hasText: /adicionad/i });
  await summary.getByRole('button', { name: 'Ver carteira' }).click();
  // Left in place, the handler would go on catching the card requests of the later steps.
  await page.unroute('**/v2/cards');
  expect(plates).toEqual([{ licensePlate: 'AA-00-AA' }]);
  const wallet = route(page, 'CardsWalletRoute');
  await expect(wallet.getByRole('button', { name: /^Cartão de Cidadão/ })).toBeVisible();
  await expect(wallet.getByRole('button', { name: /^Certificado de Matrícula.*AA-00-AA/ })).toBeVisible();
  await axe(page);
  await screenshots(page, 'wallet-own');
});

test('10. the shared tab: "Pelko" in the sheet adds João\'s citizen card, shown with his picture', async () => {
  const wallet = route(page, 'CardsWalletRoute');
  await wallet.getByRole('tab', { name: 'Cartões Partilhados' }).click();
  await wallet.getByRole('button', { name: 'Adicionar documentos partilhados' }).click();
  const sheet = page.getByRole('dialog').filter({ hasText: 'Adicionar documento' });
  await expect(sheet.getByRole('button', { name: 'Código QR' })).toBeVisible();
  await axe(page);
  await screenshots(page, 'wallet-sheet');
  await sheet.getByRole('button', { name: 'Pelko' }).click();
  const add = route(page, 'AddCardRoute');
  await expect(add.getByRole('heading', { name: 'Cartões partilhados' })).toBeVisible();
  await axe(page);
  await screenshots(page, 'add-card-shared');
  await add.getByRole('checkbox', { name: 'Cartão de Cidadão' }).click();
  await add.getByRole('button', { name: 'Adicionar documentos selecionados (1)' }).click();
  // It is João who signs in at the portal, while the app stays Maria's: the card comes from his
  // identity and goes into her shared tab.
  await authenticateAtPortal(page, 'joao');
  await page.getByRole('dialog').getByRole('button', { name: 'Ver Carteira' }).click();
  await expect(wallet.getByRole('button', { name: /João/ })).toBeVisible();
  // Waits for at least one picture in the tile, without saying how many there should be.
  await expect(wallet.getByRole('listitem').filter({ hasText: 'Cartão de Cidadão' }).locator('img')).not.toHaveCount(0);
  await axe(page);
  await screenshots(page, 'wallet-shared');
});

test('11. the own citizen card: "Favorito" marks it and says so', async () => {
  const wallet = route(page, 'CardsWalletRoute');
  await wallet.getByRole('tab', { name: 'Carteira' }).click();
  // The own list first: a tap on a tile of the shared list that is going away does nothing.
  await expect(wallet.getByRole('heading', { name: 'Meus documentos' })).toBeVisible();
  await wallet.getByRole('button', { name: /^Cartão de Cidadão/ }).click();
  const card = route(page, 'CardDisplayRoute');
  await expect(card.getByRole('heading', { name: 'Cartão de Cidadão' })).toBeVisible();
  await card.getByRole('button', { name: 'Favorito' }).click();
  // The change is also told to screen readers through a live text, and this is the text the check
  // reads.
  await expect(card.getByTestId('announcer')).toHaveText('Marcado como favorito');
  await axe(page);
  await screenshots(page, 'card');
});

test('12. "Gerar PDF" with "Morada": the identifiers on the wire, the first page drawn, saved and shared', async () => {
  const card = route(page, 'CardDisplayRoute');
  await card.getByRole('button', { name: 'Gerar PDF' }).click();
  const selector = route(page, 'ExportCardScopeSelectorRoute');
  await expect(selector.getByRole('heading', { name: 'Gerar PDF' })).toBeVisible();
  await axe(page);
  await screenshots(page, 'export-scope');
  await selector.getByRole('switch', { name: 'Morada' }).click();
  // The wait is set up before the click and not awaited yet. Awaiting it here would block the
  // click that causes the request, and setting it up after the click could miss a quick request.
  const exported = page.waitForRequest((r) => r.url().includes('/v2/cards/exportToPdf/'));
  await selector.getByRole('button', { name: 'Gerar documento' }).click();
  const attributes: string[] = (await exported).postDataJSON().attributes;
  // The body must carry the identifier of the one switch that was turned on. The tax number's
  // identifier, whose switch was not touched, must be absent: what the user didn't choose isn't
  // sent.
  expect(attributes).toContain('https://atributos.interoperabilidade.pt/DadosCC/Cidadao/MoradaXML');
  expect(attributes.filter((a) => a.includes('/MDC/Cidadao/NIF'))).toEqual([]);
  const pdf = route(page, 'ViewPdfRoute');
  await expect(pdf.getByRole('img', { name: 'Página 1 de 1' })).toBeVisible();
  // The page's image can be in the document before anything is painted on its canvas. Counting
  // dark pixels shows that text was really drawn; a blank white page would stay at 0.
  await expect.poll(() => darkCanvasPixels(page), { timeout: 10_000 }).toBeGreaterThan(50);
  await axe(page);
  await screenshots(page, 'pdf');

  await pdf.getByRole('button', { name: 'Guardar documento' }).click();
  const saved = page.getByRole('dialog').filter({ hasText: 'guardado' });
  await expect(saved.locator('strong, b')).toHaveText(/^Cartão_de_Cidadão_.+\.pdf$/);
  // The name is read from the dialog, then used twice: to find the saved file in private storage
  // and to compare it with the name of the shared one.
  const fileName = await saved.locator('strong, b').textContent();
  expect(await privateFileSize(page, fileName ?? '')).toBeGreaterThan(100);
  await saved.getByRole('button', { name: 'fechar' }).click();
  // Set between the two saves: the first one goes through, the second is to be cancelled. A
  // cancelled save must show no dialog, which is checked after the sharing.
  await page.evaluate(() => Object.assign(window, { pickerCancels: true }));
  await pdf.getByRole('button', { name: 'Guardar documento' }).click();
  await pdf.getByRole('button', { name: 'Partilhar documento' }).click();
  // Exactly one file was shared, under the name it was saved with. Its size only has to be a
  // number, since it may change with the document.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles))
    .toEqual([{ name: fileName, type: 'application/pdf', size: expect.any(Number) }]);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await pdf.getByRole('button', { name: 'Cartão de Cidadão' }).click();
});

test('13. "Remover Cartão", "Apagar": the card is gone from the wallet', async () => {
  const card = route(page, 'CardDisplayRoute');
  await card.getByRole('button', { name: 'Remover Cartão' }).click();
  const question = page.getByRole('dialog').filter({ hasText: 'Apagar documento' });
  await axe(page);
  await question.getByRole('button', { name: 'Apagar' }).click();
  const wallet = route(page, 'CardsWalletRoute');
  // The certificate is waited for first, so the wallet is known to be drawn again. Checked alone,
  // the missing citizen card could just mean a list that hasn't appeared yet.
  await expect(wallet.getByRole('button', { name: /^Certificado de Matrícula/ })).toBeVisible();
  await expect(wallet.getByRole('button', { name: /^Cartão de Cidadão/ })).toHaveCount(0);
});

test('13a. the certificate with every field: its four sections, each a page over the card, and back', async () => {
  await route(page, 'CardsWalletRoute')
    .getByRole('button', { name: /^Certificado de Matrícula.*AA-00-AA/ })
    .click();
  const card = route(page, 'CardDisplayRoute');
  await expect(card.getByText('Número do DUA')).toBeVisible();
  await axe(page);
  await screenshots(page, 'card-dua');
  for (const section of ['Matrícula', 'Titular', 'Veículo', 'Características']) {
    await card.getByRole('button', { name: section, exact: true }).click();
    const sectionPage = route(page, 'PlainPageRoute');
    await expect(sectionPage.getByRole('heading', { name: section })).toBeVisible();
    // No value may read as a lone "-", so every field of the section has to hold real data.
    await expect(sectionPage.getByText('-', { exact: true })).toHaveCount(0);
    await axe(page);
    await screenshots(page, `card-dua-${section}`);
    await sectionPage.getByRole('button', { name: 'Certificado de Matrícula (DUA)' }).click();
    // Each section opens under the same route name. The old page must be gone before the next one
    // opens, or the locator could match two pages at once.
    await expect(sectionPage).toHaveCount(0);
  }
});

test('13b. the debug menu by keyboard from home: "Global | AppId" copies the app id, "Temporary | Page" opens', async () => {
  await browser.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(APP_URL).origin });
  // The journey stands on the card after 13a. The first button of each banner goes back one page:
  // from the card to the wallet, then from the wallet to home.
  await route(page, 'CardDisplayRoute').getByRole('banner').getByRole('button').first().click();
  await route(page, 'CardsWalletRoute').getByRole('banner').getByRole('button').first().click();
  await expectHome(page);
  const bug = home(page).getByRole('button', { name: 'Depuração' });
  await bug.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem', { name: 'Global | User Auth' })).toBeFocused();
  await axe(page);
  await screenshots(page, 'debug-menu');
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('menuitem', { name: 'Global | AppId' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(bug).toBeFocused();
  // The copied id differs from run to run, so only its form is checked: lower-case hex digits in
  // groups of 8, 4, 4, 4 and 12. The clipboard is polled because writing to it is asynchronous.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  await page.keyboard.press('Enter');
  await page.keyboard.press('End');
  await page.keyboard.press('ArrowUp');
  await expect(page.getByRole('menuitem', { name: 'Temporary | Page' })).toBeFocused();
  await page.keyboard.press('Enter');
  const temporary = route(page, 'PlainPageRoute');
  await expect(temporary.getByRole('button', { name: 'Temporary Debug Page' })).toBeVisible();
  await expect(temporary.getByTestId('temp-deadline')).toHaveCount(6);
  await axe(page);
  await screenshots(page, 'temp-debug-page');
  await temporary.getByRole('button', { name: 'Temporary Debug Page' }).click();
  await expectHome(page);
});

test('14. Maria again, biometrics on: locked and unlocked by the authenticator', async () => {
  // A new sign-in, as after a change of user: locked, "Mudar de utilizador", Maria again.
  await page.reload();
  await expect(lockScreen(page)).toBeVisible();
  await switchUser(page);
  await signIn(page, 'maria');
  const question = page.getByRole('dialog').filter({ hasText: 'Há dados guardados de uma sessão anterior' });
  // Either the question or home may come next, depending on whose data the device holds. Waiting
  // for one of them first makes the isVisible below meaningful, as it doesn't wait by itself.
  await expect(question.or(home(page))).toBeVisible();
  if (await question.isVisible()) await question.getByRole('button', { name: 'Sim' }).click();
  await expectLandingPage(page);
  // Set through the hook, as step 7 did to turn it off. The credential made in step 6 is still in
  // the virtual authenticator, so the reload can be unlocked without a PIN.
  await page.evaluate(() =>
    (window as unknown as { walletTestHooks: Hooks }).walletTestHooks.setLocalBiometricAuthEnabled(true),
  );
  await page.reload();
  await expect(lockScreen(page)).toHaveCount(0);
  await expectLandingPage(page);
});

test('15. a new request: its details, accepted with the PIN, then "Aceite" in the history', async () => {
  const created = await control('/authorizations', { citizen: 'maria', informationType: 'JWT' });
  await openRoute(page, 'AuthorizationsListRoute');
  const list = page.locator('[data-route="AuthorizationsListRoute"]');
  await expect(list.getByRole('heading', { name: 'Autorizações pendentes' })).toBeVisible();
  await expect(list.getByRole('button', { name: /\bpendente\b/i }).first()).toBeVisible();
  await axe(page);
  await screenshots(page, 'authorizations-list');
  await list
    .getByRole('button', { name: /\bpendente\b/i })
    .first()
    .click();
  const details = page.locator('[data-route="AuthorizationDetailsRoute"]');
  await expect(details.getByRole('button', { name: 'Autorizar' })).toBeVisible();
  await expect(details.getByText('Dados solicitados')).toBeVisible();
  // The button is there only for some requests, so the longer view is checked when it is offered
  // and passed over when it isn't.
  const showAll = details.getByRole('button', { name: 'Ver todos os dados' });
  if ((await showAll.count()) > 0) {
    await showAll.click();
    await expect(details.getByRole('button', { name: 'Ver menos dados' })).toBeVisible();
  }
  await axe(page);
  await screenshots(page, 'authorization-details');
  await details.getByRole('button', { name: 'Autorizar' }).click();
  await enterComplementaryPin(page);
  const done = page.getByRole('dialog').filter({ hasText: 'A autorização foi aceite com sucesso' });
  await expect(done).toBeVisible();
  await done.getByRole('button').first().click();
  await expect(details.getByRole('button', { name: 'Autorizar' })).toHaveCount(0);
  const maria = standIn.state.citizen('maria')!;
  expect(standIn.state.authorizations.byRequestNumber(maria, created.requestNumber)?.status).toBe('ACTIVE');
  await details.getByRole('button', { name: 'Voltar' }).click();
  // The history may be offered as a tab or as a button; first() keeps the click unambiguous if
  // both match.
  await list
    .getByRole('tab', { name: 'Histórico' })
    .or(list.getByRole('button', { name: 'Histórico' }))
    .first()
    .click();
  await expect(list.getByRole('button', { name: /aceite$/i }).first()).toBeVisible();
  await screenshots(page, 'authorizations-history');
});

test("16. the QR-code page reads the portal's code from the camera and opens the request", async () => {
  allowConsole(CAMERA_DECODER_WARNING, 'the camera is read');
  const list = page.locator('[data-route="AuthorizationsListRoute"]');
  await list.getByRole('button', { name: 'Início' }).click();
  await expect(list).toHaveCount(0);
  await openRoute(page, 'AuthorizationQrCodeRoute');
  const qr = page.locator('[data-route="AuthorizationQrCodeRoute"]');
  await expect(qr.getByRole('button', { name: 'Ler Código QR' })).toBeVisible();
  await axe(page);
  await screenshots(page, 'authorization-qr-tutorial');
  await qr.getByRole('button', { name: 'Ler Código QR' }).click();
  await expect(qr.getByRole('heading', { name: 'Autenticação por código QR' })).toBeVisible();
  await screenshots(page, 'authorization-qr-reading');
  // The fake camera shows the code of the first pending request of the fixtures.
  const opened = page.locator('[data-route="AuthorizationDetailsRoute"]');
  await expect(opened.getByRole('button', { name: 'Autorizar' })).toBeVisible({ timeout: 15_000 });
  // The reader must be gone from the pages and not lie under the details: going back from the
  // request should not start the camera again.
  expect(await page.locator('[data-route="AuthorizationQrCodeRoute"]').count()).toBe(0);
  expect(qrRequestNumber).not.toBe('');
});

test('17. the request opened by its QR code, rejected with the PIN, reads "Rejeitada" in the history', async () => {
  const details = page.locator('[data-route="AuthorizationDetailsRoute"]');
  await details.getByRole('button', { name: 'Rejeitar' }).click();
  const confirm = page.getByRole('dialog').filter({ hasText: 'Tem a certeza que quer rejeitar esta autorização?' });
  await confirm.getByRole('button', { name: 'Rejeitar' }).click();
  await enterComplementaryPin(page);
  const done = page.getByRole('dialog').filter({ hasText: 'A autorização foi rejeitada com sucesso' });
  await done.getByRole('button').first().click();
  const maria = standIn.state.citizen('maria')!;
  // This ties steps 16 and 17 together: the rejected request is the one whose number was drawn
  // into the video, so the camera did read that code and didn't just open some request.
  expect(standIn.state.authorizations.byRequestNumber(maria, qrRequestNumber)?.status).toBe('REFUSED');
  await expect(details.getByRole('button', { name: 'Rejeitar' })).toHaveCount(0);
  await details.getByRole('button', { name: 'Voltar' }).click();
  await expect(details).toHaveCount(0);
  await openRoute(page, 'AuthorizationsListRoute');
  const list = page.locator('[data-route="AuthorizationsListRoute"]');
  await list.getByRole('tab', { name: 'Histórico' }).click();
  await expect(list.getByRole('button', { name: /rejeitada$/i }).first()).toBeVisible();
});

test('18. a phone request accepted with the PIN shows its security code until "Concluir"', async () => {
  await control('/authorizations', { citizen: 'maria', informationType: 'PHONE_AUTHENT' });
  const list = page.locator('[data-route="AuthorizationsListRoute"]');
  // The request was made behind the app's back while the list was open on its history. The list is
  // refreshed first, then switched to the pending tab.
  await list.getByRole('button', { name: 'Atualizar' }).click();
  await list.getByRole('tab', { name: 'Pendentes' }).click();
  await list
    .getByRole('button', { name: /^Autenticação por telefone\b.*\bpendente\b/i })
    .first()
    .click();
  const details = page.locator('[data-route="AuthorizationDetailsRoute"]');
  await details.getByRole('button', { name: 'Autorizar' }).click();
  await enterComplementaryPin(page);
  const otp = page.locator('[data-route="OtpRoute"]');
  await expect(otp.getByRole('heading', { name: 'Código de Segurança' })).toBeVisible();
  await expect(otp.getByText(/ restantes$/)).toBeVisible({ timeout: 10_000 });
  await axe(page);
  await screenshots(page, 'security-code');
  await otp.getByRole('button', { name: 'Concluir' }).click();
  await expect(otp).toHaveCount(0);
  await expect(details.getByRole('button', { name: 'Autorizar' })).toHaveCount(0);
  await details.getByRole('button', { name: 'Voltar' }).click();
  await expect(details).toHaveCount(0);
});

test('19. the licence renewal: the preview confirmed, the data shared, "Concluir processo de autorização"', async () => {
  const list = page.locator('[data-route="AuthorizationsListRoute"]');
  await list
    .getByRole('button', { name: /^Renovação da carta de condução\b.*\bpendente\b/i })
    .first()
    .click();
  // The details page stays open under everything that follows in this step. The preview, the PIN
  // and the success dialog come and go above it, and the button that concludes the process then
  // appears on this same page.
  const details = page.locator('[data-route="AuthorizationDetailsRoute"]');
  // The app ships no logo of the licensing body: the "Entidade" row names it.
  await expect(
    details.locator('span', { hasText: /^IMT - Instituto da Mobilidade e dos Transportes, I\.P\.$/ }),
  ).toBeVisible();
  await axe(page);
  await screenshots(page, 'renewal-details');
  await details.getByRole('button', { name: 'Autorizar' }).click();
  const preview = page.locator('[data-route="DriversLicenseRenewalPreviewRoute"]');
  await expect(preview.getByRole('heading', { name: 'Dados solicitados' })).toBeVisible({ timeout: 10_000 });
  await expect(preview.getByText(/^Confirme os dados nos próximos /)).toBeVisible();
  // Maria's own data, as her citizen card and licence hold it.
  for (const value of ['12.04.1985', '234567890', 'L-12345678 7']) {
    await expect(preview.getByText(value, { exact: true })).toBeVisible();
  }
  await axe(page);
  await screenshots(page, 'renewal-preview');
  await preview.getByRole('button', { name: 'Confirmar' }).click();
  await enterComplementaryPin(page);
  const shared = page.getByRole('dialog').filter({ hasText: 'Os seus dados foram partilhados com sucesso com o IMT' });
  await expect(shared).toBeVisible({ timeout: 15_000 });
  await shared.getByRole('button').first().click();
  const conclude = details.getByRole('button', { name: 'Concluir processo de autorização' });
  await expect(conclude).toBeVisible();
  await screenshots(page, 'renewal-conclusion');
  await conclude.click();
  const concluded = page.getByRole('dialog').filter({ hasText: 'Autorização concluída com sucesso' });
  await concluded.getByRole('button').first().click();
  // Concluding closes the details without a tap on "Voltar". The two lines after it leave the
  // list, so that the journey stands on home again.
  await expect(details).toHaveCount(0);
  await list.getByRole('button', { name: 'Início' }).click();
  await expect(list).toHaveCount(0);
});

// ---- 20-25: validation, sharing and receiving between Maria's phone and João's (journey_qr_sharing.ts) ----
const otherPhone = qrSharingSteps({ standIn: () => standIn, maria: () => page });

// ---------------------------------------------------------------------------------------------------------------
// The debug menu's pages and the settings, end to end. This block ends the journey: its last step erases the
// device and the citizen's cards at the stand-in, so the steps that need Maria's cards come before it. Her renewal
// was concluded in step 19: home's starts ask about none from here on.
// ---------------------------------------------------------------------------------------------------------------

/** Opens home's debug menu from its button by keyboard and runs the named entry, reached with the arrow keys. */
async function runDebugEntry(p: Page, name: string): Promise<void> {
  const bug = home(p).getByRole('button', { name: 'Depuração' });
  await bug.focus();
  await p.keyboard.press('Enter');
  const entry = p.getByRole('menuitem', { name, exact: true });
  // The menu moves the focus to its first entry when it opens. An arrow pressed before that would
  // be lost or go to the button.
  await expect(p.getByRole('menuitem').first()).toBeFocused();
  // Stops as soon as the wanted entry has the focus: "Global | AppId", second in the menu, takes
  // one press. The limit of 40 ends the loop when the entry can't be reached, and the check after
  // it then fails with a clear message.
  for (let i = 0; i < 40 && !(await entry.evaluate((e) => e === document.activeElement)); i++) {
    await p.keyboard.press('ArrowDown');
  }
  await expect(entry).toBeFocused();
  await p.keyboard.press('Enter');
}

test('D1. "Auth Provider | ParseAttributes": the sample licence data on the renewal preview; "Confirmar" is printed', async () => {
  await expectHome(page);
  const printed: string[] = [];
  // Kept in a constant, because off removes a listener only when it is given the same function as
  // on.
  const listen = (message: { text(): string }) => printed.push(message.text());
  page.on('console', listen);
  await runDebugEntry(page, 'Auth Provider | ParseAttributes');
  const preview = route(page, 'DriversLicenseRenewalPreviewRoute');
  await expect(preview.getByRole('heading', { name: 'Dados solicitados' })).toBeVisible();
  await expect(preview.getByText('Maria Teresa')).toBeVisible();
  await expect(preview.getByText('L-1234567 8')).toBeVisible();
  await axe(page);
  await screenshots(page, 'debug-renewal-preview');
  await preview.getByRole('button', { name: 'Confirmar' }).click();
  await expect(preview).toHaveCount(0);
  // Console messages reach the test as events, a little after the page has printed them; hence the
  // poll. The "true" at the end is the answer given by "Confirmar".
  await expect.poll(() => printed).toContain('DEBUG | ParseAttributes | true');
  page.off('console', listen);
});

test('D2. "Temporary | Otp page": the security-code page with its default texts, closed by "Concluir"', async () => {
  await runDebugEntry(page, 'Temporary | Otp page');
  const otp = route(page, 'OtpRoute');
  await expect(otp.getByRole('heading', { name: 'Código de Segurança' })).toBeVisible();
  await expect(otp.getByText(/ restantes$/)).toBeVisible({ timeout: 10_000 });
  await axe(page);
  await screenshots(page, 'debug-otp-page');
  await otp.getByRole('button', { name: 'Concluir' }).click();
  await expect(otp).toHaveCount(0);
  await expectHome(page);
});

test('D3. "Temporary | Page": the security code "000001", "Gerar novo código" gives "2"; the payment board', async () => {
  await runDebugEntry(page, 'Temporary | Page');
  const temporary = route(page, 'PlainPageRoute');
  await expect(temporary.getByText('000001', { exact: true })).toBeVisible();
  const board = temporary.getByRole('region', { name: 'Dados para pagamento' });
  await expect(board.getByText('Data limite')).toBeVisible();
  await expect(board.getByRole('button', { name: 'Copiar dados de pagamento' })).toBeVisible();
  await axe(page);
  await screenshots(page, 'debug-temp-page-code');
  await temporary.getByRole('button', { name: 'Gerar novo código' }).click();
  // With exact set, "2" has to be the whole text. Otherwise any text on the page with a 2 in it,
  // such as a date, would match.
  await expect(temporary.getByText('2', { exact: true })).toBeVisible();
  await expect(temporary.getByText(/ restantes$/)).toBeVisible();
  await temporary.getByRole('button', { name: 'Temporary Debug Page' }).click();
  await expectHome(page);
});

/** Home's photo opens the settings. */
async function openSettings(p: Page): Promise<ReturnType<typeof route>> {
  await home(p).getByRole('button', { name: 'Definições' }).click();
  const settings = route(p, 'SettingsRoute');
  await expect(settings.getByText('Configure as funcionalidades da sua aplicação Vandrel.')).toBeVisible();
  return settings;
}

/** How many times the virtual authenticator has signed with the app's credential. */
async function authenticatorSignatures(): Promise<number> {
  // Adds up the counters of all credentials. The sum also includes earlier unlocks, so callers
  // compare two readings and don't look at the number itself.
  const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
  return credentials.reduce((sum, credential) => sum + credential.signCount, 0);
}

test('S1. settings: biometrics off, then on again, each confirmed by the authenticator; a reload follows each', async () => {
  let settings = await openSettings(page);
  // The switch is named after what a tap would do: "Desativar biometria" while on, "Ativar
  // biometria" while off. Locators look the element up anew at each use, so both constants still
  // work after the reload.
  const biometrics = settings.getByRole('switch', { name: 'Desativar biometria' });
  await expect(biometrics).toHaveAttribute('aria-checked', 'true');
  await axe(page);
  await screenshots(page, 'settings');
  const before = await authenticatorSignatures();
  await settings.getByTestId('biometrics-tile').click();
  const off = settings.getByRole('switch', { name: 'Ativar biometria' });
  await expect(off).toHaveAttribute('aria-checked', 'false');
  // Turning biometrics off must itself be confirmed, which adds one signature. Had the
  // authenticator signed 5 times before, it must now stand at 6.
  expect(await authenticatorSignatures()).toBe(before + 1);
  // Off: a cold start asks for the PIN.
  await page.reload();
  await expect(lockScreen(page).getByText(/^Olá, /)).toBeVisible();
  await unlockWithPin(page, '1234');
  await expectLandingPage(page, 'Não', 'none');

  settings = await openSettings(page);
  await expect(off).toHaveAttribute('aria-checked', 'false');
  await settings.getByTestId('biometrics-tile').click();
  await expect(biometrics).toHaveAttribute('aria-checked', 'true');
  // Two in total since the first reading: one for off, one for on. The cold start in between was
  // unlocked by PIN and added none, which shows that the setting was really off.
  expect(await authenticatorSignatures()).toBe(before + 2);
  // On: the authenticator unlocks the cold start by itself.
  await page.reload();
  await expect(lockScreen(page)).toHaveCount(0);
  await expectLandingPage(page, 'Não', 'none');
});

test('S2. the help tutorials: two switches turned off are still off after a reload, the third still on', async () => {
  // Opens the tutorials page from home, so it can be used again after the reload, which leads back
  // there. It returns the page's locator once the heading is visible.
  const tutorials = async () => {
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: 'Tutoriais de ajuda' }).click();
    const help = route(page, 'HelpTutorialsSettingsRoute');
    await expect(help.getByRole('heading', { name: 'Tutoriais de ajuda' })).toBeVisible();
    return help;
  };
  // The order of the names is the order of the results, which the destructuring below and the list
  // of three values after the reload both rely on.
  const switches = (help: ReturnType<typeof route>) =>
    [
      'Adicionar / partilhar documentos através de código QR',
      'Validar documentos',
      'Autorizações através de código QR',
    ].map((name) => help.getByRole('switch', { name }));
  let help = await tutorials();
  const [sharing, validation, authorizations] = switches(help);
  for (const shown of [sharing, validation, authorizations])
    await expect(shown).toHaveAttribute('aria-checked', 'true');
  await sharing.click();
  await expect(sharing).toHaveAttribute('aria-checked', 'false');
  await validation.click();
  await expect(validation).toHaveAttribute('aria-checked', 'false');
  await axe(page);
  await screenshots(page, 'settings-help-tutorials');

  await page.reload();
  await expect(lockScreen(page)).toHaveCount(0);
  await expectLandingPage(page, 'Não', 'none');
  help = await tutorials();
  const kept = switches(help);
  // The two that were turned off stay off and the untouched one stays on, so each switch is stored
  // by itself and not as one common setting.
  expect(await Promise.all(kept.map((s) => s.getAttribute('aria-checked')))).toEqual(['false', 'false', 'true']);
  // Back as they were, for whoever reads the tutorials next.
  await kept[0].click();
  await kept[1].click();
  await expect(kept[1]).toHaveAttribute('aria-checked', 'true');
  await expect(kept[0]).toHaveAttribute('aria-checked', 'true');
  // Goes back one page only. S3 starts on the settings page that this leaves open, and S4 and S5
  // do the same.
  await help.getByRole('button', { name: 'Voltar' }).click();
  await expect(help).toHaveCount(0);
});

test('S3. "Termos e Condições": the terms page, its link opens the current terms in the app\'s web page', async () => {
  const settings = route(page, 'SettingsRoute');
  await settings.getByRole('button', { name: 'Termos e Condições' }).click();
  const terms = route(page, 'TermsAndConditionsRoute');
  await expect(terms.getByRole('heading', { name: 'Termos e Condições' })).toBeVisible();
  // At sign-in the terms come with a box to tick. Opened from the settings they are only there to
  // be read, so there must be none.
  await expect(terms.getByRole('checkbox')).toHaveCount(0);
  await axe(page);
  await screenshots(page, 'settings-terms');
  await terms.getByRole('button', { name: 'Vandrel - Termos e Condições' }).click();
  const web = route(page, 'WebViewRoute');
  await expect(web.frameLocator('iframe').getByRole('heading', { name: /Termos e condições/ })).toBeVisible();
  await axe(page);
  await screenshots(page, 'settings-terms-web-page');
  await web.getByRole('button', { name: 'Voltar' }).click();
  await expect(web).toHaveCount(0);
  await terms.getByRole('button', { name: 'Voltar' }).click();
  await expect(terms).toHaveCount(0);
});

test('S4. "Informação sobre a aplicação": the version and build, the licences, and one licence\'s text', async () => {
  const settings = route(page, 'SettingsRoute');
  await settings.getByRole('button', { name: 'Informação sobre a aplicação' }).click();
  const about = route(page, 'AboutRoute');
  await expect(about.getByRole('heading', { name: 'Informação sobre a aplicação' })).toBeVisible();
  // Accepts any version text without spaces, but only build 1: "Versão 2.0.0 (1)" would match.
  await expect(about.getByText(/^Versão \S+ \(1\)$/)).toBeVisible();
  await axe(page);
  await screenshots(page, 'settings-about');
  await about.getByRole('button', { name: 'Consultar licenças' }).click();
  const licences = route(page, 'LicenseListRoute');
  await expect(licences.getByRole('heading', { name: 'Licenças' })).toBeVisible();
  const react = licences.getByRole('button', { name: /^react\s*1 licença$/ });
  await expect(react).toBeVisible();
  await axe(page);
  await screenshots(page, 'settings-licences');
  await react.click();
  const licence = route(page, 'LicenseDetailsRoute');
  await expect(licence.getByText('1 licença', { exact: true })).toBeVisible();
  await expect(licence.getByText('MIT License', { exact: true })).toBeVisible();
  await expect(licence.getByText(/^Permission is hereby granted, free of charge/)).toBeVisible();
  await axe(page);
  await screenshots(page, 'settings-licence-react');
  // The pages lie on top of each other, so they are closed from the top down: the licence, the
  // list, then the page about the app. Each must be gone before the next one's button is clicked.
  for (const page_ of [licence, licences, about]) {
    await page_.getByRole('banner').getByRole('button').first().click();
    await expect(page_).toHaveCount(0);
  }
});

/** Maria's cards as the stand-in holds them. */
function mariasCardsAtTheStandIn(): number {
  const maria = standIn.state.citizen('maria')!;
  return [...standIn.state.cards.values()].filter((card) => card.citizen.id === maria.id).length;
}

test('S5. "Terminar sessão", "Sim": the start screen; signed in again, the wallet is still there', async () => {
  const settings = route(page, 'SettingsRoute');
  await settings.getByRole('button', { name: 'Terminar sessão' }).click();
  const question = page.getByRole('dialog').filter({ hasText: 'Tem a certeza que pretende terminar a sessão?' });
  await axe(page);
  await screenshots(page, 'settings-end-session');
  await question.getByRole('button', { name: 'Sim' }).click();
  await expectStartPage(page);
  await expect(route(page, 'SettingsRoute')).toHaveCount(0);
  await signIn(page, 'maria');
  // The same citizen: no question about a previous citizen's data, which stayed on the device.
  await expectLandingPage(page, 'Não', 'none');
  const wallet = home(page).getByRole('region', { name: 'Carteira digital' });
  // This button's text tells the two states apart: an empty wallet offers "Criar carteira digital"
  // instead, as S6 checks. Seeing this one means that the cards outlived the end of the session.
  await expect(wallet.getByRole('button', { name: 'Adicionar mais documentos' })).toBeVisible();
});

test('S6. "Apagar dados do dispositivo", "Apagar": the cards gone at the stand-in and on the device', async () => {
  // Makes the 0 further down mean something: with no card to begin with, an erase that did nothing
  // would pass as well.
  expect(mariasCardsAtTheStandIn()).toBeGreaterThan(0);
  const settings = await openSettings(page);
  await settings.getByRole('button', { name: 'Apagar dados do dispositivo' }).click();
  const question = page.getByRole('dialog').filter({ hasText: 'Pretende prosseguir com esta operação?' });
  await expect(question.getByRole('button', { name: 'Cancelar' })).toBeVisible();
  await axe(page);
  await screenshots(page, 'settings-delete-data');
  await question.getByRole('button', { name: 'Apagar' }).click();
  const done = page.getByRole('dialog').filter({ hasText: 'Dados eliminados com sucesso' });
  await expect(done).toBeVisible({ timeout: 10_000 });
  expect(mariasCardsAtTheStandIn()).toBe(0);
  await done.getByRole('button').first().click();
  await expectStartPage(page);

  // A cold start finds no citizen; signed in again, Maria is asked about biometrics anew and has no card. The app
  // first takes the browser's history back to the start page's entry: a reload during that move is aborted.
  await expect.poll(() => page.evaluate(() => (history.state as { depth?: number } | null)?.depth)).toBe(0);
  await page.reload();
  await expectStartPage(page);
  await signIn(page, 'maria');
  // S1 left biometrics on and the question answered. That it comes up again shows that the erase
  // removed the stored preference along with the citizen's data.
  expect((await expectLandingPage(page, 'Não', 'none')).biometricQuestion).toBe(true);
  const wallet = home(page).getByRole('region', { name: 'Carteira digital' });
  await expect(wallet.getByRole('button', { name: 'Criar carteira digital' })).toBeVisible();
  await axe(page);
  await screenshots(page, 'home-after-erase');
});
