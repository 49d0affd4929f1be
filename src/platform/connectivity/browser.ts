import type { ConnectivityKind, IPlatformConnectivity } from './connectivity';

/** The part of the Network Information API that some browsers have. */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

function connection(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

/** The connection kind from `navigator.onLine` and, where the browser tells it, the connection type. */
export function currentBrowserKind(): ConnectivityKind {
  if (!navigator.onLine) return 'none';
  switch (connection()?.type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/** Connectivity from `navigator.onLine`, the online/offline events and the connection's change event. */
export class BrowserConnectivity implements IPlatformConnectivity {
  async check(): Promise<ConnectivityKind> {
    return currentBrowserKind();
  }

  onChange(listener: (kind: ConnectivityKind) => void): () => void {
    const report = () => listener(currentBrowserKind());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    const info = connection();
    info?.addEventListener('change', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
      info?.removeEventListener('change', report);
    };
  }
}
