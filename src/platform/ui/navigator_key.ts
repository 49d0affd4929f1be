import type { BuildContext, StackNavigator } from './stack_navigator';

/**
 * A process-wide handle on one navigator, set while the navigator's view is mounted. When a view takes over the
 * key from another, the newest holder keeps it; a holder that leaves clears the key only if it still holds it.
 */
export class NavigatorKey {
  private navigator: StackNavigator | null = null;

  constructor(readonly name: string) {}

  /** The navigator, or null while none is mounted. */
  get currentState(): StackNavigator | null {
    return this.navigator;
  }

  /** The navigator's own context, or null while none is mounted. */
  get currentContext(): BuildContext | null {
    return this.navigator?.context ?? null;
  }

  /** Ties the key to the navigator; the returned function unties it. */
  attach(navigator: StackNavigator): () => void {
    this.navigator = navigator;
    return () => {
      if (this.navigator === navigator) this.navigator = null;
    };
  }
}
