// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDialogEnum } from '../../../../domain/user_messaging/app_dialog_enum';
import type { StackNavigator } from '../../../../platform/ui/stack_navigator';
import { renderNavigator } from '../../../../test_support/render_navigator';
import { initTestAssets } from '../../../../test_support/test_assets';
import { UserMessagingService } from '../../../common/user_messaging_service';
import {
  showAppAcknowledgeDialog,
  showAppConfirmDialog,
  showAppMessageDialog,
  showAppRetryDialog,
  showAppSelectDialog,
} from './app_dialogs';
import { showAppForgotPelkoDialog } from './app_forgot_pelko_dialog';

/**
 * Replaced before each test, and once within a test; the helpers below read it at call time.
 */
let navigator: StackNavigator;
beforeAll(() => initTestAssets());
beforeEach(() => {
  // The fake clock has to be in place before anything renders, so that timers started by the
  // widgets obey `advanceTimersByTime`.
  vi.useFakeTimers();
  navigator = renderNavigator().navigator;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Settles a promise without waiting: its value, or 'pending'. */
async function settled<T>(promise: Promise<T>): Promise<T | 'pending'> {
  // The marker comes from a timer, which under the fake clock fires only when a test advances the
  // time. A promise that is already settled wins the race, since its reactions run before the
  // timer does.
  return Promise.race([promise, new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), 0))]).then(
    (value) => value,
  );
}

async function outcome<T>(promise: Promise<T>): Promise<T | 'pending'> {
  // The race must start before the clock moves: its 0 ms timer is then due within the 1 ms
  // advanced below. Awaiting `settled` directly would hang on a pending promise, because nothing
  // would advance the clock.
  const result = settled(promise);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1);
  });
  return result;
}

function tap(name: string): void {
  fireEvent.click(screen.getByRole('button', { name }));
}

/** The back key on the dialog on top, if one is still there. */
function pressBack(): void {
  // `queryByRole` gives null instead of throwing, so a test can press back again after the dialog
  // has gone.
  const dialog = screen.queryByRole('dialog');
  if (dialog !== null) fireEvent.keyDown(dialog, { key: 'Escape' });
}

/**
 * Taps on dialog buttons take effect after a delay, so tests let 300 ms pass before they look at
 * the result.
 */
async function afterTaps(): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(300);
  });
}

/**
 * Functions rather than constants, because `navigator` is assigned anew for each test.
 */
const names = () => navigator.routes.map((entry) => entry.route.name);
const ctx = () => navigator.context;

describe('dialog results', () => {
  it('a double tap delivers one result and closes only the dialog', async () => {
    // Assigned inside the `act` callback, which the compiler cannot follow; the `!` vouches that
    // it is set before use.
    let result!: Promise<boolean | null>;
    act(() => {
      result = showAppRetryDialog(ctx(), 'Falhou.', true);
    });
    tap('Tentar novamente');
    // Only 100 ms pass, so the dialog is still shown for the second tap; `tap` would throw if the
    // button had gone.
    act(() => vi.advanceTimersByTime(100));
    tap('Tentar novamente');
    await afterTaps();
    expect(await outcome(result)).toBe(true);
    // The two routes beneath the dialog must survive: a second close that popped the top route
    // would take `PageRoute` with it.
    expect(names()).toEqual(['HomeRoute', 'PageRoute']);
  });

  it('a tap still pending when the back key closes the dialog delivers nothing and pops nothing', async () => {
    let result!: Promise<boolean | null>;
    act(() => {
      result = showAppRetryDialog(ctx(), 'Falhou.', true);
    });
    tap('Tentar novamente');
    // Comes before any time has passed, so the tap has not been delivered yet. The result must be
    // the null of the back key, not the true of the tap.
    pressBack();
    await afterTaps();
    expect(await outcome(result)).toBeNull();
    expect(names()).toEqual(['HomeRoute', 'PageRoute']);
  });

  // The last column is what the promise gives: a value, `undefined` for a dialog that has no
  // result but has closed, or the marker 'pending' for one that stays open.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['message', () => showAppMessageDialog(ctx(), AppDialogEnum.info, 'Olá'), undefined],
    ['retry', () => showAppRetryDialog(ctx(), 'Falhou.', true), null],
    [
      'select with a back default',
      () => showAppSelectDialog(ctx(), { options: ['A', 'B'], message: 'm', backDefault: 1 }),
      1,
    ],
    [
      'select without a back default',
      () => showAppSelectDialog(ctx(), { options: ['A', 'B'], message: 'm' }),
      'pending',
    ],
    ['confirm', () => showAppConfirmDialog(ctx(), AppDialogEnum.alert, 'Não', 'Sim', 'm'), null],
    ['acknowledge', () => showAppAcknowledgeDialog(ctx()), undefined],
    [
      'forgotten mobile key',
      () => showAppForgotPelkoDialog(ctx(), { openSignUp: async () => {}, openPortal: async () => {} }),
      undefined,
    ],
    ['blocking message', () => showAppMessageDialog(ctx(), AppDialogEnum.error, 'm', { blocking: true }), 'pending'],
  ])('the back key on the %s dialog', async (_name, open, expected) => {
    let result!: Promise<unknown>;
    act(() => {
      result = open();
    });
    pressBack();
    // The second press must do nothing more: neither change the result nor pop the page under a
    // closed dialog.
    pressBack();
    expect(await outcome(result)).toBe(expected);
    // Two routes are left when the dialog has closed, three while it is still on the stack.
    expect(names().length).toBe(expected === 'pending' ? 3 : 2);
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['retry', () => showAppRetryDialog(ctx(), 'Falhou.', true), null],
    ['message', () => showAppMessageDialog(ctx(), AppDialogEnum.info, 'm'), undefined],
    ['blocking message', () => showAppMessageDialog(ctx(), AppDialogEnum.error, 'm', { blocking: true }), 'pending'],
  ])('a %s dialog removed by navigation completes as dismissed', async (_name, open, expected) => {
    let result!: Promise<unknown>;
    act(() => {
      result = open();
    });
    // Removes the dialog without using its buttons or the back key, along with `PageRoute` beneath
    // it. The blocking message disappears as well, but its promise stays pending, so a caller that
    // awaits it does not go on.
    act(() => void navigator.popUntil('HomeRoute'));
    expect(await outcome(result)).toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a blocking message has no close control and never closes', async () => {
    let result!: Promise<void>;
    act(() => {
      result = showAppMessageDialog(ctx(), AppDialogEnum.error, 'Bloqueado', { title: 'Erro', blocking: true });
    });
    expect(screen.queryByRole('button', { name: 'fechar' })).toBeNull();
    pressBack();
    expect(await outcome(result)).toBe('pending');
  });

  it.each([
    ['a delete message without a title', () => showAppMessageDialog(ctx(), AppDialogEnum.delete, 'm'), false],
    ['a message with an icon', () => showAppMessageDialog(ctx(), AppDialogEnum.info, 'm'), true],
    [
      'a select without a close default',
      () => showAppSelectDialog(ctx(), { options: ['A'], message: 'm', title: 'T' }),
      false,
    ],
  ])('%s: close control shown', (_name, open, shown) => {
    // `void` keeps the dialog's promise from `act`, which would take a returned promise for an
    // asynchronous callback and expect to be awaited.
    act(() => void open());
    expect(screen.queryByRole('button', { name: 'fechar' }) !== null).toBe(shown);
  });

  it('a select dialog shows two of three labels and its close control gives the close default', async () => {
    let result!: Promise<number | null>;
    act(() => {
      result = showAppSelectDialog(ctx(), {
        kind: AppDialogEnum.alert,
        options: ['Um', 'Dois', 'Três'],
        message: 'm',
        closeDefault: 7,
      });
    });
    // Only the first two options become buttons; the third label is not rendered at all.
    expect(screen.queryByRole('button', { name: 'Três' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Dois' })).toBeTruthy();
    tap('fechar');
    await afterTaps();
    // 7 is not the index of an option, so it can only have come from `closeDefault`.
    expect(await outcome(result)).toBe(7);
  });

  it('the retry dialog without cancel has one button; with it, "Cancelar" gives false', async () => {
    act(() => void showAppRetryDialog(ctx(), 'Falhou.', false));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Tentar novamente']);
    // The first dialog is still open; without a fresh screen and navigator its button would be
    // found together with those of the second.
    cleanup();
    navigator = renderNavigator().navigator;
    let result!: Promise<boolean | null>;
    act(() => {
      result = showAppRetryDialog(ctx(), 'Falhou.', true);
    });
    // The order is that of the document: the secondary button comes first, although the primary is
    // first in the list given to the action bar.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancelar', 'Tentar novamente']);
    tap('Cancelar');
    await afterTaps();
    expect(await outcome(result)).toBe(false);
  });

  it('the forgotten-PIN dialog: the portal link leaves it open, the sign-up link closes it first', async () => {
    const calls: string[] = [];
    let result!: Promise<void>;
    act(() => {
      result = showAppForgotPelkoDialog(ctx(), {
        // Records the number of routes at the moment of the call: 2 means that the dialog had
        // already left the stack, 3 that it was still there.
        openSignUp: async () => calls.push(`signUp open=${navigator.routes.length}`),
        openPortal: async () => calls.push('portal'),
      });
    });
    fireEvent.click(screen.getByRole('button', { name: 'www.portaldocidadao.example' }));
    // The 1 ms inside `outcome` is enough here; the links do not need the wait that the dialog
    // buttons do.
    expect(await outcome(result)).toBe('pending');
    fireEvent.click(screen.getByRole('button', { name: 'Quorvel' }));
    expect(await outcome(result)).toBeUndefined();
    expect(calls).toEqual(['portal', 'signUp open=2']);
  });

  it('the forgotten-PIN links are runs of one paragraph, which Enter and Space tap', async () => {
    const calls: string[] = [];
    act(() => {
      void showAppForgotPelkoDialog(ctx(), {
        openSignUp: async () => calls.push('signUp'),
        openPortal: async () => calls.push('portal'),
      });
    });
    const portal = screen.getByRole('button', { name: 'www.portaldocidadao.example' });
    const paragraph = portal.closest('p')!;
    // The text is compared as a whole, so the links must sit inside the sentence, with the blank
    // line kept as two line breaks in the same paragraph.
    expect(paragraph.textContent).toBe(
      'Pode recuperar a sua Pelko na aplicação Quorvel.\n\nPara mais informações aceda a www.portaldocidadao.example.',
    );
    // A <button> is a box of its own, which the paragraph cannot wrap through.
    expect(paragraph.querySelector('button')).toBeNull();
    fireEvent.keyDown(portal, { key: 'Enter' });
    fireEvent.keyDown(portal, { key: ' ' });
    fireEvent.keyDown(portal, { key: 'a' });
    // Two entries for three keys: Enter and Space each open the portal once, and the letter is
    // ignored.
    expect(calls).toEqual(['portal', 'portal']);
  });
});

describe('UserMessagingService', () => {
  it('asks a confirmation with "Sim" and "Não" when no labels are given', async () => {
    let result!: Promise<boolean | null>;
    act(() => {
      result = new UserMessagingService(ctx()).askConfirmation('Apagar?', AppDialogEnum.delete);
    });
    // "Não" is the secondary button and so comes first; "Sim" is the primary and gives true.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Não', 'Sim']);
    tap('Sim');
    await afterTaps();
    expect(await outcome(result)).toBe(true);
  });

  it('raises "Invalid context value" without any context', () => {
    // The call is wrapped in a function because the error is thrown at once, not delivered as a
    // rejected promise.
    expect(() => new UserMessagingService().showErrorMessage('x')).toThrow('Invalid context value');
  });
});
