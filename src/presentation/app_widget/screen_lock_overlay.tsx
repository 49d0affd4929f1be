import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScreenLockRoute } from '../../domain/navigation/app_routes';
import type { IScreenLockService } from '../../domain/screen_lock/screen_lock_service';
import { focusedElement, restoreFocus } from '../../platform/ui/focus';
import { screenLockNavigatorKey } from '../../platform/ui/navigator_keys';
import type { StackNavigator } from '../../platform/ui/stack_navigator';
import { AppRouterView } from '../router/app_router';
import { keepFocusInside } from '../widgets/base/focus_trap';
import { AppLoaderOverlay } from '../widgets/base/loaders/app_loader_overlay';
import { LoaderOverlayState, setLoaderOverlayOf } from '../widgets/base/loaders/loader_overlay_state';
import styles from './screen_lock_overlay.module.css';

/**
 * The lock overlay: the app beneath always stays (with its routes and state); while the screen-lock service says
 * locked, the lock screen's own router, with its own loader, covers it. The app beneath is then inert and hidden
 * from screen readers, the focus moves into the lock screen and, after the unlock, back where it was.
 */
export function ScreenLockOverlay({
  router,
  screenLock,
  children,
}: {
  readonly router: StackNavigator;
  readonly screenLock: IScreenLockService;
  readonly children: ReactNode;
}): ReactNode {
  // Locked already when the view is made (a start with a session): the lock screen is in its first frame, over
  // the first route beneath, on the router's own first route.
  const [locked, setLocked] = useState(() => screenLock.isLocked);
  const shown = useRef(locked);
  // The lock screen's loader is its router's from the start: a lock screen drawn in the first frame shows it as it
  // starts, before any effect of this view has run. The effect gives it back after React's trial unmount.
  const loader = useMemo(() => {
    const state = new LoaderOverlayState();
    setLoaderOverlayOf(router, state);
    return state;
  }, [router]);
  const overlay = useRef<HTMLDivElement>(null);
  const focusBefore = useRef<HTMLElement | null>(null);

  useEffect(() => setLoaderOverlayOf(router, loader), [router, loader]);

  useEffect(() => {
    const subscription = screenLock.isLockedStream().subscribe((isLocked) => {
      if (isLocked === shown.current) return;
      shown.current = isLocked;
      // Every lock starts the lock screen anew on the overlay's router.
      if (isLocked) {
        focusBefore.current = focusedElement();
        void router.pushAndRemoveAll(ScreenLockRoute);
      }
      setLocked(isLocked);
    });
    return () => subscription.unsubscribe();
  }, [router, screenLock]);

  useLayoutEffect(() => {
    if (locked) {
      overlay.current?.focus();
      return;
    }
    restoreFocus(focusBefore.current);
    focusBefore.current = null;
  }, [locked]);

  return (
    <div className={styles.stack}>
      <div inert={locked || undefined} aria-hidden={locked || undefined}>
        {children}
      </div>
      {locked && (
        // biome-ignore lint/a11y/noStaticElementInteractions: the handler only keeps Tab inside the lock screen
        <div ref={overlay} className={styles.overlay} tabIndex={-1} onKeyDown={keepFocusInside} data-screen-lock="">
          <AppLoaderOverlay state={loader}>
            <AppRouterView router={router} navigatorKey={screenLockNavigatorKey} />
          </AppLoaderOverlay>
        </div>
      )}
    </div>
  );
}
