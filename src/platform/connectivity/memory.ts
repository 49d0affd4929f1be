import type { ConnectivityKind, IPlatformConnectivity } from './connectivity';

/**
 * Connectivity in memory, for tests. `report(kind)` is a change report; `check()` answers the current kind, or,
 * while `holdChecks` is set, waits until `answerChecks()` so that a test can order a report before the answer.
 */
export class MemoryConnectivity implements IPlatformConnectivity {
  holdChecks = false;
  checks = 0;
  private readonly listeners = new Set<(kind: ConnectivityKind) => void>();
  private readonly waiting: (() => void)[] = [];

  constructor(public kind: ConnectivityKind = 'wifi') {}

  check(): Promise<ConnectivityKind> {
    this.checks++;
    if (!this.holdChecks) return Promise.resolve(this.kind);
    return new Promise((resolve) => this.waiting.push(() => resolve(this.kind)));
  }

  /** Answers the held queries with the current kind. */
  answerChecks(): void {
    this.holdChecks = false;
    for (const answer of this.waiting.splice(0)) answer();
  }

  onChange(listener: (kind: ConnectivityKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The device changes to `kind`: the current kind becomes it and every listener is told. */
  report(kind: ConnectivityKind): void {
    this.kind = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
