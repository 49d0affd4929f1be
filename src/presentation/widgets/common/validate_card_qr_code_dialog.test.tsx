// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { common } from '../../../domain/cards/card_base.fixture';
import { CardCitizenId } from '../../../domain/cards/card_citizen_id';
import { CardDua } from '../../../domain/cards/card_dua';
import { DuaIgfej } from '../../../domain/cards/dua_igfej';
import { renderNavigator } from '../../../test_support/render_navigator';
import { prepareWidgetTests, settleTaps } from '../../../test_support/widget_tests';
import { qrCodePath } from './qr_code_image';
import { showValidateCardQrCodeDialog } from './validate_card_qr_code_dialog';

prepareWidgetTests();

/**
 * Both cards are built on the same common() fields. The vehicle certificate is given no nic, so
 * the "123" in its civil identification row can come only from those shared fields.
 */
const citizen = new CardCitizenId({ ...common(), nic: '123' });
const dua = new CardDua({ ...common(), licensePlate: 'AA-00-BB', igfej: new DuaIgfej({ numDUA: 'D-7' }) });

/**
 * One string per dl, with the label and the value run together because textContent puts nothing
 * between them: "Matrícula" and "AA-00-BB" read "MatrículaAA-00-BB".
 */
const rows = () => [...document.querySelectorAll('dl')].map((dl) => dl.textContent);

describe('showValidateCardQrCodeDialog', () => {
  it.each([
    [
      'a citizen card: no secondary number',
      citizen,
      ['Código de validaçãoW1', 'N.º de Identificação Civil123', 'N.º cartão123'],
    ],
    [
      'a vehicle certificate: the plate as its secondary number',
      dua,
      ['Código de validaçãoW1', 'N.º de Identificação Civil123', 'N.º documentoD-7', 'MatrículaAA-00-BB'],
    ],
  ])('shows %s', async (_, card, expected) => {
    const { navigator } = renderNavigator();
    // The void matters: the dialog's promise stays pending until the dialog is closed, and a
    // callback returning it would make act wait for it.
    act(() => void showValidateCardQrCodeDialog(navigator.context, { card, qrCode: 'QR-TEXT', validationCode: 'W1' }));
    expect(screen.getByRole('heading').textContent).toBe('Validar Documento');
    expect(rows()).toEqual(expected);
    // The symbol's path is computed asynchronously. Awaiting the same text and level inside act
    // lets the image's own update be applied before the svg is looked up.
    await act(async () => {
      await qrCodePath('QR-TEXT', 'M');
    });
    expect(screen.getByRole('img', { name: 'Código QR de validação do documento' }).tagName.toLowerCase()).toBe('svg');
  });

  it('stays open on the back key and completes once on the close icon', async () => {
    const { navigator } = renderNavigator();
    let closed = 0;
    act(() => {
      // The counter goes up only when the returned promise completes, so the final 1 shows that
      // the close icon completed it and that the Escape before it did not leave a closed dialog
      // behind.
      void showValidateCardQrCodeDialog(navigator.context, { card: citizen, qrCode: 'Q', validationCode: 'W' }).then(
        () => closed++,
      );
    });
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    await settleTaps();
    expect(screen.queryByRole('dialog')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'fechar' }));
    await settleTaps();
    // An empty async act lets pending promise callbacks, the counter's among them, run before the
    // assertion.
    await act(async () => {});
    expect([closed, screen.queryByRole('dialog')]).toEqual([1, null]);
  });

  it('draws the dark modules of the symbol only, square by square', async () => {
    const { size, path } = await qrCodePath('hello', 'M');
    // 21 modules a side is the smallest QR symbol, so the size counts no quiet margin. Its top
    // left module belongs to a finder pattern and is dark, hence a path that starts with a unit
    // square at 0 0.
    expect(size).toBe(21);
    expect(path.startsWith('M0 0h1v1h-1z')).toBe(true);
  });
});
