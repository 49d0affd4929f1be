// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { type ReactNode, useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppLifecycleState } from '../../domain/core/app_lifecycle_state';
import { HomeRoute, ScreenLockRoute, TermsAndConditionsRoute } from '../../domain/navigation/app_routes';
import { UserPreferences } from '../../domain/user/user';
import { MemoryLifeCycle } from '../../platform/life_cycle/memory';
import { mainNavigatorKey, screenLockNavigatorKey } from '../../platform/ui/navigator_keys';
import { withAppServices } from '../../test_support/app_services';
import { registerShellFakes } from '../../test_support/shell_fixture';
import { accessTokenWith, signedInUser } from '../../test_support/user_fixtures';
import { prepareWidgetTests } from '../../test_support/widget_tests';
import { createAppRouter } from '../router/app_router';
import { appLoaderOverlay, loaderOverlayOf } from '../widgets/base/loaders/loader_overlay_state';
import { AppWidget } from './app_widget';
import { dispatchBackKey, MainRouterBackButtonLockDelegate } from './main_router_back_button_lock_delegate';
import { ScreenLockOverlay } from './screen_lock_overlay';

const t = prepareWidgetTests();

/**
 * Renders the whole shell over fakes, for a signed-in user whose local biometric preference is
 * off, and returns handles on the state behind the view. By default the onboarding counts as done
 * and the banner is shown in its colour.
 */
function mount({
  showOnboardingPage = false as boolean | null,
  envColor = '#FF9800' as string | null,
  showEnvBanner = true,
} = {}) {
  const user = signedInUser({ accessToken: accessTokenWith('t', 'jwt') });
  const fakes = registerShellFakes(
    t.container,
    user.copyWith({ preferences: new UserPreferences({ localBiometricAuthEnabled: false }) }),
  );
  const lifeCycle = new MemoryLifeCycle();
  const view = render(
    withAppServices(
      t.container,
      <AppWidget
        env="tst"
        showEnvBanner={showEnvBanner}
        envColor={envColor}
        showOnboardingPage={showOnboardingPage}
        lifeCycle={lifeCycle}
        browserBackKey={false}
      />,
    ),
  );
  // Read after render, because the key has a current state only once a navigator is mounted under
  // it.
  const main = mainNavigatorKey.currentState!;
  const lock = screenLockNavigatorKey;
  // Presses back by calling the dispatcher directly, as the view is mounted with browserBackKey
  // off. The lock's navigator is looked up at each press: when there is none, the main one takes
  // its place.
  const backKey = () =>
    dispatchBackKey(
      new MainRouterBackButtonLockDelegate(main, fakes.screenLock),
      lock.currentState ?? main,
      fakes.screenLock,
    );
  return { fakes, view, main, lifeCycle, backKey };
}

/**
 * A page beneath the lock overlay that notes, as its view is first put on screen, whether the overlay covers it and
 * whether the lock screen's loader is in place.
 */
function Beneath({ seen, lockRouter }: { readonly seen: boolean[]; readonly lockRouter: object }): ReactNode {
  // A layout effect runs once the DOM is in place and before the browser paints, so it sees the
  // first frame. React runs the effects of children first: whatever the overlay around this page
  // set up in a layout effect of its own would come too late for these two entries.
  useLayoutEffect(() => {
    seen.push(document.querySelector('[data-screen-lock]') !== null);
    // A lock screen starting now shows the lock screen's own loader, not the app's.
    seen.push(loaderOverlayOf(lockRouter) !== appLoaderOverlay);
  }, [seen, lockRouter]);
  return <h1>Bem vindo ao Vandrel</h1>;
}

describe('AppWidget', () => {
  // The quoted values stand only in the test names; the view is given null, true or false. A
  // preference that was never stored opens the same page as true, so a new user gets the
  // onboarding.
  it.each([
    ['absent', null, 'Aplicação renovada'],
    ['"1"', true, 'Aplicação renovada'],
    ['"0"', false, 'Bem vindo ao Vandrel'],
  ])('opens with the preference %s on its first page', async (_name, stored, heading) => {
    mount({ showOnboardingPage: stored });
    // An empty async act lets pending promise callbacks and state updates finish before the
    // heading is read.
    await act(async () => {});
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(heading);
  });

  it.each([
    ['its colour', '#FF9800', '#FF9800'],
    ['no colour', null, 'var(--color-error)'],
  ])('shows the environment banner on %s', (_name, color, background) => {
    const { view } = mount({ envColor: color });
    // The first div inside the marked element is the ribbon, which carries both the text and the
    // colour. Without a colour it falls back to the theme's error colour, which is a CSS variable.
    const banner = view.container.querySelector('[data-env-banner] div') as HTMLElement;
    expect([banner.textContent, banner.style.background]).toEqual(['TST', background]);
  });

  it('shows no banner when the settings say so', () => {
    const { view } = mount({ showEnvBanner: false });
    expect(view.container.querySelector('[data-env-banner]')).toBeNull();
  });

  it('puts the lock screen over the app, the app beneath inert and kept, and the back key off the main stack', async () => {
    const { fakes, main, backKey, view } = mount();
    await act(async () => {
      // The stack is now HomeRoute with TermsAndConditionsRoute on top, so a back key that got
      // through would take one name off the list checked below.
      void main.pushAndRemoveAll(HomeRoute);
      void main.push(TermsAndConditionsRoute);
    });
    await act(async () => {
      fakes.screenLock.lock();
    });
    const overlay = view.container.querySelector('[data-screen-lock]')!;
    expect(overlay).not.toBeNull();
    // The app is the sibling just before the overlay. Being inert keeps focus and taps off it,
    // while it stays mounted with its stack.
    expect(overlay.previousElementSibling!.hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(overlay);
    await act(async () => {
      backKey();
    });
    expect(main.routes.map((e) => e.route.name)).toEqual(['HomeRoute', 'TermsAndConditionsRoute']);
    await act(async () => {
      // The overlay is there at once, but its greeting is looked for only after 100 ms on the fake
      // clock.
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(overlay.textContent).toContain('Olá, ');
    await act(async () => {
      fakes.screenLock.unlock();
    });
    expect(view.container.querySelector('[data-screen-lock]')).toBeNull();
    await act(async () => {
      // The same key that did nothing under the lock now takes the top route off, so it was the
      // lock that held it back.
      backKey();
    });
    expect(main.routes.map((e) => e.route.name)).toEqual(['HomeRoute']);
  });

  it('draws the lock screen over the app in its first frame when the start locked the app', () => {
    const user = signedInUser({ accessToken: accessTokenWith('t', 'jwt') });
    const fakes = registerShellFakes(t.container, user);
    // Locked before render, so no change of state follows that could bring the overlay up: it must
    // read the lock state in its first render.
    fakes.screenLock.lock();
    const firstFrame: boolean[] = [];
    const router = createAppRouter('screenLock', [ScreenLockRoute]);
    render(
      <ScreenLockOverlay router={router} screenLock={fakes.screenLock}>
        <Beneath seen={firstFrame} lockRouter={router} />
      </ScreenLockOverlay>,
    );
    // One run of the layout effect gives two entries. A false in the first place means a frame
    // with the app uncovered, in the second a lock screen that shares the app's loader; a second
    // run would make the list longer and fail as well.
    expect(firstFrame).toEqual([true, true]);
    const overlay = document.querySelector('[data-screen-lock]')!;
    expect(overlay.previousElementSibling!.hasAttribute('inert')).toBe(true);
  });

  it("keeps the app's loader off the lock screen, which has its own", async () => {
    const { fakes, view } = mount();
    await act(async () => {
      fakes.screenLock.lock();
    });
    await act(async () => appLoaderOverlay.set(true));
    const overlay = view.container.querySelector('[data-screen-lock]')!;
    expect(overlay.querySelector('[role="progressbar"]')).toBeNull();
    // Hidden again at the end, because this overlay object belongs to its module and outlives the
    // view of the test.
    await act(async () => appLoaderOverlay.set(false));
  });

  it('passes each life-cycle change on once, in order', () => {
    const { fakes, lifeCycle } = mount();
    // Subscribed before the first report, so that none is missed. The exact list catches both
    // faults: a listener registered twice would repeat each name, and a dropped change would leave
    // a gap.
    const seen: string[] = [];
    fakes.lifecycle.watch().subscribe((state) => seen.push(state.name));
    lifeCycle.report(AppLifecycleState.inactive);
    lifeCycle.report(AppLifecycleState.paused);
    lifeCycle.report(AppLifecycleState.resumed);
    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
  });
});

describe('the back key', () => {
  it('is blocked while the loader covers the app', async () => {
    const { main, fakes } = mount();
    await act(async () => {
      void main.pushAndRemoveAll(HomeRoute);
      void main.push(TermsAndConditionsRoute);
    });
    // The last argument is a function, so the loader's state is asked for at each press and the
    // same helper serves both halves of the test. No lock screen is up, so the main navigator is
    // passed as the one on top.
    const back = () =>
      dispatchBackKey(
        new MainRouterBackButtonLockDelegate(main, fakes.screenLock),
        main,
        fakes.screenLock,
        () => appLoaderOverlay.isVisible,
      );
    appLoaderOverlay.set(true);
    act(() => void back());
    expect(main.routes).toHaveLength(2);
    appLoaderOverlay.set(false);
    act(() => void back());
    // Two routes while the loader was shown and one after it was hidden: the blocked press was
    // dropped, not kept for later, or both routes would have been affected.
    expect(main.routes).toHaveLength(1);
  });
});
