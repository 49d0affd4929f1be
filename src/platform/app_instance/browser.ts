import { debugPrint } from '../../helpers/debug_print';
import type { IAppInstance } from './app_instance';

/** The name of the browser lock that the running app holds, one for the whole origin. */
export const APP_INSTANCE_LOCK = 'wallet-app-instance';

/**
 * The app's window held with the Web Locks API: the lock is the origin's, shared by every window and tab of the
 * app, and the browser gives it up when the window that holds it closes, reloads or crashes. A browser without
 * the API, or whose API fails (it may refuse the lock to a page it does not trust), starts every window, as before.
 */
export class BrowserAppInstance implements IAppInstance {
  constructor(
    private readonly name = APP_INSTANCE_LOCK,
    private readonly locks: LockManager | undefined = globalThis.navigator?.locks,
  ) {}

  async hold(onWaiting: () => void): Promise<void> {
    const locks = this.locks;
    if (locks === undefined) return;
    try {
      if (await this.request(locks, true)) return;
      onWaiting();
      await this.request(locks, false);
    } catch (error) {
      debugPrint(`BOOTSTRAP | AppInstance | Lock unavailable (${describe(error)})`);
    }
  }

  /** Resolves true once the lock is held (kept until the window goes), false when `ifAvailable` found it held. */
  private request(locks: LockManager, ifAvailable: boolean): Promise<boolean> {
    return new Promise<boolean>((resolve, reject) => {
      locks
        .request(this.name, { mode: 'exclusive', ifAvailable }, (lock) => {
          resolve(lock !== null);
          // Held for the rest of the window's life.
          return lock === null ? undefined : new Promise<never>(() => {});
        })
        .catch(reject);
    });
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
