/** The kinds of connection the platform reports; `none` is the absence of any network. */
export const CONNECTIVITY_KINDS = ['wifi', 'mobile', 'ethernet', 'bluetooth', 'vpn', 'other', 'none'] as const;

export type ConnectivityKind = (typeof CONNECTIVITY_KINDS)[number];

export function isConnectedKind(kind: ConnectivityKind): boolean {
  return kind !== 'none';
}
