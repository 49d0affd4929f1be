import type { Observable } from 'rxjs';
import { token } from '../core/container';

/** Whether the device has a network connection, and when that changes. */
export interface IConnectivityService {
  /** The connected state; before it is first known, waits for one platform query. */
  readonly isConnected: Promise<boolean>;
  /**
   * The connected state on each change, without repeats: a listener gets a value only when it differs from the
   * last one it got. A new listener gets nothing until the next change.
   */
  watch(): Observable<boolean>;
  dispose(): void;
}

export const IConnectivityService = token<IConnectivityService>('IConnectivityService');
