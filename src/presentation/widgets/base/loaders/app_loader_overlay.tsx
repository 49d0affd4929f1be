import { type ReactNode, useSyncExternalStore } from 'react';
import { BlockedSemanticsLoader } from './blocked_semantics_loader';
import { appLoaderOverlay, type LoaderOverlayState } from './loader_overlay_state';
import styles from './loaders.module.css';

/**
 * Holds the app and, while the loader flag is up, covers it with the blocking loader: everything beneath is inert
 * (no taps, no keyboard focus, hidden from screen readers).
 */
export function AppLoaderOverlay({
  children,
  state = appLoaderOverlay,
}: {
  children: ReactNode;
  state?: LoaderOverlayState;
}): ReactNode {
  const visible = useSyncExternalStore(state.subscribe, state.getSnapshot);
  return (
    <div className={styles.overlayHost}>
      <div inert={visible} aria-hidden={visible || undefined}>
        {children}
      </div>
      {visible ? <BlockedSemanticsLoader /> : null}
    </div>
  );
}
