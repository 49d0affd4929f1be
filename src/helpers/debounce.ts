/** Runs only the last of a burst of actions, once the delay has passed after it. */
export class Debounce {
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** `delayMs`: the design system's tappable surface uses 220 ms. */
  constructor(readonly delayMs: number) {}

  call(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      action();
    }, this.delayMs);
  }

  /** Cancels the pending action, if any; it then never runs. */
  dispose(): void {
    this.cancel();
  }

  private cancel(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }
}
