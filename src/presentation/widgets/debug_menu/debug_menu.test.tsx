// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { DebugMenuActions } from '../../../application/debug_menu/debug_menu_actions';
import { renderNavigator } from '../../../test_support/render_navigator';
import { prepareWidgetTests } from '../../../test_support/widget_tests';
import { showAppSelectListDialog } from '../base/dialogs/app_select_list_dialog';
import { DEBUG_MENU_LABEL, DebugMenuButton } from './debug_menu';
import { debugMenuEntries, debugMenuGroups } from './debug_menu_groups';

prepareWidgetTests();

describe('the debug menu', () => {
  it('lists "group | item" for the eight groups in order, the untitled group reading " | …"', () => {
    // The proxy answers every property read with an async function that does nothing, so the
    // groups can be built without real services. That is enough here, because building the groups
    // runs no action.
    const actions = new Proxy({}, { get: () => async () => {} }) as DebugMenuActions;
    const groups = debugMenuGroups(actions, async () => {});
    expect(groups.map((g) => g.title)).toEqual([
      'Global',
      'PushNotifications',
      '',
      'Pelko Provider',
      'Access Token',
      'Auth Provider',
      'Vandrel Provider',
      'Temporary',
    ]);
    const texts = debugMenuEntries(groups).map((e) => e.text);
    expect(texts[0]).toBe('Global | User Auth');
    expect(texts).toContain(' | Complementary Auth');
    // The prefix filter keeps one group's entries in their order, so at(-1) is that group's last
    // item. "Vandrel Provider" does not start with the prefix and stays out.
    expect(texts.filter((text) => text.startsWith('Auth Provider')).at(-1)).toBe('Auth Provider | ParseAttributes');
    expect(texts.slice(-2)).toEqual(['Temporary | Page', 'Temporary | Otp page']);
  });

  it('opens as a menu, moves by arrows, closes on Escape with the focus back on its button', () => {
    // A null context is enough, since the test opens and moves through the menu but chooses no
    // entry; the button would skip the action without a context.
    render(<DebugMenuButton context={null} />);
    const button = screen.getByRole('button', { name: DEBUG_MENU_LABEL });
    fireEvent.click(button);
    const items = screen.getAllByRole('menuitem');
    expect(items[0].textContent).toBe('Global | User Auth');
    // Opening moves the focus to the first entry through an effect, and the arrow keys count from
    // whichever entry has the focus.
    expect(document.activeElement).toBe(items[0]);
    fireEvent.keyDown(items[0], { key: 'ArrowDown' });
    expect(document.activeElement).toBe(items[1]);
    fireEvent.keyDown(items[1], { key: 'ArrowUp' });
    // The second ArrowUp starts from index 0 and wraps round: with n entries, (0 - 1 + n) % n is n
    // - 1, the last one.
    fireEvent.keyDown(items[0], { key: 'ArrowUp' });
    expect(document.activeElement).toBe(items.at(-1));
    fireEvent.keyDown(items.at(-1)!, { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();
    expect(document.activeElement).toBe(button);
    expect(button.getAttribute('aria-expanded')).toBe('false');
  });
});

describe('the select-list dialog', () => {
  // Each pair is a key and the label shown for it. The dialog displays "Tester 2" but answers with
  // "key-2".
  const entries = [
    ['key-1', 'Tester 1'],
    ['key-2', 'Tester 2'],
  ] as const;

  it('gives the key of the row tapped, once', async () => {
    const { navigator } = renderNavigator();
    const result = vi.fn();
    await act(async () => {
      void showAppSelectListDialog(navigator.context, entries).then(result);
    });
    expect(screen.getByText('Select token')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Tester 2' }));
    // The dialog's promise reports its answer in a later microtask, which this empty act lets run.
    await act(async () => {});
    expect(result).toHaveBeenCalledWith('key-2');
    expect(screen.queryByText('Select token')).toBeNull();
    // Counted again after the dialog has gone, so that a second answer given while closing would
    // be noticed.
    expect(result).toHaveBeenCalledTimes(1);
  });

  it('closed by its close control, gives nothing', async () => {
    const { navigator } = renderNavigator();
    // Starts as undefined so that null proves something: a dialog that never completed would leave
    // it undefined and fail the check below.
    let chosen: string | null | undefined;
    await act(async () => {
      void showAppSelectListDialog(navigator.context, entries).then((key) => {
        chosen = key;
      });
    });
    fireEvent.click(screen.getByRole('button', { name: 'fechar' }));
    // Moves the fake clock on by 300 ms so that timers set while closing can fire; vitest must
    // have its fake timers in force for this call.
    await act(async () => vi.advanceTimersByTimeAsync(300));
    expect(chosen).toBeNull();
  });
});
