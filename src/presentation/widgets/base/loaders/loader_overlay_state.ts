/**
 * The visibility of the app's loader overlay: one flag for the whole app, not counted, so one hide ends every
 * show before it. The overlay view subscribes to it; the loader service sets it.
 */
export class LoaderOverlayState {
  private visible = false;
  private readonly listeners = new Set<() => void>();

  get isVisible(): boolean {
    return this.visible;
  }

  set(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly getSnapshot = (): boolean => this.visible;
}

/** The overlay state of the running app. */
export const appLoaderOverlay = new LoaderOverlayState();
