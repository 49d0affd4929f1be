/** What the back key needs of the browser's session history (the window's, or a test's). */
export interface BackKeyHistory {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
}

export interface BackKeyWindow {
  readonly history: BackKeyHistory;
  addEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
}

interface EntryState {
  readonly walletRun: string;
  readonly depth: number;
}

/**
 * The browser's Back button as the phone's back key. The app keeps one history entry per level of its stacks
 * (`targetDepth`): a pushed page adds one, a closed page takes its own away. Back takes the browser one entry
 * back; the app then runs `onBack` once per entry and puts back the entries its stacks still hold, so a page
 * that refuses the back key keeps its entry. Entries of an earlier run of the app (before a reload) count as the
 * bottom entry.
 */
export class HistoryBackKey {
  private readonly run = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  private depth = 0;
  /** Set while the app itself moves back through its entries; the moves it causes are not back presses. */
  private traversingTo: number | null = null;
  private started = false;

  constructor(
    private readonly targetDepth: () => number,
    private readonly onBack: () => void,
    private readonly win: BackKeyWindow = window,
  ) {}

  /** Takes the current entry as the bottom one and starts listening; the returned function stops. */
  start(): () => void {
    this.started = true;
    this.depth = 0;
    this.win.history.replaceState(this.stateOf(0), '');
    this.win.addEventListener('popstate', this.onPopState);
    this.sync();
    return () => {
      this.started = false;
      this.win.removeEventListener('popstate', this.onPopState);
    };
  }

  /** Brings the entries in step with the stacks; call after every change of a stack. */
  sync(): void {
    if (!this.started || this.traversingTo !== null) return;
    const target = Math.max(0, this.targetDepth());
    if (target > this.depth) {
      for (let d = this.depth + 1; d <= target; d++) this.win.history.pushState(this.stateOf(d), '');
      this.depth = target;
    } else if (target < this.depth) {
      this.traversingTo = target;
      this.win.history.go(target - this.depth);
    }
  }

  private readonly onPopState = (event: { readonly state: unknown }): void => {
    const reached = this.depthOf(event.state);
    if (this.traversingTo !== null) {
      this.depth = reached;
      if (reached <= this.traversingTo) {
        this.traversingTo = null;
        this.sync();
      }
      return;
    }
    const presses = this.depth - reached;
    this.depth = reached;
    for (let i = 0; i < presses; i++) this.onBack();
    this.sync();
  };

  private stateOf(depth: number): EntryState {
    return { walletRun: this.run, depth };
  }

  private depthOf(state: unknown): number {
    const entry = state as Partial<EntryState> | null;
    return entry?.walletRun === this.run && typeof entry.depth === 'number' ? entry.depth : 0;
  }
}
