import { networkInterfaces } from 'node:os';
import type { ConnectivityKind, IPlatformConnectivity } from './connectivity';

/** `none` without a network interface other than loopback that has an address, else `ethernet`. */
function currentNodeKind(): ConnectivityKind {
  const external = Object.values(networkInterfaces())
    .flat()
    .some((address) => address !== undefined && !address.internal);
  return external ? 'ethernet' : 'none';
}

/**
 * Connectivity on Node from its network interfaces. Node sends no change events: while anyone listens, the
 * interfaces are looked at every `pollMs` and a change is reported when the kind differs from the last one.
 */
export class NodeConnectivity implements IPlatformConnectivity {
  private readonly listeners = new Set<(kind: ConnectivityKind) => void>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private last: ConnectivityKind | null = null;

  constructor(private readonly pollMs = 5000) {}

  async check(): Promise<ConnectivityKind> {
    return currentNodeKind();
  }

  onChange(listener: (kind: ConnectivityKind) => void): () => void {
    this.listeners.add(listener);
    if (this.timer === null) {
      this.last = currentNodeKind();
      this.timer = setInterval(() => this.poll(), this.pollMs);
      this.timer.unref?.();
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.timer !== null) {
        clearInterval(this.timer);
        this.timer = null;
      }
    };
  }

  private poll(): void {
    const kind = currentNodeKind();
    if (kind === this.last) return;
    this.last = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }
}
