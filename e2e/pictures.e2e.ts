// The app's own pictures and animations where its screens show them, in the real "dev" build against the
// stand-in: each tutorial's animation plays and loops, each of the authorisation screens' icons loads and is
// shown, and no screen reports a missing asset. Screenshots of each place at both phone sizes go to
// test-results/pictures/ for review.
import type { Locator, Page } from '@playwright/test';
import type { StandIn } from '../tools/stand_in/server';
import { expectNoSeriousViolations } from './axe';
import { expect, persistentBrowser, test } from './browser';
import { APP_URL, expectHome, expectLandingPage, expectStartPage, home, signIn, startStandIn } from './journey_helpers';
import { PHONE_SIZES } from './layout';

test.describe.configure({ mode: 'serial' });

let standIn: StandIn;
let browser: Awaited<ReturnType<typeof persistentBrowser>>;
let page: Page;
/** Every line the app printed, of any kind: none may report a missing asset. */
const printed: string[] = [];
/** What a view draws in place of an asset the app does not have. */
const PLACEHOLDER = '[data-asset="assets/images/transparent_square.svg"]';

test.beforeAll(async () => {
  standIn = await startStandIn();
  browser = await persistentBrowser({ width: 411, height: 820 });
  page = await browser.context.newPage();
  page.on('console', (message) => printed.push(message.text()));
  await page.goto(APP_URL);
  await page.getByText('Saltar', { exact: true }).click();
  await expectStartPage(page);
  await signIn(page, 'maria');
  await expectLandingPage(page);
});

test.afterAll(async () => {
  await browser?.close();
  await standIn?.app.close();
});

// A missing asset is drawn as the transparent placeholder and reported; the builds with crash reports on print the
// report ("Asset is null or was not found (…)"), while "dev" keeps them off: the placeholder is what it shows.
test.afterEach(() => {
  expect(printed.filter((line) => /not found/i.test(line))).toEqual([]);
});

async function expectNoPlaceholder(scope: Locator): Promise<void> {
  await expect(scope.locator(PLACEHOLDER)).toHaveCount(0);
}

/** The environment banner is the "dev" build's own, on its fixed colour: left out of the accessibility check. */
const axe = (p: Page) => expectNoSeriousViolations(p, ['[data-env-banner]']);

const route = (name: string) => page.locator(`[data-route="${name}"]`);

async function openRoute(name: string): Promise<void> {
  const opened = await page.evaluate(
    (routeName) =>
      (window as unknown as { walletTestHooks: { openRoute(name: string): boolean } }).walletTestHooks.openRoute(
        routeName,
      ),
    name,
  );
  expect(opened).toBe(true);
}

async function screenshots(name: string): Promise<void> {
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size);
    await page.screenshot({ path: `test-results/pictures/${name}-${size.width}.png` });
  }
  await page.setViewportSize({ width: 411, height: 820 });
}

/** The animation is the named asset, plays (its time advances), loops, and is drawn at its own size. */
async function expectAnimationPlaying(scope: Locator, asset: string): Promise<void> {
  const video = scope.locator('video');
  await expect(video).toBeVisible();
  expect(await video.getAttribute('src')).toMatch(new RegExp(`/${asset.replace(/\./g, '\\.')}$`));
  const time = () => video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect.poll(time).toBeGreaterThan(0);
  const before = await time();
  await expect.poll(time).toBeGreaterThan(before + 0.2);
  const facts = await video.evaluate((v: HTMLVideoElement) => ({
    loop: v.loop,
    duration: v.duration,
    width: v.videoWidth,
    height: v.videoHeight,
  }));
  expect(facts).toEqual({ loop: true, duration: expect.any(Number), width: 640, height: 512 });
  expect(facts.duration).toBeGreaterThanOrEqual(3);
  expect(facts.duration).toBeLessThanOrEqual(6.2);
  // Near its end it starts over and keeps playing.
  await video.evaluate((v: HTMLVideoElement) => {
    v.currentTime = v.duration - 0.2;
  });
  await expect.poll(time).toBeLessThan(1);
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused || v.ended)).toBe(false);
}

/** The icon is shown where it belongs (not the missing-asset square), and its file loads as a picture. */
async function expectIcon(scope: Locator, asset: string): Promise<void> {
  const icon = scope.locator(`[data-asset="assets/images/brisel/${asset}"]`).first();
  await expect(icon).toBeVisible();
  const width = await icon.evaluate(async (element) => {
    const url =
      element instanceof HTMLImageElement
        ? element.currentSrc
        : (getComputedStyle(element).maskImage.match(/url\("?([^")]+)"?\)/)?.[1] ?? '');
    const picture = new Image();
    picture.src = url;
    await picture.decode();
    return picture.naturalWidth;
  });
  expect(width).toBeGreaterThan(0);
}

/** Each tutorial: its route, its page's title, its animation, and how home reaches it. */
const TUTORIALS: readonly (readonly [string, string, string, () => Promise<void>])[] = [
  [
    'ValidateCardRoute',
    'Validação de documentos',
    'validate_document_tutorial_animation.mp4',
    () =>
      home(page)
        .getByRole('button', { name: /Validar documentos/ })
        .click(),
  ],
  [
    'ReceiveCardQrCodeRoute',
    'Adicionar através de código QR',
    'add_document_tutorial_animation.mp4',
    async () => {
      await home(page).getByRole('button', { name: 'Criar carteira digital' }).click();
      const wallet = route('CardsWalletRoute');
      await wallet.getByRole('tab', { name: 'Cartões Partilhados' }).click();
      await wallet.getByRole('button', { name: 'Adicionar documentos partilhados' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Código QR' }).click();
    },
  ],
  [
    'AuthorizationQrCodeRoute',
    'Autenticação por código QR',
    'authorization_by_qr_code_tutorial_animation.mp4',
    () => openRoute('AuthorizationQrCodeRoute'),
  ],
];

for (const [name, title, asset, reach] of TUTORIALS) {
  test(`${name}: the tutorial under "${title}" plays its animation, looping`, async () => {
    await reach();
    const tutorial = route(name);
    await expect(tutorial.getByRole('heading', { name: title })).toBeVisible();
    await expect(tutorial.getByRole('button', { name: 'Ler Código QR' })).toBeVisible();
    await expectAnimationPlaying(tutorial, asset);
    await expectNoPlaceholder(tutorial);
    await axe(page);
    await screenshots(`tutorial-${name}`);
    await tutorial.getByRole('banner').getByRole('button').first().click();
    await expect(tutorial).toHaveCount(0);
    // Back to home, from the wallet too.
    const wallet = route('CardsWalletRoute');
    if ((await wallet.count()) > 0) await wallet.getByRole('banner').getByRole('button').first().click();
    await expectHome(page);
  });
}

test('the list: the sort order\'s two arrows, each request\'s channel, "Filtrar" and its sheet', async () => {
  await openRoute('AuthorizationsListRoute');
  const list = route('AuthorizationsListRoute');
  await expect(list.getByRole('heading', { name: 'Autorizações pendentes' })).toBeVisible();
  const newest = list.getByRole('button', { name: 'Mais recente' });
  await expectIcon(newest, 'descending.svg');
  const qrTile = list.getByRole('button', { name: /^Autenticação por código QR Banco de Testes.*Pendente/ }).first();
  await expectIcon(qrTile, 'mini_qr_code.svg');
  await expectIcon(
    list.getByRole('button', { name: /^Autenticação por telefone Segurança Social.*Pendente/ }).first(),
    'help_and_support.svg',
  );
  await expectNoPlaceholder(list);
  await axe(page);
  await screenshots('list-pending');
  await newest.click();
  const oldest = list.getByRole('button', { name: 'Mais antigo' });
  await expectIcon(oldest, 'ascending.svg');
  await screenshots('list-pending-newest-first');
  await oldest.click();

  await list.getByRole('tab', { name: 'Histórico' }).click();
  const filter = list.getByRole('button', { name: 'Filtrar' });
  await expectIcon(filter, 'settings.svg');
  await expectNoPlaceholder(list);
  await axe(page);
  await screenshots('list-history');
  await filter.click();
  const sheet = page.getByRole('dialog').filter({ hasText: 'Filtros' });
  await expect(sheet).toBeVisible();
  await axe(page);
  await screenshots('list-filter-sheet');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
});

test('the details: the channel in the header, "Cancelar autorização" with its cross', async () => {
  const list = route('AuthorizationsListRoute');
  await list.getByRole('tab', { name: 'Pendentes' }).click();
  await list
    .getByRole('button', { name: /^Autenticação por código QR Banco de Testes.*Pendente/ })
    .first()
    .click();
  const details = route('AuthorizationDetailsRoute');
  await expect(details.getByRole('heading', { name: 'Banco de Testes, S.A.' })).toBeVisible();
  // The request's channel beside its consumer's name: the one QR-code icon of the page.
  await expectIcon(details, 'mini_qr_code.svg');
  await expectNoPlaceholder(details);
  await axe(page);
  await screenshots('details-qr-header');
  await details.getByRole('button', { name: 'Voltar' }).click();
  await expect(details).toHaveCount(0);

  await list.getByRole('tab', { name: 'Histórico' }).click();
  await list
    .getByRole('button', { name: /Serviço Nacional de Saúde.*Aceite/ })
    .first()
    .click();
  const cancel = details.getByRole('button', { name: 'Cancelar autorização' });
  await expect(cancel).toBeVisible();
  await expectIcon(cancel, 'x_circle.svg');
  await cancel.scrollIntoViewIfNeeded();
  await screenshots('details-cancel');
  await details.getByRole('button', { name: 'Voltar' }).click();
  await expect(details).toHaveCount(0);
});

test("the renewal's waiting screen plays its animation while the licence data is fetched", async () => {
  const list = route('AuthorizationsListRoute');
  await list.getByRole('tab', { name: 'Pendentes' }).click();
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/attributesPreview', async (request) => {
    await held;
    await request.fallback();
  });
  await list
    .getByRole('button', { name: /^Renovação da carta de condução\b.*\bpendente\b/i })
    .first()
    .click();
  const details = route('AuthorizationDetailsRoute');
  // The app ships no logo of the licensing body: the "Entidade" row names it, and nothing is missing.
  await expect(
    details.locator('span', { hasText: /^IMT - Instituto da Mobilidade e dos Transportes, I\.P\.$/ }),
  ).toBeVisible();
  await expectNoPlaceholder(details);
  await details.getByRole('button', { name: 'Autorizar' }).click();
  const waiting = page.getByRole('alertdialog', { name: 'Estamos a aceder aos seus dados.' });
  await expect(waiting).toBeVisible();
  await expectAnimationPlaying(waiting, 'drivers_license_authorization_animation.mp4');
  await expectNoPlaceholder(waiting);
  await axe(page);
  await screenshots('renewal-waiting');
  release();
  await page.unroute('**/attributesPreview');
  const preview = route('DriversLicenseRenewalPreviewRoute');
  await expect(preview.getByRole('heading', { name: 'Dados solicitados' })).toBeVisible({ timeout: 10_000 });
  // Its back arrow leaves the request unanswered.
  await preview.getByRole('banner').getByRole('button', { name: 'Voltar' }).click();
  await expect(preview).toHaveCount(0);
  await details.getByRole('button', { name: 'Voltar' }).click();
  await list.getByRole('button', { name: 'Início' }).click();
  await expect(list).toHaveCount(0);
});

test('the payment board: "Copiar dados de pagamento" with its two sheets', async () => {
  // The debug menu's temporary page shows the board, not paid.
  const bug = home(page).getByRole('button', { name: 'Depuração' });
  await bug.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menuitem').first()).toBeFocused();
  await page.keyboard.press('End');
  await page.keyboard.press('ArrowUp');
  await expect(page.getByRole('menuitem', { name: 'Temporary | Page' })).toBeFocused();
  await page.keyboard.press('Enter');
  const board = route('PlainPageRoute').getByRole('region', { name: 'Dados para pagamento' });
  const copy = board.getByRole('button', { name: 'Copiar dados de pagamento' });
  await expectIcon(copy, 'copy.svg');
  await copy.scrollIntoViewIfNeeded();
  await expectNoPlaceholder(board);
  await axe(page);
  await screenshots('payment-board');
});
