import { ChangeListeners } from '../../../../platform/ui/change_listeners';

/**
 * The visibility of the app's loader overlay: one flag for the whole app, not counted, so one hide ends every
 * show before it. The overlay view subscribes to it; the loader service sets it.
 */
export class LoaderOverlayState {
  private visible = false;
  private readonly listeners = new ChangeListeners();

  get isVisible(): boolean {
    return this.visible;
  }

  set(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    this.listeners.notify();
  }

  readonly subscribe = this.listeners.subscribe;

  readonly getSnapshot = (): boolean => this.visible;
}

/** The overlay state of the running app. */
export const appLoaderOverlay = new LoaderOverlayState();

const overlaysByNavigator = new WeakMap<object, LoaderOverlayState>();

/**
 * Gives a navigator a loader of its own (the lock screen's, over the app's); the returned function takes it back.
 * A navigator without one uses the app's.
 */
export function setLoaderOverlayOf(navigator: object, state: LoaderOverlayState): () => void {
  overlaysByNavigator.set(navigator, state);
  return () => {
    if (overlaysByNavigator.get(navigator) === state) overlaysByNavigator.delete(navigator);
  };
}

/** The loader that covers the navigator's pages. */
export function loaderOverlayOf(navigator: object): LoaderOverlayState {
  return overlaysByNavigator.get(navigator) ?? appLoaderOverlay;
}
