// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { prepareWidgetTests } from '../../../../test_support/widget_tests';
import { AppModalDialog } from './app_modal_dialog';

prepareWidgetTests();

describe('AppModalDialog', () => {
  it('is put away while its part of the app is inert beneath the lock screen, and comes back after', async () => {
    const view = render(
      <div data-testid="app">
        <AppModalDialog label="Caixa de diálogo">
          <p>Texto</p>
        </AppModalDialog>
      </div>,
    );
    const dialog = view.container.querySelector('dialog')!;
    const app = view.getByTestId('app');
    expect(dialog.open).toBe(true);
    // The component's MutationObserver reports the change in a microtask, so the awaited act lets
    // its sync run before the dialog is checked.
    await act(async () => app.setAttribute('inert', ''));
    // Here putAway is already true, which stops the close listener from showing the dialog again.
    expect(dialog.open).toBe(false);
    // Removing the attribute notifies the same observer; finding no inert ancestor, sync calls
    // showModal.
    await act(async () => app.removeAttribute('inert'));
    expect(dialog.open).toBe(true);
  });
});
