import { token } from '../../domain/core/container';

/** The kinds of connection a platform reports; `none` is the absence of any network. */
export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

/** The platform's network status: a fresh query, and a report on every change. */
export interface IPlatformConnectivity {
  check(): Promise<ConnectivityKind>;
  /** Calls `listener` with the new kind on every change; gives the function that stops the reports. */
  onChange(listener: (kind: ConnectivityKind) => void): () => void;
}

export const IPlatformConnectivity = token<IPlatformConnectivity>('IPlatformConnectivity');
