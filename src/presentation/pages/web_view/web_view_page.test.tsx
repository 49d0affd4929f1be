// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createContainer } from '../../../domain/core/container';
import { type Failure, VoidFailure } from '../../../domain/core/failure';
import { Result } from '../../../domain/core/result';
import { mainNavigatorKey } from '../../../platform/ui/navigator_keys';
import { withAppServices } from '../../../test_support/app_services';
import { initTestAssets } from '../../../test_support/test_assets';
import { showWebpage } from '../../common/show_webpage';
import { WEB_VIEW_ROUTE } from '../../common/web_view_route';
import { appLoaderOverlay } from '../../widgets/base/loaders/loader_overlay_state';
import { ShowcaseRoot } from '../showcase/showcase_root';
import { WEB_PAGE_LOAD_ERROR, WEB_PAGE_LOAD_TIMEOUT_MS, webPageAddress } from './web_view_page';

const LOADER = 'A Carregar. Aguarde.';

beforeAll(() => initTestAssets());
beforeEach(() => {
  vi.useFakeTimers();
  // The fake clock is installed before the tree mounts, so timers started by the mounted
  // components are already under the test's control.
  render(withAppServices(createContainer('tests'), <ShowcaseRoot />));
});
afterEach(() => {
  cleanup();
  // The overlay state is an imported module value that outlives the unmounted tree, so a loader
  // left up by a failed test would still show in the next one.
  appLoaderOverlay.set(false);
  vi.useRealTimers();
});

/**
 * The async form of the timer advance lets pending promises run between timers, and `act` applies
 * the React updates they cause before the test reads the screen.
 */
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(400);
  });

/** Opens the address in the app's web page screen; the outcome stays pending until the screen closes. */
async function openInApp(address: string): Promise<{ done: Promise<Result<Failure, void>> }> {
  let done!: Promise<Result<Failure, void>>;
  await act(async () => {
    // The promise is kept rather than awaited: it settles only when the screen closes, so awaiting
    // it here would never return.
    done = showWebpage(mainNavigatorKey.currentContext!, Result.success(address), { openExternal: false });
  });
  await settle();
  // The promise travels inside an object because an async function that returned it bare would
  // adopt it, and `await openInApp(...)` would then wait for the screen to close.
  return { done };
}

const routeNames = () => mainNavigatorKey.currentState!.routes.map((entry) => entry.route.name);

describe('the web page screen', () => {
  it('shows the address in a sandboxed frame, takes the loader down once loaded, and the back control closes it', async () => {
    const { done } = await openInApp('  https://example.test/termos ');
    const frame = screen.getByTitle('Página web') as HTMLIFrameElement;
    expect([frame.getAttribute('src'), frame.getAttribute('sandbox')]).toEqual([
      'https://example.test/termos',
      'allow-scripts',
    ]);
    expect(screen.getByRole('progressbar', { name: LOADER })).toBeTruthy();

    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar', { name: LOADER })).toBeNull();
    // A load error after the page has loaded is ignored.
    await act(async () => {
      // Loading does not cancel the timer that the page's effect started, so `fail` does run
      // during this advance; it returns early because the load handler has set `loaded`.
      await vi.advanceTimersByTimeAsync(WEB_PAGE_LOAD_TIMEOUT_MS);
    });
    expect(screen.queryByText(WEB_PAGE_LOAD_ERROR)).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    await settle();
    expect((await done).isSuccess).toBe(true);
    expect([routeNames().includes(WEB_VIEW_ROUTE), appLoaderOverlay.isVisible]).toEqual([false, false]);
  });

  it.each([
    ['an address that cannot be loaded', 'não é um endereço', 0],
    ['a page not loaded within 30 s', 'https://example.test/lento', WEB_PAGE_LOAD_TIMEOUT_MS],
  ])('%s takes the loader down, tells the user, and closes with false', async (_, address, wait) => {
    const { done } = await openInApp(address);
    // The unparsable address needs no extra wait, since the effect calls `fail` as soon as the
    // page mounts. For the slow page, the 400 ms already settled plus 30000 ms carry the clock
    // past the timeout.
    if (wait > 0) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(wait);
      });
    }
    expect(screen.queryByRole('progressbar', { name: LOADER })).toBeNull();
    expect(screen.getByText(WEB_PAGE_LOAD_ERROR)).toBeTruthy();
    // The route is still on the stack while the dialog is open, because the page removes it only
    // once the dialog's promise has resolved.
    expect(routeNames()).toContain(WEB_VIEW_ROUTE);

    fireEvent.click(screen.getByRole('button', { name: 'fechar' }));
    await settle();
    expect((await done).failure).toBe(VoidFailure.instance);
    expect(routeNames().includes(WEB_VIEW_ROUTE)).toBe(false);
  });
});

describe('the address', () => {
  // Parsing lower-cases the scheme and host and percent-encodes the blank inside the path, so `/a
  // b` becomes `/a%20b`. Text without a scheme is not an absolute address and gives null.
  it.each([
    ['  http://localhost:45455/termos  ', 'http://localhost:45455/termos'],
    ['HTTP://LOCALHOST:45455/a b', 'http://localhost:45455/a%20b'],
    ['não é um endereço', null],
  ])('reads %j as %j', (given, address) => {
    expect(webPageAddress(given)).toBe(address);
  });
});
