/*
 * Feeds small hand-written HTML screens to the layout check and compares the faults it reports
 * with the ones expected. Each entry of the table holds a name, a fragment of HTML and the
 * patterns of its faults, and becomes one test with a page of its own, so the entries share no
 * state. An empty pattern list marks a screen that must pass without a fault, which guards against
 * false alarms as the others guard against missed faults.
 */
import { expect, test } from '@playwright/test';
import { layoutFaults } from './layout';

// The expected numbers rest on this width: the 363 px wide screen must scroll sideways by 363 -
// 360 = 3 px, and the 360 px scrollers fill the page exactly. Another width means working out
// those entries again.
test.use({ viewport: { width: 360, height: 800 } });

/** A 1 by 1 picture: a box a person sees nothing in. */
const ONE_BY_ONE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** Small screens, each with what the layout check must say of it. */
const SCREENS: readonly (readonly [string, string, readonly RegExp[]])[] = [
  [
    'a name running under an icon button',
    '<div style="display:flex;width:200px"><span style="white-space:nowrap;width:100px;display:block">Maria Fernanda Silva Teste</span><button style="width:40px;height:40px;margin-left:-10px">M</button></div>',
    [/^text wider than its box by \d+ px: <span> "Maria/, /^control over a text: <button> "M" over <span>/],
  ],
  [
    'the same name cut with an ellipsis',
    '<div style="display:flex;width:200px"><span style="white-space:nowrap;width:100px;display:block;overflow:hidden;text-overflow:ellipsis">Maria Fernanda Silva Teste</span><button style="width:40px;height:40px">M</button></div>',
    [],
  ],
  [
    'two buttons over one another',
    '<button style="position:absolute;left:0;top:0;width:60px;height:40px">A</button><button style="position:absolute;left:40px;top:10px;width:60px;height:40px">B</button>',
    [/^controls overlap: <button> "A" and <button> "B"/],
  ],
  [
    'buttons touching, a text for screen readers alone, one made inert beneath an overlay and the environment banner',
    '<button style="width:60px;height:40px">A</button><button style="width:60px;height:40px">B</button>' +
      '<span style="position:absolute;width:1px;height:1px;overflow:hidden;white-space:nowrap">Caixa de expansão. Tocar para alternar</span>' +
      '<div inert><button style="position:absolute;left:0;top:0;width:60px;height:40px">C</button></div>' +
      '<div data-env-banner style="position:fixed;top:0;left:0">DEV</div>',
    [],
  ],
  [
    'a section whose second tile starts its label 4 px left of the others, and a row with a switch in line',
    '<section><p>Definições</p>' +
      '<div data-layout-row style="padding-left:16px">Ativar biometria</div>' +
      '<div data-layout-row style="padding-left:20px">Tutoriais de ajuda</div>' +
      '<div data-layout-row style="padding-left:20px">Termos e condições</div>' +
      '<div style="padding-left:20px;display:flex">Informação<button role="switch" aria-checked="true" style="margin-left:auto;width:40px;height:24px"></button></div></section>',
    [/^row out of line by -4 px: <div> "Ativar biometria"/],
  ],
  [
    'attribute rows, one drawn with its picture before it and one with a 1 by 1 picture',
    '<div><div data-layout-row>Nome</div>' +
      '<div data-layout-row style="display:flex;gap:16px"><div data-layout-row-image style="width:40px"><svg width="40" height="40"><rect width="40" height="40"/></svg></div>Corpo</div>' +
      `<div data-layout-row style="display:flex;gap:16px"><div data-layout-row-image style="width:40px"><img alt="" style="width:40px;height:40px" src="${ONE_BY_ONE}"></div>Função</div></div>`,
    [/^row out of line by 56 px: <div> "Função"/],
  ],
  [
    'a text running past the right edge of the screen, cut by its scroller, beside a carousel of two pages',
    '<div style="overflow:hidden;width:360px"><p style="white-space:nowrap;margin:0 0 0 120px;width:max-content">Classe/Arma/Especialidade da força aérea</p></div>' +
      '<div style="display:flex;overflow-x:auto;scroll-snap-type:x mandatory;width:360px">' +
      '<div data-carousel-page style="flex:none;width:288px;overflow:hidden"><svg width="307" height="192" style="display:block"></svg><p>Cartão</p></div>' +
      '<div data-carousel-page style="flex:none;width:288px;overflow:hidden"><svg width="280" height="192" style="display:block"></svg><p>Carta</p></div></div>',
    [/^text past the page's right edge by \d+ px: <p> "Classe/, /^picture past its carousel page by 19 px: <div>/],
  ],
  [
    'a page wider than the screen',
    '<div style="width:363px;height:10px"><span>Classe</span></div>',
    [/^the page scrolls sideways by 3 px: <div> "Classe"/],
  ],
  [
    "texts over the scanner's overlay, one dark grey and one white",
    '<div style="position:relative;height:300px;background:#000"><p style="color:#2b363c;margin:0">Não foi possível aceder à câmara.</p>' +
      '<div data-scanner-overlay style="--scanner-overlay:rgb(0 0 0 / 72.5%);position:absolute;inset:0"><p style="color:#fff;margin:100px 0 0">Aponte a câmara</p></div></div>',
    [/^text over the scanner's overlay at contrast 1\.\d+: <p> "Não foi possível/],
  ],
];

// The tests are registered while the file loads, so a new entry needs no other code. Its name ends
// up in the test's title, which Playwright requires to be unique within the file.
for (const [name, html, expected] of SCREENS) {
  test(`the layout check on ${name}`, async ({ page }) => {
    // Without the zero margin the browser's default of 8 px would shift every box, and the 363 px
    // screen would scroll by 11 px instead of 3. The call waits for the page's load event, so the
    // picture in the data URL is loaded before the check runs.
    await page.setContent(`<body style="margin:0;font:16px sans-serif">${html}</body>`);
    const faults = await layoutFaults(page);
    // Comes before the patterns because the loop below walks the expected ones alone: a surplus
    // fault would slip through it, and for an empty list it checks nothing. The joined faults are
    // the failure message, so a wrong count shows what was reported.
    expect(faults.length, faults.join('\n')).toBe(expected.length);
    // Patterns are matched by position, so an entry must list them in the order the check reports
    // its faults. Pixel counts that hang on the font's text widths are left open as \d+, while
    // those that follow from the boxes are exact: a 40 px picture and a 16 px gap put a label 56
    // px to the right of "Nome".
    for (const [i, pattern] of expected.entries()) expect(faults[i]).toMatch(pattern);
  });
}
