/** The listeners of a store that views read with `useSyncExternalStore`. */
export class ChangeListeners {
  private readonly listeners = new Set<() => void>();

  /** For `useSyncExternalStore`; the returned function unsubscribes. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Calls every listener subscribed when the change happened. */
  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
