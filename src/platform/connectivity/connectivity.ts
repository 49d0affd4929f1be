import type { ConnectivityKind } from '../../domain/core/connectivity_kind';
import { token } from '../../domain/core/container';

export type { ConnectivityKind };

/** The platform's network status: a fresh query, and a report on every change. */
export interface IPlatformConnectivity {
  check(): Promise<ConnectivityKind>;
  /** Calls `listener` with the new kind on every change; gives the function that stops the reports. */
  onChange(listener: (kind: ConnectivityKind) => void): () => void;
}

export const IPlatformConnectivity = token<IPlatformConnectivity>('IPlatformConnectivity');
