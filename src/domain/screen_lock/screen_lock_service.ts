import type { Observable } from 'rxjs';
import { token } from '../core/container';

/** The handle of one disable request; `release` withdraws it. Releasing twice does nothing more. */
export interface ScreenLockDisableRequest {
  release(): void;
}

/**
 * The locked flag of the app and what flips it: `lock` (refused without an active session or while a disable
 * request is open), `unlock` after the citizen proved who they are, and re-authentication requests that wait for
 * the next unlock.
 */
export interface IScreenLockService {
  readonly isLocked: boolean;
  /** The current flag at once, then every change. */
  isLockedStream(): Observable<boolean>;
  /** True while no disable request is open. */
  readonly isEnabled: boolean;
  /** True when the app is locked afterwards (by this call or before it); false when refused. */
  lock(): boolean;
  /** Answers every waiting re-authentication, then unlocks; true when the app was locked. */
  unlock(): boolean;
  /** Keeps `lock` refusing until the request is released; does not unlock a locked app. */
  disable(): ScreenLockDisableRequest;
  /**
   * Locks the app and completes at the next `unlock`: true when the same citizen's session is still active then.
   * Completes at once with false when the lock is refused, as no unlock would follow.
   */
  reauthenticate(): Promise<boolean>;
  dispose(): void;
}
export const IScreenLockService = token<IScreenLockService>('IScreenLockService');
