import { type ReactNode, useEffect, useMemo } from 'react';
import { OnBoardingRoute, ScreenLockRoute, StartupRoute } from '../../domain/navigation/app_routes';
import { HistoryBackKey } from '../../platform/ui/history_back_key';
import { mainNavigatorKey } from '../../platform/ui/navigator_keys';
import { LifeCycleManager, type LifeCycleSource } from '../life_cycle_manager/life_cycle_manager';
import { AppRouterView, createAppRouter } from '../router/app_router';
import { AppLoaderOverlay } from '../widgets/base/loaders/app_loader_overlay';
import { loaderOverlayOf } from '../widgets/base/loaders/loader_overlay_state';
import { AppSnackBarHost } from '../widgets/base/snack_bar/app_snack_bar';
import { AppEnvBanner } from './app_env_banner';
import { useAppServices } from './app_services';
import { dispatchBackKey, MainRouterBackButtonLockDelegate } from './main_router_back_button_lock_delegate';
import { ScreenLockOverlay } from './screen_lock_overlay';

/** The first route: the onboarding while the preference is not stored as false (absent counts as true). */
export function firstRouteOf(showOnboardingPage: boolean | null) {
  return showOnboardingPage === false ? StartupRoute : OnBoardingRoute;
}

export interface AppWidgetProps {
  /** The environment's name ("stores" in the store build). */
  readonly env: string;
  readonly showEnvBanner: boolean;
  readonly envColor: string | null;
  /** The stored onboarding preference: null when never written. */
  readonly showOnboardingPage: boolean | null;
  /** The platform's reports of the page's life cycle; the platform's own by default. */
  readonly lifeCycle?: LifeCycleSource;
  /** Runs the browser's Back button as the back key; tests that drive the back key themselves leave it off. */
  readonly browserBackKey?: boolean;
}

/**
 * The app's root for the rest of the run: the environment banner, the life-cycle feed, the lock overlay with its
 * own router and loader, the app's loader overlay and the main router, opening on the onboarding or the start
 * page. The browser's Back is the back key of the main router, through its lock delegate.
 */
export function AppWidget({
  env,
  showEnvBanner,
  envColor,
  showOnboardingPage,
  lifeCycle,
  browserBackKey = true,
}: AppWidgetProps): ReactNode {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the routers are made once, with the app view
  const routers = useMemo(
    () => ({
      main: createAppRouter('main', [firstRouteOf(showOnboardingPage)]),
      lock: createAppRouter('screenLock', [ScreenLockRoute]),
    }),
    [],
  );
  const { screenLock } = useAppServices();

  useEffect(() => {
    if (!browserBackKey) return;
    const { main, lock } = routers;
    const delegate = new MainRouterBackButtonLockDelegate(main, screenLock);
    const key = new HistoryBackKey(
      () => main.routes.length - 1 + (screenLock.isLocked ? lock.routes.length : 0),
      () =>
        void dispatchBackKey(
          delegate,
          lock,
          screenLock,
          () => loaderOverlayOf(screenLock.isLocked ? lock : main).isVisible,
        ),
    );
    const stop = key.start();
    const sync = () => key.sync();
    const unsubscribeMain = main.subscribe(sync);
    const unsubscribeLock = lock.subscribe(sync);
    const locked = screenLock.isLockedStream().subscribe(sync);
    return () => {
      unsubscribeMain();
      unsubscribeLock();
      locked.unsubscribe();
      stop();
    };
  }, [browserBackKey, routers, screenLock]);

  return (
    <AppEnvBanner env={env} show={showEnvBanner} color={envColor}>
      <LifeCycleManager source={lifeCycle ?? null}>
        <ScreenLockOverlay router={routers.lock} screenLock={screenLock}>
          <AppLoaderOverlay>
            <AppRouterView router={routers.main} navigatorKey={mainNavigatorKey} />
          </AppLoaderOverlay>
        </ScreenLockOverlay>
      </LifeCycleManager>
      <AppSnackBarHost />
    </AppEnvBanner>
  );
}
