// The shell every screen shares: the drawer at the end edge, the app bar that stays at the top while a page
// scrolls beneath it, the forgotten-key paragraph drawn as one block of text and the date field's inset.
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './browser';
import { PHONE_SIZES } from './layout';

/** Opens a test page and waits until it is drawn with its fonts. */
async function open(page: Page, path: string, text: string | RegExp): Promise<void> {
  await page.goto(path);
  await expect(page.getByText(text).first()).toBeVisible();
  // Boxes are measured next, and text drawn in a fallback font would have another width and
  // height, so the fonts have to be in before a test reads positions.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Writes one picture per phone size and compares it with nothing, so it can't fail a test by its
 * look. It leaves the page at the last size of PHONE_SIZES, which is the size the accessibility
 * check after it sees.
 */
async function screenshots(page: Page, name: string): Promise<void> {
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size);
    await page.screenshot({ path: `test-results/shell/${name}-${size.width}.png` });
  }
}

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  // boundingBox gives null for an element that isn't drawn; failing here names the cause, where
  // the later arithmetic would only throw.
  expect(found).not.toBeNull();
  return found!;
}

/**
 * Label for the test title, path, and a text that tells the page is drawn. The paths also name the
 * pictures, see the end of the test below.
 */
const DRAWER_PAGES = [
  ['the start page', '/first_screens.html?screen=startup', 'Bem vindo ao Vandrel'],
  ['the lock screen', '/first_screens.html?screen=lockPin', 'Insira o Pin da Pelko'],
  ['home', '/home.html?cards=1', 'O que pode fazer'],
] as const;

for (const [name, path, text] of DRAWER_PAGES) {
  test(`the drawer of ${name} opens at the end edge, its title 24 below the close icon`, async ({ page }) => {
    await open(page, path, text);
    await page.getByRole('button', { name: 'Menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Mais' });
    await expect(drawer).toBeVisible();
    for (const size of PHONE_SIZES) {
      // The drawer stays open while the window changes size, so this also shows that an open panel
      // follows the new width.
      await page.setViewportSize(size);
      const panel = await box(drawer);
      // With 0 digits toBeCloseTo accepts a difference below 0.5, which leaves room for fractional
      // layout. On a screen 360 wide the panel must be about 288 wide and so begin at about 72.
      expect(panel.x + panel.width).toBeCloseTo(size.width, 0);
      expect(panel.width).toBeCloseTo(size.width * 0.8, 0);
      const icon = await box(drawer.getByRole('button', { name: 'fechar' }).locator('[data-asset]').first());
      const title = await box(drawer.getByRole('heading', { name: 'Mais' }));
      // Measured from the drawn icon, not from its button, whose box may be larger than the
      // picture inside it.
      expect(title.y - (icon.y + icon.height)).toBeCloseTo(24, 0);
      // The icon keeps the panel's 24 inset at the right.
      expect(panel.x + panel.width - (icon.x + icon.width)).toBeCloseTo(24, 0);
    }
    // "?screen=lockPin" gives "drawer-lockPin". "/home.html?cards=1" matches the second
    // alternative, which has no group, so the name falls back to "home".
    await screenshots(page, `drawer-${path.match(/screen=(\w+)|home/)![1] ?? 'home'}`);
    await expectNoSeriousViolations(page);
  });
}

/** The route in front (the test pages keep home beneath some screens). */
function currentPage(page: Page): Locator {
  // A route beneath another is inert and drops out, and of those left the last in the document
  // counts. The body matches only where nothing carries data-route, so pages without routes work
  // too.
  return page.locator('[data-route]:not([inert]), body:not(:has([data-route]))').last();
}

/** Scrolls the page in front to its end with the mouse wheel; says how far any box, and the window, scrolled. */
async function scrollPageToItsEnd(page: Page): Promise<{ scrolled: number; windowScroll: number }> {
  const { x, y } = await box(currentPage(page).locator('main').first());
  // The wheel acts on whatever lies under the pointer, so it has to be over the content and not
  // over the bar. A main that starts at 0 puts the pointer at 140, one that starts at 200 puts it
  // at 220.
  await page.mouse.move(x + 20, Math.max(y, 120) + 20);
  // The browser stops a scroll at the end of its box, so a distance larger than the page simply
  // means the end.
  await page.mouse.wheel(0, 10_000);
  // The wheel call returns before the scrolling has finished; read at once, the positions could
  // still be on their way.
  await page.waitForTimeout(200);
  return page.evaluate(() => {
    let scrolled = 0;
    // Looks at the whole document, since the box that scrolls differs from page to page. Zero
    // means that nothing has moved.
    for (const element of document.querySelectorAll('*')) scrolled = Math.max(scrolled, element.scrollTop);
    return { scrolled, windowScroll: window.scrollY };
  });
}

/** Each page whose content grows past the screen, how to reach it, and what to do first. */
const GROWING_PAGES: readonly (readonly [string, string, string, ((page: Page) => Promise<void>)?])[] = [
  ['settings', '/qr_and_settings.html?screen=settings', 'Apagar dados do dispositivo'],
  ['help', '/qr_and_settings.html?screen=help', 'Aqui pode gerir se pretende visualizar'],
  ['about', '/qr_and_settings.html?screen=about', 'Versão 2.4.0 (42)'],
  ['licenses', '/qr_and_settings.html?screen=licenses', '2 licenças'],
  ['licenseDetails', '/qr_and_settings.html?screen=licenseDetails', 'Version 2.0, January 2004'],
  ['validateResult', '/qr_and_settings.html?screen=validateResult', 'Documento válido'],
  ['shareDate', '/qr_and_settings.html?screen=share', 'Defina uma data limite'],
  [
    'shareQr',
    '/qr_and_settings.html?screen=share',
    'Defina uma data limite',
    async (page) => {
      // The code step is reached only through the date step: choose a period, generate, then wait
      // for a text of the next step so that the measuring doesn't start on the old one.
      await page.getByRole('button', { name: '1 semana' }).click();
      await page.getByRole('button', { name: 'Gerar código de partilha' }).click();
      await expect(page.getByText('Período de Partilha')).toBeVisible();
    },
  ],
  ['login', '/first_screens.html?screen=login', 'Continuar'],
  ['complementary', '/first_screens.html?screen=complementaryPin', 'autentique-se usando o pin da sua Pelko'],
  ['home', '/home.html?cards=3&pending=3&debug=1', 'O que pode fazer'],
];

for (const [name, path, text, act] of GROWING_PAGES) {
  test(`the app bar of ${name} stays at the top while the page scrolls beneath it`, async ({ page }) => {
    // Sets a phone size before the page opens, so the preparing clicks run in the same layout as
    // the first round of the loop.
    await page.setViewportSize(PHONE_SIZES[0]);
    await open(page, path, text);
    await act?.(page);
    // A locator is looked up again at each use, so it keeps pointing at the header in front after
    // the page redraws for a new size.
    const bar = currentPage(page).locator('header').first();
    for (const size of PHONE_SIZES) {
      await page.setViewportSize(size);
      const { windowScroll } = await scrollPageToItsEnd(page);
      // The scrolling has to happen in a box inside the page. If the window itself scrolled, the
      // bar could leave with it. How far the inner box moved isn't asserted, because a page may
      // fit at a larger size.
      expect(windowScroll).toBe(0);
      const drawn = await box(bar);
      expect(drawn.y).toBe(0);
      expect(drawn.height).toBe(56);
      // The bar is on top: what is drawn at its middle is the bar's own.
      const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('header') !== null, {
        x: size.width / 2,
        y: 28,
      });
      expect(onTop).toBe(true);
    }
    await screenshots(page, `scrolled-${name}`);
    await expectNoSeriousViolations(page);
  });
}

test('a page taller than the screen scrolls beneath the bar down to its last button', async ({ page }) => {
  await page.setViewportSize(PHONE_SIZES[0]);
  // Borrows the path and the clicks of the shareQr row above; renaming that row makes the lookup
  // find nothing and this test throw.
  const [, path, text, act] = GROWING_PAGES.find(([name]) => name === 'shareQr')!;
  await open(page, path, text);
  await act!(page);
  const { scrolled } = await scrollPageToItsEnd(page);
  // Without this the test would also pass on a page that fits the screen, where the last button is
  // in view from the start.
  expect(scrolled).toBeGreaterThan(0);
  const done = currentPage(page).getByRole('button', { name: 'Concluir' });
  // Ratio 1 asks for the whole button in view, so one cut off by the lower edge fails.
  await expect(done).toBeInViewport({ ratio: 1 });
});

test("the share page's code step opens at its top, after the date step was scrolled to its end", async ({ page }) => {
  // A short screen, where the date step scrolls.
  await page.setViewportSize({ width: 360, height: 560 });
  await open(page, '/qr_and_settings.html?screen=share', 'Defina uma data limite');
  await page.getByRole('button', { name: '1 semana' }).click();
  // The date step must really have moved, or a scroll position carried over to the code step would
  // go unnoticed.
  expect((await scrollPageToItsEnd(page)).scrolled).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Gerar código de partilha' }).click();
  const code = page.getByRole('img', { name: 'Código QR de partilha' });
  await expect(code).toBeVisible();
  // The whole code below the bar: nothing of the page scrolled.
  const bar = await box(currentPage(page).locator('header').first());
  expect((await box(code)).y).toBeGreaterThanOrEqual(bar.y + bar.height);
  // The largest scrollTop in the document is 0 only if no box kept the position of the step
  // before.
  expect(await page.evaluate(() => Math.max(...[...document.querySelectorAll('*')].map((e) => e.scrollTop)))).toBe(0);
});

test('the forgotten-key dialog is one paragraph, its links inline and the address whole', async ({ page }) => {
  await open(page, '/first_screens.html?screen=startup', 'Bem vindo ao Vandrel');
  await page.getByRole('button', { name: 'Recuperar dados da Pelko' }).click();
  const dialog = page.getByRole('dialog');
  const paragraph = dialog.locator('p', { hasText: 'Pode recuperar a sua Pelko' });
  // innerText reads the text as rendered. Playwright collapses white space on both sides when it
  // compares with a string, so the blank line counts like a single space here.
  await expect(paragraph).toHaveText(
    'Pode recuperar a sua Pelko na aplicação Quorvel.\n\nPara mais informações aceda a www.portaldocidadao.example.',
    { useInnerText: true },
  );
  for (const size of PHONE_SIZES) {
    await page.setViewportSize(size);
    const lines = await paragraph.evaluate((p) => {
      const address = [...p.querySelectorAll('[role="button"]')].find((l) => l.textContent?.startsWith('www.'))!;
      const rects = (node: Node) => {
        // A range round a node's contents yields one rectangle per line its text occupies, so a
        // piece that wraps gives two or more.
        const range = document.createRange();
        range.selectNodeContents(node);
        return [...range.getClientRects()];
      };
      // Each piece between the address's dots stays on one line; the closing "." follows its last piece.
      const pieces = [...address.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE);
      // Taking the first rectangle is enough for the last piece, since a piece that wraps is
      // reported through brokenPieces anyway. The dot must share its top within 1 px and start no
      // earlier than 1 px before its right edge.
      const last = rects(pieces[pieces.length - 1])[0];
      const dot = rects(address.nextSibling!)[0];
      return {
        brokenPieces: pieces.filter((piece) => rects(piece).length !== 1).map((piece) => piece.textContent),
        addressLines: new Set(pieces.map((piece) => Math.round(rects(piece)[0].top))).size,
        dotOnAddressLine: Math.abs(dot.top - last.top) < 1 && dot.left >= last.right - 1,
        inline: getComputedStyle(address).display,
      };
    });
    expect(lines.brokenPieces).toEqual([]);
    expect(lines.dotOnAddressLine).toBe(true);
    // An inline-block address would move to the next line as a block instead of flowing with the
    // sentence.
    expect(lines.inline).toBe('inline');
    // Where the address fits a line it is drawn whole.
    if (size.width > 400) expect(lines.addressLines).toBe(1);
  }
  await screenshots(page, 'forgot-pelko');
  await expectNoSeriousViolations(page);
  await dialog.getByRole('button', { name: 'www.portaldocidadao.example' }).focus();
  await expect(dialog.getByRole('button', { name: 'www.portaldocidadao.example' })).toBeFocused();
});

test("the date field's text starts 16 inside its border", async ({ page }) => {
  await open(page, '/qr_and_settings.html?screen=share', 'Defina uma data limite');
  const field = page.getByRole('textbox');
  const inset = await field.evaluate((input) => {
    // The border is drawn by the input's parent, so the inset is the distance between two
    // elements. With the parent at 24 and a border of 1 the inner edge is 25, and text that starts
    // at 41 gives 16.
    const border = input.parentElement!;
    const outer = border.getBoundingClientRect().left + Number.parseFloat(getComputedStyle(border).borderLeftWidth);
    return input.getBoundingClientRect().left + Number.parseFloat(getComputedStyle(input).paddingLeft) - outer;
  });
  expect(inset).toBeCloseTo(16, 0);
  await screenshots(page, 'date-field');
  await expectNoSeriousViolations(page);
});
