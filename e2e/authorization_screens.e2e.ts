// The authorisation screens of the real "dev" build against the stand-in, Maria signed in once: the list with its
// sort and filter sheet, the details in the states her fixtures hold, the usage page, the renewal's waiting
// screen, preview and conclusion, the security-code page and the QR-code page. Each screen is checked for
// accessibility and layout and photographed at both phone sizes (test-results/authorizations/).
import type { Locator, Page } from '@playwright/test';
import type { StandIn } from '../tools/stand_in/server';
import { expectNoSeriousViolations } from './axe';
import { addVirtualAuthenticator, allowConsole, expect, persistentBrowser, test } from './browser';
import { APP_URL, expectLandingPage, expectStartPage, signIn, startStandIn } from './journey_helpers';
import { CAMERA_DECODER_WARNING } from './qr_video';

test.describe.configure({ mode: 'serial', timeout: 120_000 });

/**
 * Filled in by `beforeAll`, so they are undefined while the file loads; helpers may read them only
 * when called from a test.
 */
let standIn: StandIn;
let browser: Awaited<ReturnType<typeof persistentBrowser>>;
let page: Page;

test.beforeAll(async () => {
  standIn = await startStandIn();
  // The camera shows Chromium's own test pattern: the QR-code page's reader runs and reads nothing.
  browser = await persistentBrowser({ width: 411, height: 820 }, [
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
  ]);
  page = await browser.context.newPage();
  // A platform authenticator that always recognises Maria: complementary authentication passes by itself.
  const cdp = await browser.context.newCDPSession(page);
  // The authenticator is attached through this page's own debugging session, so it must be in
  // place before a test accepts a request.
  await addVirtualAuthenticator(cdp);
});

test.afterAll(async () => {
  // When `beforeAll` fails half-way, one or both are still undefined; the optional calls let the
  // clean-up run without hiding the first error.
  await browser?.close();
  await standIn?.app.close();
});

/** The environment banner is the "dev" build's own, on its fixed colour: left out of the accessibility check. */
const axe = (p: Page) => expectNoSeriousViolations(p, ['[data-env-banner]']);

/**
 * Photographs what is on the screen, not the full page, and leaves the viewport at 411 × 820. A
 * test that needs 360 must set it again afterwards.
 */
async function screenshots(name: string): Promise<void> {
  for (const size of [
    { width: 360, height: 800 },
    { width: 411, height: 820 },
  ]) {
    await page.setViewportSize(size);
    // The second animation frame starts after the first has been drawn, so the layout for the new
    // size is on the screen before the picture is taken.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await page.screenshot({ path: `test-results/authorizations/${name}-${size.width}.png` });
  }
}

/** The screenshots of the body scrolled to its end (what lies under the first screen). */
async function endScreenshots(scope: Locator, name: string): Promise<void> {
  // The body scrolls inside its own element, so scrolling the window would not move it. `scope`
  // picks one route's scroller, because pages covered by another stay in the document.
  await scope.getByTestId('brisel-body-scroller').evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await screenshots(`${name}-end`);
}

async function openRoute(name: string): Promise<void> {
  // Goes to a route by name through the hook the app puts on `window`, without walking through the
  // menus. The hook's answer is asserted, so a name it turns down fails here and not at a later
  // locator.
  const opened = await page.evaluate(
    (route) =>
      (window as unknown as { walletTestHooks: { openRoute(name: string): boolean } }).walletTestHooks.openRoute(route),
    name,
  );
  expect(opened).toBe(true);
}

/**
 * These are functions because `page` does not exist yet when the file loads. Locators are scoped
 * by route since the list stays in the document under the details, and both may hold buttons with
 * the same name.
 */
const list = () => page.locator('[data-route="AuthorizationsListRoute"]');
const details = () => page.locator('[data-route="AuthorizationDetailsRoute"]');
/**
 * The row is found by its `data-vertical` attribute, whose value "true" or "false" tells which way
 * it was laid out.
 */
const stateRow = () => details().locator('[data-vertical]');

/** Opens the list's newest tile whose name matches (the oldest with `oldest`), on the given tab. */
async function openTile(tab: 'Pendentes' | 'Histórico', name: RegExp, oldest = false): Promise<void> {
  // Choosing the tab each time frees callers from knowing which one the last test left open.
  // `name` is matched against the tile's accessible name, which begins with the kind of request
  // and holds its state.
  await list().getByRole('tab', { name: tab }).click();
  const tiles = list().getByRole('button', { name });
  await (oldest ? tiles.last() : tiles.first()).click();
  // The details count as open once this section heading shows; callers can measure straight away.
  await expect(details().getByText('Informação', { exact: true })).toBeVisible();
}

async function back(from: Locator): Promise<void> {
  await from.getByRole('button', { name: 'Voltar' }).first().click();
  // Waits until the route has left the document, so the next step does not act on a page that is
  // still closing.
  await expect(from).toHaveCount(0);
}

/** The state row laid out horizontally: the sub-state on the state's line, at the row's right end. */
async function expectHorizontalStateRow(subState: RegExp | null): Promise<void> {
  await expect(stateRow()).toHaveAttribute('data-vertical', 'false');
  // With null, the layout alone is checked, for states that have no sub-state beside them.
  if (subState === null) return;
  const sub = stateRow().getByText(subState);
  await expect(sub).toBeVisible();
  const [left, right] = await Promise.all([
    stateRow().getByText('Estado', { exact: true }).boundingBox(),
    sub.boundingBox(),
  ]);
  // The sub-state must begin beyond the end of the word "Estado": if that starts at 16 and is 50
  // wide, beyond 66. The tops may differ by less than the label's height, which allows two text
  // sizes on one line but not a second line.
  expect(right!.x).toBeGreaterThan(left!.x + left!.width);
  expect(Math.abs(right!.y - left!.y)).toBeLessThan(left!.height);
}

/** The footer's band is 80 high, each of its buttons 60, 10 from the band's top and bottom. */
async function expectFooterButtons(scope: Locator, names: readonly string[]): Promise<void> {
  // Checks the sum 10 + 60 + 10 = 80 from both sides, so a button of the right height that sits
  // off centre fails as well.
  const band = await scope.getByTestId('brisel-body-footer').boundingBox();
  expect(band!.height).toBe(80);
  for (const name of names) {
    const button = await scope.getByRole('button', { name, exact: true }).boundingBox();
    expect([button!.height, button!.y - band!.y, band!.y + band!.height - (button!.y + button!.height)]).toEqual([
      60, 10, 10,
    ]);
  }
}

// Signs in for the whole file and leaves the list open on its history tab, where the filter test
// goes on.
test('signed in, the list opens on the pending tab; its sort link turns to "Mais antigo"', async () => {
  await page.goto(APP_URL);
  // The four introduction pages come before the start page; a change in their number must be
  // followed here.
  for (let i = 0; i < 4; i++) await page.getByRole('button', { name: 'Seguinte' }).click();
  await expectStartPage(page);
  await signIn(page, 'maria');
  await expectLandingPage(page, 'Sim');
  await openRoute('AuthorizationsListRoute');
  await expect(list().getByRole('heading', { name: 'Autorizações pendentes' })).toBeVisible();
  await expect(
    list()
      .getByRole('button', { name: /\bpendente\b/i })
      .first(),
  ).toBeVisible();
  await axe(page);
  await screenshots('list-pending');
  // The link is named after the order in force, so after the click the same control has to be
  // looked up under its other name.
  await list().getByRole('button', { name: 'Mais recente' }).click();
  await expect(list().getByRole('button', { name: 'Mais antigo' })).toBeVisible();
  await screenshots('list-pending-oldest');
  await list().getByRole('tab', { name: 'Histórico' }).click();
  await expect(list().getByRole('heading', { name: 'Histórico de autorizações' })).toBeVisible();
  await axe(page);
  await screenshots('list-history');
});

test('the filter sheet at 360: both buttons whole, "Mais antigo" above them; a chosen state shows as a chip', async () => {
  // The narrower of the two sizes, where the buttons' labels have the least room.
  await page.setViewportSize({ width: 360, height: 800 });
  await list().getByRole('button', { name: 'Filtrar' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Filtros', { exact: true })).toBeVisible();
  for (const name of ['Limpar', 'Ver resultados']) {
    const label = sheet.getByRole('button', { name, exact: true }).locator('span').first();
    // Content wider than its box makes `scrollWidth` exceed `clientWidth`: 120 in a box of 100
    // gives 20 and fails.
    expect(await label.evaluate((e) => e.scrollWidth - e.clientWidth)).toBeLessThanOrEqual(0);
  }
  const oldest = await sheet.getByText('Mais antigo', { exact: true }).boundingBox();
  const buttons = await sheet.getByRole('button', { name: 'Limpar' }).boundingBox();
  // The bottom of the last sort choice may touch the buttons' top but not pass it, or the buttons
  // would cover it.
  expect(oldest!.y + oldest!.height).toBeLessThanOrEqual(buttons!.y);
  // Both section headings in one style.
  const style = (text: string) =>
    sheet
      .getByText(text, { exact: true })
      .evaluate((e) => ['fontSize', 'fontWeight', 'color', 'lineHeight'].map((k) => getComputedStyle(e)[k as 'color']));
  // Compares size, weight, colour and line height as computed, so it holds whatever classes the
  // headings use.
  expect(await style('Ordenar por')).toEqual(await style('Estado'));
  await axe(page);
  await screenshots('filter-sheet');
  const accepted = sheet.getByRole('checkbox', { name: /aceite/i });
  await accepted.click();
  await expect(accepted).toBeChecked();
  await sheet.getByRole('button', { name: 'Ver resultados' }).click();
  await expect(sheet).toHaveCount(0);
  // A visible accepted tile is asked for as well as the absence of rejected ones, since an empty
  // list would satisfy the second check by itself.
  await expect(
    list()
      .getByRole('button', { name: /aceite$/i })
      .first(),
  ).toBeVisible();
  await expect(list().getByRole('button', { name: /rejeitada$/i })).toHaveCount(0);
  await screenshots('list-history-filtered');
  // Back to the pending tab, so the history is not left on display when the next test starts.
  await list().getByRole('tab', { name: 'Pendentes' }).click();
});

test('a pending phone request: the countdown beside the state; accepted, the security code covers the page', async () => {
  // This test uses up the request: once accepted it is no longer pending, and later tests cannot
  // open it as such.
  await openTile('Pendentes', /^Autenticação por telefone\b.*\bpendente\b/i);
  await expectHorizontalStateRow(/^Responder até /);
  await expectFooterButtons(details(), ['Rejeitar', 'Autorizar']);
  await axe(page);
  await screenshots('details-pending-phone');
  // Accepted (complementary authentication by the authenticator): the security code until "Concluir".
  await details().getByRole('button', { name: 'Autorizar' }).click();
  const otp = page.locator('[data-route="OtpRoute"]');
  await expect(otp.getByText(/ restantes$/)).toBeVisible({ timeout: 10_000 });
  await axe(page);
  await screenshots('security-code');
  await otp.getByRole('button', { name: 'Concluir' }).click();
  await expect(otp).toHaveCount(0);
  // Closing the code uncovers the same details page, which must by now show the accepted state: no
  // button to authorise, and a row without a countdown.
  await expect(details().getByRole('button', { name: 'Autorizar' })).toHaveCount(0);
  await expectHorizontalStateRow(null);
  await screenshots('details-accepted-phone');
  await back(details());
});

test('a pending QR-code request with many data asked: "Ver todos os dados" lists them all', async () => {
  await openTile('Pendentes', /^Autenticação por código QR\b.*\bpendente\b/i);
  await expectHorizontalStateRow(/^Responder em /);
  await details().getByRole('button', { name: 'Ver todos os dados' }).click();
  // The button's new name shows that the list has been expanded, so the pictures below hold all
  // the data.
  await expect(details().getByRole('button', { name: 'Ver menos dados' })).toBeVisible();
  await axe(page);
  await screenshots('details-pending-qr');
  await endScreenshots(details(), 'details-pending-qr');
  await back(details());
});

test('an accepted request: the red cancel button with its icon, centred; the usage page and back, the row horizontal', async () => {
  // The `$` asks for a name that ends in the state, so the tile is one whose state is exactly
  // "aceite".
  await openTile('Histórico', /^Acesso a dados pessoais\b.*\baceite$/i);
  const cancel = details().getByRole('button', { name: 'Cancelar autorização' });
  await expect(cancel).toBeVisible();
  // Everything is measured in one call, so colours and positions belong to the same moment of the
  // layout. The centring is taken against the scrolling body, not the window.
  const look = await cancel.evaluate((button) => {
    const label = [...button.querySelectorAll('span')].find((s) => s.textContent === 'Cancelar autorização')!;
    const icon = button.querySelector('img, svg, [data-asset]') as HTMLElement;
    const body = button.closest('[data-testid="brisel-body-scroller"]')!.getBoundingClientRect();
    const b = button.getBoundingClientRect();
    return {
      color: getComputedStyle(label).color,
      icon: icon.outerHTML.includes('x_circle') || icon.getAttribute('src')?.includes('x_circle') === true,
      iconColour: getComputedStyle(icon).color,
      iconBeforeLabel: Math.round(label.getBoundingClientRect().left - icon.getBoundingClientRect().right),
      centred: Math.abs(b.left + b.width / 2 - (body.left + body.width / 2)) <= 1,
    };
  });
  // The gap between icon and label is rounded to whole pixels before it is compared with 8; the
  // centring allows one pixel.
  expect(look).toMatchObject({ color: 'rgb(209, 35, 50)', icon: true, iconBeforeLabel: 8, centred: true });
  await axe(page);
  await screenshots('details-accepted');
  await details().getByRole('button', { name: 'Ver utilizações' }).click();
  const usage = page.locator('[data-route="AuthorizationUsageDetailsRoute"]');
  await expect(usage.getByText('Descrição do pedido de autorização').first()).toBeVisible();
  await axe(page);
  await screenshots('usage');
  await back(usage);
  // The row is checked again because it was covered by the usage page and must not have turned
  // vertical in the meantime.
  await expectHorizontalStateRow(null);
  await back(details());
});

// A long state label needs more than half the row: that row alone goes vertical.
for (const [name, tile, vertical] of [
  ['expired', /^Acesso a dados pessoais\b.*\bexpirou o período de autorização$/i, 'true'],
  ['unanswered', /^Autenticação por telefone\b.*\bautorização sem resposta$/i, 'true'],
  ['replaced', /\bsubstituída$/i, 'false'],
  ['cancelled', /\bcancelada$/i, 'false'],
  ['rejected', /\brejeitada$/i, 'false'],
] as const) {
  // One test is made for each row of the table, its name serving both the title and the
  // screenshots' file name.
  test(`a ${name} request: its state, no answer and no footer`, async () => {
    await openTile('Histórico', tile);
    // Attribute values are text, which is why the table holds 'true' and 'false' as strings.
    await expect(stateRow()).toHaveAttribute('data-vertical', vertical);
    // A closed request can no longer be answered, so not even an empty footer band may remain.
    await expect(details().getByTestId('brisel-body-footer')).toHaveCount(0);
    await axe(page);
    await screenshots(`details-${name}`);
    await back(details());
  });
}

test('the renewal: the waiting screen, the preview (footer, full-width divider), back, then confirmed and concluded', async () => {
  await openTile('Pendentes', /^Renovação da carta de condução\b.*\bpendente\b/i);
  await expectHorizontalStateRow(/^Responder /);
  await expectFooterButtons(details(), ['Rejeitar', 'Autorizar']);
  await screenshots('details-renewal-pending');
  // The preview's data held back 2 s: the waiting screen stays up to be looked at.
  await page.route('**/attributesPreview**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 2_000));
    await route.continue();
  });
  await details().getByRole('button', { name: 'Autorizar' }).click();
  await expect(page.getByText('Estamos a aceder aos seus dados.')).toBeVisible();
  await page.waitForTimeout(400); // past the panel's fade-in
  await screenshots('renewal-waiting');
  const preview = page.locator('[data-route="DriversLicenseRenewalPreviewRoute"]');
  await expect(preview.getByRole('heading', { name: 'Dados solicitados' })).toBeVisible({ timeout: 10_000 });
  // Taken off here so that the second time through, after going back, the preview loads without
  // the delay.
  await page.unroute('**/attributesPreview**');
  await expectFooterButtons(preview, ['Rejeitar', 'Confirmar']);
  const divider = await preview
    .locator('hr')
    .last()
    .evaluate((hr) => {
      // Gives four numbers: left edge, width beyond the window's, gap above, gap below. With the
      // element above ending at 300, a line from 312 to 313 and the next element at 345, that is
      // 0, 0, 12, 32.
      const r = hr.getBoundingClientRect();
      const before = hr.previousElementSibling!.getBoundingClientRect();
      const after = hr.nextElementSibling!.getBoundingClientRect();
      return [r.left, r.width - window.innerWidth, Math.round(r.top - before.bottom), Math.round(after.top - r.bottom)];
    });
  expect(divider).toEqual([0, 0, 12, 32]);
  await axe(page);
  await screenshots('renewal-preview');
  await preview.getByRole('button', { name: 'Ver foto' }).click();
  await endScreenshots(preview, 'renewal-preview');
  await preview.getByRole('button', { name: 'Voltar' }).click();
  await expect(preview).toHaveCount(0);
  // Going back from the preview must not answer the request: the time left to respond is still
  // shown.
  await expectHorizontalStateRow(/^Responder /);

  // The same request is authorised again, this time through to the end; from "Confirmar" on it
  // cannot be repeated in this run.
  await details().getByRole('button', { name: 'Autorizar' }).click();
  await preview.getByRole('button', { name: 'Confirmar' }).click();
  const shared = page.getByRole('dialog').filter({ hasText: 'Os seus dados foram partilhados com sucesso com o IMT' });
  await expect(shared).toBeVisible({ timeout: 15_000 });
  await shared.getByRole('button').first().click();
  // Closing the dialog shows the details again with another footer: one button to conclude
  // replaces the two answers.
  await expectFooterButtons(details(), ['Concluir processo de autorização']);
  // Accepted and awaiting payment: the sub-state beside the state after three pages covered the row.
  await expectHorizontalStateRow(/^Aguarda pagamento$/);
  await expectPaymentColumns();
  await axe(page);
  await screenshots('details-renewal-awaiting-payment');
  await endScreenshots(details(), 'details-renewal-awaiting-payment');
  await details().getByRole('button', { name: 'Concluir processo de autorização' }).click();
  const concluded = page.getByRole('dialog').filter({ hasText: 'Autorização concluída com sucesso' });
  await concluded.getByRole('button').first().click();
  // Concluding closes the details by itself, so this test ends on the list without calling `back`.
  await expect(details()).toHaveCount(0);
});

/** Each of the payment board's labels and values is half the screen's width less 32, at both sizes. */
async function expectPaymentColumns(): Promise<void> {
  // The widths expected are 360 / 2 - 32 = 148 and 411 / 2 - 32 = 173.5. The odd width gives a
  // half pixel, which is why cells are rounded to halves and not to whole pixels.
  for (const width of [360, 411]) {
    await page.setViewportSize({ width, height: 800 });
    // The board takes its width from the screen's once the new size has been measured.
    const columns = () =>
      details()
        .locator('dl dt, dl dd')
        .evaluateAll((cells) => cells.map((c) => Math.round(c.getBoundingClientRect().width * 2) / 2));
    await expect.poll(async () => (await columns()).length).toBeGreaterThan(0);
    // The set folds equal widths into one, so a single expected value means that every cell has
    // it. It is polled because the board still has its old width just after the resize.
    await expect.poll(async () => [...new Set(await columns())]).toEqual([width / 2 - 32]);
  }
  // Puts back the size the browser was started with, which is what the callers' next steps run at.
  await page.setViewportSize({ width: 411, height: 820 });
}

test('a paid renewal: "Pagamento feito" on one line in its half-screen column', async () => {
  // The renewal concluded long ago (the one just concluded awaits its payment).
  await openTile('Histórico', /^Renovação da carta de condução\b.*\baceite$/i, true);
  // The words may occur more than once in the details; the last occurrence is the one measured.
  const paid = details().getByText('Pagamento feito', { exact: true }).last();
  await expect(paid).toBeVisible();
  await expectPaymentColumns();
  await page.setViewportSize({ width: 360, height: 800 });
  // A height under 30 leaves no room for a second line of this text, so a wrapped value fails. The
  // width was set to 360 just above because the column is narrowest there.
  expect((await paid.boundingBox())!.height).toBeLessThan(30);
  await axe(page);
  await screenshots('details-renewal-paid');
  await endScreenshots(details(), 'details-renewal-paid');
  await back(details());
});

test('the QR-code page: its tutorial, then the reader', async () => {
  allowConsole(CAMERA_DECODER_WARNING, 'the camera is read');
  // Leaves the list for the landing page first, so the QR-code page is not opened on top of it.
  await list().getByRole('button', { name: 'Início' }).click();
  await expect(list()).toHaveCount(0);
  await openRoute('AuthorizationQrCodeRoute');
  const qr = page.locator('[data-route="AuthorizationQrCodeRoute"]');
  await expect(qr.getByRole('button', { name: 'Ler Código QR' })).toBeVisible();
  await axe(page);
  await screenshots('qr-tutorial');
  await qr.getByRole('button', { name: 'Ler Código QR' }).click();
  await expect(qr.getByRole('heading', { name: 'Autenticação por código QR' })).toBeVisible();
  // A short pause for the reader to start before the picture; no code is expected to be read from
  // the test pattern.
  await page.waitForTimeout(500);
  await screenshots('qr-reading');
});
