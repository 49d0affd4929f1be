import { distinctUntilChanged, type Observable, Subject } from 'rxjs';
import type { IConnectivityService } from '../../domain/connectivity/connectivity_service';
import type { ConnectivityKind } from '../../domain/core/connectivity_kind';
import { isConnectedKind } from '../../domain/core/connectivity_kind';
import { debugPrint } from '../../helpers/debug_print';
import type { IPlatformConnectivity } from '../../platform/connectivity/connectivity';

/**
 * The device's connected state, learned from one query at construction and then from every change report of the
 * platform. A report that arrives before the query's answer wins over it.
 */
export class ConnectivityService implements IConnectivityService {
  private connected: boolean | null = null;
  private readonly changes = new Subject<boolean>();
  private readonly firstQuery: Promise<unknown>;
  private readonly unsubscribe: () => void;
  private disposed = false;

  constructor(private readonly platform: IPlatformConnectivity) {
    // When the first query fails the state stays unknown, and `isConnected` asks again.
    this.firstQuery = this.setCurrentState().catch(() => null);
    this.unsubscribe = platform.onChange((kind) => this.updateState(kind));
  }

  get isConnected(): Promise<boolean> {
    if (this.connected !== null) return Promise.resolve(this.connected);
    return this.firstQuery.then(() => this.connected ?? this.setCurrentState());
  }

  watch(): Observable<boolean> {
    return this.changes.pipe(distinctUntilChanged());
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.unsubscribe();
    this.changes.complete();
  }

  private updateState(kind: ConnectivityKind): void {
    if (this.disposed) return;
    debugPrint(`Connectivity state:${kind}`);
    this.connected = isConnectedKind(kind);
    this.changes.next(this.connected);
  }

  /** Asks the platform; a change report that came in the meantime wins over the answer. */
  private async setCurrentState(): Promise<boolean> {
    const kind = await this.platform.check();
    if (this.connected === null) this.connected = isConnectedKind(kind);
    return this.connected;
  }
}
