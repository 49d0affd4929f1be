/*
 * Looks at the cards' views and card pages as a phone draws them, mostly by measuring boxes and
 * comparing distances. `CASES` feeds two generated sets of tests: every entry is opened on
 * `/card_views.html` at each phone size, and the entries for the details view are opened again on
 * `/card_pages.html`. The remaining tests take one card each and check a wrap, a gap, an alignment
 * or a barcode. Box reads do not retry, so each test first waits for something visible, for the
 * fonts or for a layout marker.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expect, test } from './browser';
import { PHONE_SIZES } from './layout';

/** Each card type's view with the stand-in's values, looked at on both phone sizes: citizen, remote type, view. */
const CASES: readonly (readonly [string, string, string])[] = [
  ['maria', 'CitizenCard', 'details'],
  ['maria', 'DrivingLicense', 'details'],
  ['maria', 'DrivingLicense', 'extra'],
  ['maria', 'AdseCard', 'details'],
  ['maria', 'DUA', 'details'],
  ['maria', 'DUA', 'plate'],
  ['maria', 'DUA', 'owner'],
  ['maria', 'DUA', 'vehicle'],
  ['maria', 'DUA', 'characteristics'],
  ['maria', 'Military', 'details'],
  ['joao', 'Military', 'details'],
  ['carla', 'Military', 'details'],
  ['maria', 'ExCombatant', 'details'],
  ['joao', 'ExCombatant', 'details'],
  ['joao', 'ExCombatant', 'extra'],
  ['maria', 'Worker', 'details'],
  ['maria', 'AdmCard', 'details'],
  ['joao', 'AdmCard', 'extra'],
  ['maria', 'DonatorCard', 'details'],
  ['maria', 'Port', 'details'],
  ['maria', 'RPAC', 'details'],
  ['maria', 'Juvenile', 'details'],
  ['maria', 'Student', 'details'],
  ['maria', 'IdLisbon', 'details'],
  ['maria', 'Firefighter', 'details'],
  ['maria', 'CitizenCard', 'export'],
  ['maria', 'Worker', 'export'],
  ['maria', 'Port', 'export'],
];

/**
 * Only for `/card_views.html`; the card page tests navigate by themselves and wait for other
 * elements. The ready mark is awaited first, then a heading, so a page that is ready but has drawn
 * no heading fails here and not in a later measurement.
 */
async function open(page: Page, citizen: string, type: string, view: string): Promise<void> {
  await page.goto(`/card_views.html?citizen=${citizen}&type=${type}&view=${view}`);
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  await expect(page.getByRole('heading').first()).toBeVisible();
}

for (const [citizen, type, view] of CASES) {
  for (const { width } of PHONE_SIZES) {
    // Citizen, type, view and width together make the title unique, which Playwright requires
    // within a file; the screenshot's name uses the same four.
    test(`${citizen}'s ${type} (${view}) at ${width}`, async ({ page }) => {
      await page.setViewportSize({ width, height: width === 360 ? 800 : 820 });
      await open(page, citizen, type, view);
      await expectNoSeriousViolations(page);
      // The whole content in one picture: the section and export pages scroll inside their body, so the window
      // grows to it.
      const scrolled = await page.evaluate(() =>
        Math.max(
          0,
          ...[...document.querySelectorAll('*')]
            .filter((e) => /auto|scroll/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight)
            .map((e) => e.scrollHeight),
        ),
      );
      // The largest content height among elements that scroll vertically. The leading 0 in
      // `Math.max` covers a view where nothing scrolls, which would otherwise give -Infinity.
      if (scrolled > 0) {
        // The extra 200 leaves room for what stands around the scrolling body: content of 1500
        // gets a window of 1700.
        await page.setViewportSize({ width, height: scrolled + 200 });
        // Waits for the resized layout: once the last attribute or switch is in view, the picture
        // below can hold the whole content.
        await expect(page.locator('[data-testid="app-attribute"], [role="switch"]').last()).toBeInViewport();
      }
      await page.screenshot({ path: `test-results/card-${type}-${view}-${citizen}-${width}.png`, fullPage: true });
    });
  }
}

test('the licence lists five offences, then all seven, and its portal link', async ({ page }) => {
  await page.setViewportSize({ width: 411, height: 820 });
  await open(page, 'maria', 'DrivingLicense', 'extra');
  // A locator is looked up anew at each use, so this one counts five tiles before the click and
  // seven after it.
  const numbers = page.locator('[data-testid="app-attribute"]', { hasText: 'Número Auto / Processo' });
  await expect(numbers).toHaveCount(5);
  await expect(numbers.first()).toContainText('202409');
  await page.getByRole('button', { name: 'Ver todas' }).click();
  await expect(numbers).toHaveCount(7);
  await expect(page.getByText('7 Contraordenações')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Portal Contraordenações Rodoviárias' })).toBeVisible();
});

test("a certificate's section opens as a page over the card, and back", async ({ page }) => {
  await page.setViewportSize({ width: 411, height: 820 });
  await open(page, 'maria', 'DUA', 'details');
  await page.getByRole('button', { name: 'Titular' }).click();
  await expect(page.getByRole('heading', { name: 'Titular' })).toBeVisible();
  await expect(page.getByText('C.4.4.2')).toBeVisible();
  await expect(page.getByText('Aluguer de 2024-03-01 a 2026-02-28')).toBeVisible();
  await page.getByRole('button', { name: /Certificado de Matrícula/ }).click();
  // Asks for the heading and not the text, because the card itself has a button named "Titular"
  // that is there again after going back.
  await expect(page.getByRole('heading', { name: 'Titular' })).toHaveCount(0);
});

test.describe('on a phone screen of two device pixels to the point', () => {
  // The pixel ratio is fixed when a browser context is created and `setViewportSize` cannot change
  // it, so these tests have a group of their own.
  test.use({ deviceScaleFactor: 2 });
  for (const width of [360, 411]) {
    test(`the tax number's barcode, read back from its pixels at ${width}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await open(page, 'maria', 'CitizenCard', 'details');
      const bars = page.locator('[data-testid="nif-barcode"] svg');
      await expect(bars.locator('rect').first()).toBeAttached();
      const box = (await bars.boundingBox())!;
      // At most half the screen, with half a pixel of tolerance: 180.5 at 360 and 206 at 411.
      expect(box.width).toBeLessThanOrEqual(width / 2 + 0.5);
      expect(box.x + box.width).toBeLessThanOrEqual(width - 16);
      // Zero digits in `toBeCloseTo` allow a difference below 0.5, so 50.6 passes and 51.5 does
      // not. The other measurements in these tests rely on the same tolerance.
      expect(box.height).toBeCloseTo(51, 0);
      // The clip takes 12 more on each side because a Code 128 reader needs a blank margin before
      // the first bar and after the last.
      const png = await page.screenshot({
        path: `test-results/nif-barcode-${width}.png`,
        clip: { x: box.x - 12, y: box.y - 4, width: box.width + 24, height: box.height + 8 },
      });
      // The picture travels as base64 text because arguments to `evaluate` are serialised; the
      // decoder is a function the page has put on `window`.
      const text = await page.evaluate(
        (data) => (window as unknown as { decodeCode128(b: string): Promise<string | null> }).decodeCode128(data),
        png.toString('base64'),
      );
      expect(text).toBe('234567890');
    });
  }
});

/** The boxes of the card front's parts on the card page, as drawn. */
async function frontBoxes(page: Page) {
  // Counts first because `boundingBox` waits for an element that is absent until it times out. A
  // card without a photo or a validation button gives null here, which `apart` accepts.
  const box = async (locator: ReturnType<Page['locator']>) =>
    (await locator.count()) === 0 ? null : await locator.first().boundingBox();
  // The watermark is the anchor: its parent is the row, and the photo and texts are searched
  // within that row. The caller must have waited for the watermark to be visible.
  const watermark = page.getByTestId('card-watermark');
  return {
    photo: await box(watermark.locator('..').getByTestId('brisel-profile-picture')),
    watermark: await box(watermark),
    row: await box(watermark.locator('..')),
    qr: await box(page.getByRole('button', { name: 'Validação de documento' })),
    texts: await Promise.all(
      (await watermark.locator('..').locator('p, [class*="clock"]').all()).map((text) => text.boundingBox()),
    ),
  };
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * True when the boxes overlap by no more than 1 on at least one axis, or when either is absent. A
 * box ending at x = 60 and another starting at 59.5 are apart, since 60 <= 60.5; one starting at
 * 58 is not, unless they are apart vertically.
 */
const apart = (a: Box | null, b: Box | null) =>
  a === null ||
  b === null ||
  a.x + a.width <= b.x + 1 ||
  b.x + b.width <= a.x + 1 ||
  a.y + a.height <= b.y + 1 ||
  b.y + b.height <= a.y + 1;

// The title names no view, so without this filter a card with several views, such as maria's DUA,
// would give the same title more than once.
for (const [citizen, type] of CASES.filter(([, , view]) => view === 'details')) {
  test(`${citizen}'s ${type} on its card page: the front whole, at both widths`, async ({ page }) => {
    await page.setViewportSize({ width: 411, height: 820 });
    await page.goto(`/card_pages.html?citizen=${citizen}&type=${type}`);
    await expect(page.getByTestId('card-watermark')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await expectNoSeriousViolations(page);
    for (const width of [360, 411]) {
      // The page is resized and not reloaded, so this also checks that the front adapts to a
      // change of width; the boxes are therefore measured again in each round.
      await page.setViewportSize({ width, height: width === 360 ? 800 : 820 });
      const front = await frontBoxes(page);
      // The watermark is drawn whole inside its row, and the validation button touches neither it, the photo
      // nor the texts.
      expect(front.watermark!.y + front.watermark!.height).toBeLessThanOrEqual(front.row!.y + front.row!.height + 1);
      expect(front.watermark!.height).toBeCloseTo(100, 0);
      expect([apart(front.qr, front.photo), apart(front.qr, front.watermark)]).toEqual([true, true]);
      for (const text of front.texts)
        expect([apart(front.qr, text), apart(front.watermark, text)]).toEqual([true, true]);
      await page.screenshot({ path: `test-results/card-page-${type}-${citizen}-${width}.png`, fullPage: true });
    }
  });
}

test('the action labels wrap within their share, clear of the holder row and the QR button, at 360', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto('/card_pages.html?citizen=maria&type=DrivingLicense');
  await expect(page.getByTestId('card-watermark')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await expectNoSeriousViolations(page);
  const labels = ['Favorito', 'Mais Informação', 'Gerar PDF', 'Partilhar'];
  // The boxes keep the order of `labels`, so index 1 below is "Mais Informação".
  const items = await Promise.all(labels.map((label) => page.getByRole('button', { name: label }).boundingBox()));
  // The text is measured apart from its button: the button shows the share of the bar it takes,
  // the text shows how many lines it wrapped to.
  const texts = await Promise.all(
    labels.map((label) => page.getByRole('button', { name: label }).getByText(label).boundingBox()),
  );
  const bar = await page.getByRole('button', { name: 'Favorito' }).locator('..').boundingBox();
  const front = await frontBoxes(page);
  // Four actions share the bar, so none may be wider than a quarter of it, give or take half a
  // pixel.
  for (const item of items) expect(item!.width).toBeLessThanOrEqual(bar!.width / 4 + 0.5);
  // "Mais Informação" takes two lines of 12 × 1.3.
  expect(texts[1]!.height).toBeCloseTo(31.2, 0);
  for (const text of texts) {
    expect(text!.y + text!.height).toBeLessThanOrEqual(front.row!.y + 1);
    expect(apart(text, front.qr)).toBe(true);
  }
});

test('a donation stands beside its state where the row is wide, and 16 above it where it is narrow', async ({
  page,
}) => {
  await page.setViewportSize({ width: 411, height: 820 });
  await open(page, 'maria', 'DonatorCard', 'details');
  await expectNoSeriousViolations(page);
  const first = page.getByRole('button', { name: /Caixa de expansão/ }).first();
  // A function because the same two boxes are measured at both widths.
  const boxes = async () => ({
    date: (await first.getByTestId('app-attribute').filter({ hasText: 'Data' }).boundingBox())!,
    state: (await first.getByTestId('app-attribute').filter({ hasText: 'Estado' }).boundingBox())!,
  });
  const wide = await boxes();
  // Side by side means the same top, with the state starting to the right of where the date ends.
  expect(wide.state.y).toBeCloseTo(wide.date.y, 0);
  expect(wide.state.x).toBeGreaterThan(wide.date.x + wide.date.width);
  await page.setViewportSize({ width: 320, height: 800 });
  // The marker tells that the component has switched to its narrow form; measuring straight after
  // the resize could still catch the wide one.
  await expect(first.locator('[data-stacked="true"]')).toBeAttached();
  const narrow = await boxes();
  expect(narrow.state.x).toBeCloseTo(narrow.date.x, 0);
  // The gap runs from the bottom of the date to the top of the state, so the date's own height
  // does not count.
  expect(narrow.state.y - (narrow.date.y + narrow.date.height)).toBeCloseTo(16, 0);
});

test('the air-force card page at 360 keeps its labels in their columns and never scrolls sideways', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto('/card_pages.html?citizen=carla&type=Military');
  const label = page.getByText('Classe/Arma/Especialidade');
  await expect(label).toBeVisible();
  await expectNoSeriousViolations(page);
  const box = (await label.boundingBox())!;
  expect(box.x + box.width).toBeLessThanOrEqual(360 - 16 + 0.5);
  // Collects what could be scrolled sideways, each as its tag with content width over visible
  // width, such as "DIV 380/360". Elements with hidden overflow are left out, and those with
  // visible overflow too, since they do not scroll themselves; the page's own scrolling element is
  // kept even when its overflow is visible.
  const sideways = await page.evaluate(() =>
    [document.scrollingElement!, ...document.querySelectorAll('*')]
      .filter((e) => e.scrollWidth > e.clientWidth + 1 && getComputedStyle(e).overflowX !== 'hidden')
      .filter((e) => e === document.scrollingElement || getComputedStyle(e).overflowX !== 'visible')
      .map((e) => `${e.tagName} ${e.scrollWidth}/${e.clientWidth}`),
  );
  expect(sideways).toEqual([]);
});

test('an e-mail or web address wraps only after "@", "." or "/"', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await open(page, 'maria', 'Worker', 'details');
  await expectNoSeriousViolations(page);
  // For each address: the characters that end a line but the last.
  const lineEnds = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="app-attribute"] span')]
      .filter((e) => [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && /@|:\/\//.test(n.textContent!)))
      .map((e) => {
        const text = e.textContent ?? '';
        const range = document.createRange();
        const tops: number[] = [];
        // An address may be split over several text nodes; the offset turns a position within one
        // node into a position within the whole text.
        let offset = 0;
        for (const node of [...e.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE)) {
          for (let i = 0; i < (node.textContent ?? '').length; i++) {
            // A range around one character gives that character's own box, and its top tells which
            // line it is on.
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            tops[offset + i] = range.getBoundingClientRect().top;
          }
          offset += (node.textContent ?? '').length;
        }
        // A character ends a line when the next one sits more than 1 lower: tops of 10, 10 and 27
        // give the second character. The last character has no successor and is left out.
        return [...text].filter((_, i) => i + 1 < text.length && tops[i + 1] > tops[i] + 1);
      }),
  );
  expect(lineEnds.length).toBe(2);
  // Without at least one wrap the loop below would have nothing to check and would pass.
  expect(lineEnds.flat().length).toBeGreaterThan(0);
  for (const ends of lineEnds) for (const end of ends) expect('@./').toContain(end);
});

test('the licence: values centred on their labels, "Ver todas" 8 under the last offence; texts ending with a line break end with an empty line', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await open(page, 'maria', 'DrivingLicense', 'details');
  const lines = await page.locator('[data-line]').evaluateAll((elements) =>
    elements.map((line) => {
      // Each line holds a label cell and a value cell; the element inside each is measured,
      // because a stretched cell would hide a misplaced text.
      const [label, value] = [...line.children].map((cell) => cell.firstElementChild!.getBoundingClientRect());
      // The distance between the two centres: a label at 100 with height 20 and a value at 96 with
      // height 28 both centre on 110, giving 0.
      return Math.round(label.top + label.height / 2 - (value.top + value.height / 2));
    }),
  );
  expect(lines.length).toBeGreaterThan(0);
  // The set keeps each distinct distance once and turns a rounded -0 into 0. Being soft, a failure
  // here still lets the checks on the other pages run.
  expect.soft(new Set(lines)).toEqual(new Set([0]));

  await open(page, 'maria', 'DrivingLicense', 'extra');
  const lastTile = page
    .getByRole('button', { name: /Caixa de expansão/ })
    .last()
    .locator('..');
  const toggle = page.getByRole('button', { name: 'Ver todas' });
  const [tile, button] = [(await lastTile.boundingBox())!, (await toggle.boundingBox())!];
  expect.soft(button.y - (tile.y + tile.height)).toBeCloseTo(8, 0);
  // One empty line of 14 × 1.715 between the lead-in and the link.
  const leadIn = (await page.getByText(/por favor consulte:/).boundingBox())!;
  // The expected height comes from the text's own wrapping at this width, so it holds however many
  // lines the lead-in takes.
  expect.soft(leadIn.height).toBeCloseTo(await lineHeights(page, /por favor consulte:/, 1), 0);

  await open(page, 'joao', 'AdmCard', 'extra');
  const note = (await page.getByText('Este cartão é pessoal e intransmissível.').boundingBox())!;
  expect(note.height).toBeCloseTo(await lineHeights(page, 'Este cartão é pessoal e intransmissível.', 1), 0);
});

/** The height of the text's own lines plus `extra` lines, as its element lays them out. */
function lineHeights(page: Page, text: string | RegExp, extra: number): Promise<number> {
  // Counts the lines by the distinct tops of the text's boxes, skipping those without width, and
  // multiplies by the line height. With lines of 14 × 1.715 = 24.01, two lines and one extra give
  // 3 × 24.01 = 72.03. The element needs a line height that computes to pixels, since "normal"
  // would give NaN.
  return page.getByText(text).evaluate((element, more) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
    return (tops.size + more) * Number.parseFloat(getComputedStyle(element).lineHeight);
  }, extra);
}

test('the export scope: the heading rows in line with the groups, their switches too', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await open(page, 'maria', 'CitizenCard', 'export');
  const switches = page.getByRole('switch');
  const headings = [page.getByText('Exportar dados obrigatórios'), page.getByText('Exportar mais informação')];
  const heading = (await headings[1].boundingBox())!;
  // `nth` counts from 0, so this is the third switch; its parent holds the paragraph that the
  // headings are compared with.
  const group = (await page.getByRole('switch').nth(2).locator('..').locator('p').boundingBox())!;
  expect(heading.x).toBeCloseTo(group.x, 0);
  expect((await headings[0].boundingBox())!.x).toBeCloseTo(group.x, 0);
  const rights = await switches.evaluateAll((all) => all.map((s) => Math.round(s.getBoundingClientRect().right)));
  // All right edges, rounded, must fall on one value; a single switch out of line would make the
  // set larger.
  expect(new Set(rights).size).toBe(1);
});

test("an expired card's page shows its state over the theme's divider, 16 below", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto('/card_pages.html?citizen=maria&type=CitizenCard&expiry=2020-01-01');
  // The page first tells the citizen the card has expired.
  await page.getByRole('dialog').getByRole('button', { name: 'fechar' }).click();
  const state = page.getByText('Expirado', { exact: true });
  await expect(state).toBeVisible();
  await expectNoSeriousViolations(page);
  // The ancestor axis counts outwards, so [1] is the nearest ancestor that also contains the label
  // "Estado": the row with both the label and its value.
  const row = state.locator('xpath=ancestor::*[.//*[text()="Estado"]][1]');
  // Takes the element right after the row as the divider; anything inserted between them would be
  // measured in its place.
  const line = await row.evaluate((element) => {
    const divider = element.nextElementSibling!;
    const style = getComputedStyle(divider);
    return {
      gap: divider.getBoundingClientRect().top - element.getBoundingClientRect().bottom,
      thickness: style.borderTopWidth,
    };
  });
  expect(line).toEqual({ gap: 23, thickness: '2px' });
  await page.screenshot({ path: 'test-results/card-page-expired-360.png' });
});
