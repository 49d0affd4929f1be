// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createContainer } from '../../../domain/core/container';
import type { Failure } from '../../../domain/core/failure';
import { Result } from '../../../domain/core/result';
import { setServiceLocator } from '../../../domain/core/service_locator';
import { ILinkOpener } from '../../../platform/links/links';
import { MemoryLinkOpener } from '../../../platform/links/memory';
import { StackNavigator } from '../../../platform/ui/stack_navigator';
import { StackNavigatorView } from '../../../platform/ui/stack_navigator_view';
import { withAppServices } from '../../../test_support/app_services';
import { initTestAssets } from '../../../test_support/test_assets';
import { showWebpage } from '../../common/show_webpage';
import { appLoaderOverlay } from '../../widgets/base/loaders/loader_overlay_state';
import { renderOverlayRoute } from '../../widgets/base/overlay_routes';
import { opensInAppFor, WEB_PAGE_FRAME_TITLE, WEB_PAGE_LOAD_ERROR, WebViewPage } from './web_view_page';

const STAND_IN = 'http://localhost:45455';
let navigator: StackNavigator;
let links: MemoryLinkOpener;

beforeAll(() => initTestAssets());
beforeEach(() => {
  vi.useFakeTimers();
  links = new MemoryLinkOpener();
  const c = createContainer('tests');
  // The container hands out the very opener the test holds, so `links.opened` shows which
  // addresses were sent outside the app.
  c.registerSingleton(ILinkOpener, () => links);
  setServiceLocator(c);
  navigator = new StackNavigator('main', [{ name: 'HomeRoute' }]);
  const opensInApp = opensInAppFor([STAND_IN]);
  // `renderOverlayRoute` is tried first so that the error dialog gets drawn. The web page route is
  // then given this file's one-origin check, and any other route is drawn as just its name.
  render(
    withAppServices(
      c,
      <StackNavigatorView
        navigator={navigator}
        renderRoute={(entry) =>
          renderOverlayRoute(entry) ??
          (entry.route.name === 'WebViewRoute' ? (
            <WebViewPage url={(entry.route.args as { url: string }).url} opensInApp={opensInApp} />
          ) : (
            <main>{entry.route.name}</main>
          ))
        }
      />,
    ),
  );
});
afterEach(() => {
  cleanup();
  appLoaderOverlay.set(false);
  // The locator is global to the module, so it is emptied here to keep one test's container from
  // reaching the next.
  setServiceLocator(null);
  vi.useRealTimers();
});

/**
 * Returning `done` makes the caller wait for the outcome, so this helper suits only addresses
 * whose screen closes by itself. One that stops at the error dialog would leave it pending.
 */
async function open(address: string): Promise<Result<Failure, void>> {
  let done!: Promise<Result<Failure, void>>;
  await act(async () => {
    done = showWebpage(navigator.context, Result.success(address), { openExternal: false });
    await vi.advanceTimersByTimeAsync(400);
  });
  return done;
}

describe('the origins the web page frames', () => {
  it('a blob: address of a listed origin is neither framed nor opened outside: the load error, closed', async () => {
    let done!: Promise<Result<Failure, void>>;
    await act(async () => {
      done = showWebpage(navigator.context, Result.success(`blob:${STAND_IN}/6f1c2d9e`), { openExternal: false });
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(screen.queryByTitle(WEB_PAGE_FRAME_TITLE)).toBeNull();
    expect(links.opened).toEqual([]);
    expect(screen.getByText(WEB_PAGE_LOAD_ERROR)).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'fechar' }));
      await vi.advanceTimersByTimeAsync(400);
    });
    expect((await done).isFailure).toBe(true);
    expect(navigator.routes.map((entry) => entry.route.name)).toEqual(['HomeRoute']);
  });

  // The second and third rows fail on the origin alone, by port and by host, while the blob row
  // has a listed origin and fails on its scheme.
  it.each([
    [`${STAND_IN}/documentos/termos.html`, true],
    ['http://localhost:5173/x', false],
    ['https://example.test/termos', false],
    [`blob:${STAND_IN}/6f1c2d9e`, false],
    [`ws://localhost:45455/x`, false],
  ])('%s shows in the app: %s', (address, inApp) => {
    expect(opensInAppFor([STAND_IN])(address)).toBe(inApp);
  });

  it('an address of another origin opens outside the app and the screen closes with success', async () => {
    const result = await open('https://example.test/termos');
    // On this path the page closes its route without a value and does not hide the loader itself,
    // so the last entry checks that the loader is nevertheless down once the outcome arrives.
    expect([links.opened, result.isSuccess, appLoaderOverlay.isVisible]).toEqual([
      ['https://example.test/termos'],
      true,
      false,
    ]);
    expect(screen.queryByTitle(WEB_PAGE_FRAME_TITLE)).toBeNull();
    expect(navigator.routes.map((entry) => entry.route.name)).toEqual(['HomeRoute']);
  });
});
