// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  OAuthRequestPageBloc,
  OAuthRequestPageBlocToken,
} from '../../../application/oauth_request/oauth_request_page_bloc';
import { setServiceLocator } from '../../../domain/core/service_locator';
import { OAuthRequestRoute } from '../../../domain/navigation/app_routes';
import type { OAuthRequestOutcome } from '../../../domain/oauth_request/oauth_request';
import { MemoryAuthWindow } from '../../../platform/auth_window/memory';
import type { BuildContext } from '../../../platform/ui/stack_navigator';
import { StackNavigator } from '../../../platform/ui/stack_navigator';
import { StackNavigatorView } from '../../../platform/ui/stack_navigator_view';
import { installMemoryLogging } from '../../../test_support/memory_logging';
import { initTestAssets } from '../../../test_support/test_assets';
import { TAP_DEBOUNCE_MS } from '../../widgets/base/app_ink_well';
import { OAUTH_PAGE_TEXTS, OAuthRequestPage } from './oauth_request_page';

/**
 * The same route is pushed by `showPage`, and its `args` also feed the bloc factory below, so the
 * navigator entry and the bloc describe one request.
 */
const route = new OAuthRequestRoute({
  parameters: { scope: ['a'], clientId: 'c', authorizeUrl: 'http://portal.test/OAuth/Authorize' },
  scopeExtra: [],
});
const args = route.args;
let authWindow: MemoryAuthWindow;

// Fake timers go in before anything else, so a timer started by the page or by a tap runs only
// when a test moves the clock. The auth window is made anew for each test: `opened` starts empty,
// and a `blockNext` set in one test can't reach the next.
beforeEach(async () => {
  vi.useFakeTimers();
  const { container } = installMemoryLogging();
  authWindow = new MemoryAuthWindow();
  // The factory reads `authWindow` when a bloc is created, not when it is registered, so it hands
  // over the instance the current test holds.
  container.registerFactoryParam(
    OAuthRequestPageBlocToken,
    (_r, context: BuildContext) => new OAuthRequestPageBloc(context, args, authWindow),
  );
  await initTestAssets();
});
// The page is unmounted first, while the fake clock and the service locator its cleanup may still
// use are in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setServiceLocator(null);
});

async function showPage() {
  const navigator = new StackNavigator('main', [{ name: 'root' }]);
  let popped: Promise<OAuthRequestOutcome | null> = Promise.resolve(null);
  render(
    <StackNavigatorView
      navigator={navigator}
      renderRoute={(entry) =>
        entry.route.name === 'OAuthRequestRoute' ? <OAuthRequestPage context={entry.context} /> : <p>root</p>
      }
    />,
  );
  // The callback stores the promise of `push` but doesn't return it. If it did, `act` would wait
  // for the page to be popped, which happens only later in a test.
  await act(async () => {
    popped = navigator.push<OAuthRequestOutcome>(route);
  });
  return { navigator, popped: () => popped };
}

/**
 * The clock moves 10 ms past the debounce, and the asynchronous `act` then flushes the state
 * changes before the next assertion.
 */
const tap = async (element: HTMLElement) => {
  fireEvent.click(element);
  await act(async () => vi.advanceTimersByTime(TAP_DEBOUNCE_MS + 10));
};

describe('OAuthRequestPage', () => {
  it('opens the portal in its window and says so', async () => {
    await showPage();
    expect(authWindow.opened).toHaveLength(1);
    expect(screen.getByRole('status').textContent).toBe(OAUTH_PAGE_TEXTS.inWindow);
  });

  it('offers the portal again when the browser refused the window', async () => {
    // The refusal has to be set before the page is shown, because showing it is enough to open the
    // portal, as the test above asserts. The tap then opens it without any reset here.
    authWindow.blockNext = true;
    await showPage();
    expect(screen.getByRole('status').textContent).toBe(OAUTH_PAGE_TEXTS.blocked);
    await tap(screen.getByRole('button', { name: OAUTH_PAGE_TEXTS.open }));
    expect(authWindow.isOpen).toBe(true);
    expect(screen.getByRole('status').textContent).toBe(OAUTH_PAGE_TEXTS.inWindow);
  });

  it('the back arrow closes the window and the page without a result', async () => {
    const { navigator, popped } = await showPage();
    await tap(screen.getByRole('button', { name: 'Voltar' }));
    expect(await popped()).toBeNull();
    expect(authWindow.isOpen).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });
});
