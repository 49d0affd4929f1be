// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppAttribute, shownValue } from './app_attribute';
import { attributeImageScale } from './app_attribute_image';
import { isNarrowRow } from './app_attribute_row';
import { AppAttributeSignature } from './app_attribute_signature';
import { breakableText } from './breakable_text';

afterEach(cleanup);

describe('AppAttribute', () => {
  // Blank, empty and absent values all come out as the same "-", so a card never shows an empty
  // value.
  it.each([
    ['  Maria  ', 'Maria'],
    ['   ', '-'],
    ['', '-'],
    [null, '-'],
  ])('shows the value %j as %j', (value, shown) => {
    expect(shownValue(value)).toBe(shown);
  });

  it('without a label shows only its value; with the value off only its label', () => {
    const valueOnly = render(<AppAttribute value="123" />);
    expect(valueOnly.container.textContent).toBe('123');
    // Unmounts the first attribute, so the document holds only one at a time.
    cleanup();
    const labelOnly = render(<AppAttribute label="NIF" value="123" showValue={false} />);
    expect(labelOnly.container.textContent).toBe('NIF');
  });

  it('reads its screen-reader label in place of the shown label', () => {
    const view = render(<AppAttribute label="NISS" semanticsLabel="Número de segurança social" value="1" />);
    // Both texts are in the document. The shown one is hidden from assistive technology and the
    // other is only visually hidden, so exactly one of them is read.
    expect(view.getByText('NISS').getAttribute('aria-hidden')).toBe('true');
    expect(view.getByText('Número de segurança social')).toBeTruthy();
  });
});

describe('breakableText', () => {
  // The expected breaks appear as wbr elements in the markup. Dots of abbreviations and dates
  // ("n.º", "I.P.", "12.04.1985") get none, while a "/" gets one even outside an address, as in
  // "46/2020".
  it.each([
    ['maria@agencia.teste.pt', 'maria@<wbr>agencia.<wbr>teste.<wbr>pt'],
    ['https://agencia.teste.pt/a', 'https://<wbr>agencia.<wbr>teste.<wbr>pt/<wbr>a'],
    ['Classe/Arma/Especialidade', 'Classe/<wbr>Arma/<wbr>Especialidade'],
    ['Agência de Testes, I.P., 12.04.1985', 'Agência de Testes, I.P., 12.04.1985'],
    ['Lei n.º 46/2020 www.teste.pt', 'Lei n.º 46/<wbr>2020 www.<wbr>teste.<wbr>pt'],
    ['Maria Silva', 'Maria Silva'],
  ])('lets %j wrap inside a word only after an address\'s "@", "." or "/", or any "/"', (text, html) => {
    expect(render(<span>{breakableText(text)}</span>).container.firstElementChild!.innerHTML).toBe(html);
  });
});

describe('AppAttributeRow', () => {
  // Narrow means half the width is below the label plus 8. For a label of 130 the limit is 138:
  // 260 gives 130 and is narrow, 276 gives exactly 138 and is not. With a label of 100 the limit
  // falls to 108, so 260 fits.
  it.each([
    [260, 130, true],
    [276, 130, false],
    [379, 130, false],
    [260, 100, false],
  ])('of %i px with a %i px label is narrow: %s', (width, label, narrow) => {
    expect(isNarrowRow(width, label)).toBe(narrow);
  });
});

describe('AppAttributeImage', () => {
  // Worked through: 600 × 200 wants 264 / 600 = 0.44, but the height allows 48 / 200 = 0.24. 100 ×
  // 10 has no target and needs 24 / 10 = 2.4, under its limit of 3.52. 100 × 20 wants 4, but the
  // width allows 200 / 100 = 2.
  it.each([
    ['the maximum height wins over the target width', 600, 200, 264, 352, 0.24],
    ['the minimum height lifts a thin image', 100, 10, 0, 352, 2.4],
    ['the available width caps the growth', 100, 20, 400, 200, 2],
  ])('%s', (_, w, h, target, available, scale) => {
    expect(
      attributeImageScale(w, h, { targetWidth: target, minHeight: 24, maxHeight: 48, availableWidth: available }),
    ).toBeCloseTo(scale);
  });

  it('draws the 600 × 200 signature on 352 px at 144 × 48', () => {
    // The height sets the scale at 0.24; rounding removes the floating-point remainder before the
    // comparison.
    const s = attributeImageScale(600, 200, { targetWidth: 264, minHeight: 24, maxHeight: 48, availableWidth: 352 });
    expect([600 * s, 200 * s].map(Math.round)).toEqual([144, 48]);
  });
});

describe('AppAttributeSignature', () => {
  it('without an image shows "Assinatura" over "-"', () => {
    const view = render(<AppAttributeSignature image={null} />);
    expect(view.getByText('-')).toBeTruthy();
    // The label is rendered twice, once shown and once for screen readers, so a query for a single
    // match would throw here.
    expect(view.getAllByText('Assinatura').length).toBeGreaterThan(0);
  });
});
