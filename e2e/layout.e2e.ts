import { expect, test } from '@playwright/test';
import { layoutFaults } from './layout';

test.use({ viewport: { width: 360, height: 800 } });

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
];

for (const [name, html, expected] of SCREENS) {
  test(`the layout check on ${name}`, async ({ page }) => {
    await page.setContent(`<body style="margin:0;font:16px sans-serif">${html}</body>`);
    const faults = await layoutFaults(page);
    expect(faults.length, faults.join('\n')).toBe(expected.length);
    for (const [i, pattern] of expected.entries()) expect(faults[i]).toMatch(pattern);
  });
}
