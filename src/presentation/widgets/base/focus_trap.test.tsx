// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { keepFocusInside } from './focus_trap';

// Queries search the whole document body, so a tree left from an earlier case would make the test
// id and button names ambiguous.
afterEach(cleanup);

function overlay() {
  const view = render(
    // biome-ignore lint/a11y/noStaticElementInteractions: the trap under test
    <div data-testid="overlay" tabIndex={-1} onKeyDown={keepFocusInside}>
      <button type="button">first</button>
      <button type="button">middle</button>
      <button type="button">last</button>
      <div inert>
        <button type="button">beneath</button>
      </div>
      <div hidden>
        <button type="button">hidden</button>
      </div>
    </div>,
  );
  return { overlay: view.getByTestId('overlay'), button: (name: string) => view.getByText(name) };
}

describe('keepFocusInside', () => {
  it.each([
    ['Tab from the last control', 'last', false, 'first'],
    ['Shift+Tab from the first control', 'first', true, 'last'],
    ['Shift+Tab from the overlay itself', null, true, 'last'],
  ])('%s wraps round, past the inert and hidden ones', (_, from, shiftKey, to) => {
    const { overlay: box, button } = overlay();
    // The overlay has tabIndex -1 and is not among its own tab stops, so Shift+Tab from it takes
    // the branch for a target outside the list and goes to the last control.
    const start = from === null ? box : button(from);
    start.focus();
    const event = fireEvent.keyDown(start, { key: 'Tab', shiftKey });
    // fireEvent returns false when a handler called preventDefault, which the trap does only when
    // it moves the focus itself.
    expect(event).toBe(false);
    expect(document.activeElement).toBe(button(to));
  });

  it('leaves Tab between two controls, and every other key, to the browser', () => {
    const { button } = overlay();
    button('first').focus();
    expect(fireEvent.keyDown(button('first'), { key: 'Tab' })).toBe(true);
    expect(fireEvent.keyDown(button('first'), { key: 'Escape' })).toBe(true);
    // A dispatched Tab event does not move focus by itself, so an unchanged focus shows that the
    // trap did not move it.
    expect(document.activeElement).toBe(button('first'));
  });
});
