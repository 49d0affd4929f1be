// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorKey } from './navigator_key';
import { StackNavigator } from './stack_navigator';
import { StackNavigatorView } from './stack_navigator_view';
import { useBuildContext } from './use_build_context';

afterEach(cleanup);

function RouteName() {
  const context = useBuildContext();
  return <span>{context?.route?.route.name ?? 'none'}</span>;
}

let homeMounts = 0;
function Home() {
  // The empty dependency list ties the count to mounting; renders of a page that stays mounted
  // don't raise it.
  useEffect(() => {
    homeMounts++;
  }, []);
  return <RouteName />;
}

describe('StackNavigatorView', () => {
  it('keeps covered pages mounted, hides them, and holds the key only while shown', async () => {
    const key = new NavigatorKey('main');
    const nav = new StackNavigator('main', [{ name: 'HomeRoute' }]);
    homeMounts = 0;
    const view = render(
      <StrictMode>
        <StackNavigatorView
          navigator={nav}
          navigatorKey={key}
          renderRoute={(entry, { isVisible }) => (
            <div hidden={!isVisible}>{entry.route.name === 'HomeRoute' ? <Home /> : <RouteName />}</div>
          )}
        />
      </StrictMode>,
    );
    expect(key.currentState).toBe(nav);
    expect(nav.context.mounted).toBe(true);
    // StrictMode may run the mount effect more than once, so the count is compared with this
    // baseline instead of with 1.
    const mountsBefore = homeMounts;
    // `void` drops the promise that `push` returns, so `act` gets a synchronous callback and
    // doesn't wait for a route that is never popped here.
    act(() => void nav.push({ name: 'CardRoute' }));
    act(() => void nav.push({ name: 'DialogRoute', opaque: false }));
    const shown = [...view.container.querySelectorAll('div')].map((d) => [d.textContent, d.hidden]);
    // Searching from the top, the dialog at index 2 isn't opaque and CardRoute at index 1 is, so
    // indexes from 1 up are visible and HomeRoute is hidden.
    expect(shown).toEqual([
      ['HomeRoute', true],
      ['CardRoute', false],
      ['DialogRoute', false],
    ]);
    expect(homeMounts).toBe(mountsBefore);
    view.unmount();
    // Unmounting runs the layout effect's clean-up, which detaches the key and brings the
    // navigator's view count back to 0.
    expect([key.currentContext, nav.context.mounted]).toEqual([null, false]);
  });
});
