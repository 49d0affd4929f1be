// The least app view, the app's root after the start-up until the app shell takes its place.
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { startLifeCycleReports } from '../../application/life_cycle/life_cycle_reports';
import { serviceLocator } from '../../domain/core/service_locator';
import { IScreenLockService } from '../../domain/screen_lock/screen_lock_service';
import { mainNavigatorKey } from '../../platform/ui/navigator_keys';
import { StackNavigator } from '../../platform/ui/stack_navigator';
import { StackNavigatorView } from '../../platform/ui/stack_navigator_view';
import { renderOverlayRoute } from '../widgets/base/overlay_routes';
import { AppSnackBarHost } from '../widgets/base/snack_bar/app_snack_bar';
import type { AppViewProps } from './app_view';
import styles from './least_app_view.module.css';

export const ONBOARDING_ROUTE = 'OnBoardingRoute';
export const STARTUP_ROUTE = 'StartupRoute';
export const LOCKED_TEXT = 'Aplicação bloqueada';

/** The lock state as the screen-lock service publishes it. */
function useIsLocked(): boolean {
  const [locked, setLocked] = useState(() => serviceLocator.get(IScreenLockService).isLocked);
  useEffect(() => {
    const subscription = serviceLocator.get(IScreenLockService).isLockedStream().subscribe(setLocked);
    return () => subscription.unsubscribe();
  }, []);
  return locked;
}

/**
 * The least app view: the main navigator on its first route, a page that shows only the route's name, and a
 * plain lock view over it while the app is locked. It passes the page's life cycle on from when it is mounted.
 */
export function LeastAppView({ showOnboarding }: AppViewProps): ReactNode {
  const navigator = useMemo(
    () => new StackNavigator('main', [{ name: showOnboarding ? ONBOARDING_ROUTE : STARTUP_ROUTE }]),
    [showOnboarding],
  );
  useEffect(() => startLifeCycleReports(), []);
  const locked = useIsLocked();
  return (
    <>
      <div className={styles.app} inert={locked}>
        <StackNavigatorView
          navigator={navigator}
          navigatorKey={mainNavigatorKey}
          renderRoute={(entry, { isVisible }) =>
            renderOverlayRoute(entry) ?? (
              <main className={styles.page} hidden={!isVisible}>
                <h1 className={styles.title}>{entry.route.name}</h1>
              </main>
            )
          }
        />
        <AppSnackBarHost />
      </div>
      {locked && (
        <div className={styles.lock} role="dialog" aria-modal="true" aria-labelledby="least-lock-title">
          <h1 id="least-lock-title" className={styles.title}>
            {LOCKED_TEXT}
          </h1>
        </div>
      )}
    </>
  );
}
