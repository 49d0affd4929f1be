// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initTestAssets } from '../../../../test_support/test_assets';
import { AnimatedSpinningIcon } from './animated_spinning_icon';
import { AppLoaderOverlay } from './app_loader_overlay';
import { qrWindowSide } from './app_qr_overlay';
import { LoaderOverlayState } from './loader_overlay_state';

beforeAll(() => initTestAssets());
afterEach(cleanup);

describe('loaders', () => {
  // A high but narrow screen and a wide but low one both stay at 200, so one large dimension is
  // not enough for the bigger window.
  it.each([
    [{ width: 360, height: 800 }, 200],
    [{ width: 411, height: 820 }, 330],
    [{ width: 800, height: 380 }, 200],
  ])('the scanner window on %o is %i wide', (screen, side) => {
    expect(qrWindowSide(screen)).toBe(side);
  });

  it('the spinning icon finishes its turn before it stops', () => {
    const view = render(<AnimatedSpinningIcon spinning />);
    const spinner = view.container.firstElementChild!;
    // The class is remembered instead of spelled out, because CSS module names are generated; the
    // case only needs to know whether it changed.
    const spinningClass = spinner.className;
    view.rerender(<AnimatedSpinningIcon spinning={false} />);
    expect(spinner.className).toBe(spinningClass);
    // The end of a turn is signalled by hand, as no real animation plays here. Only this event
    // lets the class change after `spinning` became false.
    fireEvent.animationIteration(spinner);
    expect(spinner.className).not.toBe(spinningClass);
  });

  it('the loader overlay makes everything beneath it inert while shown', () => {
    const state = new LoaderOverlayState();
    const view = render(
      <AppLoaderOverlay state={state}>
        <button type="button">Abaixo</button>
      </AppLoaderOverlay>,
    );
    // The button's parent is the wrapper that receives `inert`, so the checks look there and not
    // at the button.
    const below = view.getByText('Abaixo').parentElement!;
    expect([below.hasAttribute('inert'), view.queryByRole('progressbar')]).toEqual([false, null]);
    act(() => state.set(true));
    expect(below.hasAttribute('inert')).toBe(true);
    // `hidden: true` makes the role query include elements that count as outside the accessibility
    // tree.
    expect(view.getByRole('progressbar', { hidden: true }).getAttribute('aria-label')).toBe('A Carregar. Aguarde.');
    act(() => state.set(false));
    expect(below.hasAttribute('inert')).toBe(false);
  });
});
