import { AppLifecycleState } from '../../domain/core/app_lifecycle_state';
import type { IPlatformLifeCycle } from './life_cycle';

/**
 * The page's life cycle: a hidden page (another tab, the app switcher, a locked phone) is `paused`, a visible one
 * `resumed`; `pagehide` and `pageshow` cover a page leaving and coming back from the back-forward cache, where
 * browsers do not always send a visibility change. Repeats are left to the listener to drop.
 */
export class BrowserLifeCycle implements IPlatformLifeCycle {
  onChange(listener: (state: AppLifecycleState) => void): () => void {
    const onVisibility = () =>
      listener(document.visibilityState === 'hidden' ? AppLifecycleState.paused : AppLifecycleState.resumed);
    const onHide = () => listener(AppLifecycleState.paused);
    const onShow = () => listener(AppLifecycleState.resumed);
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onHide);
    window.addEventListener('pageshow', onShow);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onHide);
      window.removeEventListener('pageshow', onShow);
    };
  }
}
