import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { AppLifecycleState } from '../../domain/core/app_lifecycle_state';
import type { PersonID } from '../../domain/core/person_id';
import { valueEquals } from '../../domain/core/value_equality';
import type { ILifecycleService } from '../../domain/life_cycle/lifecycle_service';
import type { IScreenLockService, ScreenLockDisableRequest } from '../../domain/screen_lock/screen_lock_service';
import type { ISessionFacts } from '../../domain/session/session_service';
import { debugPrint } from '../../helpers/debug_print';

/** The delay between the app going to the background and the lock. */
export const LOCK_AFTER_PAUSE_MS = 250;

/** A caller waiting for the next unlock, with the person whose session it began in. */
class ReauthenticateRequest {
  readonly completer: Promise<boolean>;
  private resolve!: (value: boolean) => void;

  constructor(readonly person: PersonID | null) {
    this.completer = new Promise<boolean>((resolve) => {
      this.resolve = resolve;
    });
  }

  complete(value: boolean): void {
    this.resolve(value);
  }
}

/**
 * The app's locked flag. It locks 250 ms after each move to the background (the timer is not cancelled by a
 * quick return), refuses to lock without an active session or while a disable request is open, and lets failed
 * authenticated calls wait for the citizen to unlock before they are retried.
 */
export class ScreenLockService implements IScreenLockService {
  private readonly lockedState = new BehaviorSubject<boolean>(false);
  private readonly disableRequests = new Set<ScreenLockDisableRequest>();
  private reauthenticateRequests: ReauthenticateRequest[] = [];
  private readonly lifecycleSubscription: Subscription;

  constructor(
    lifecycleService: ILifecycleService,
    private readonly session: ISessionFacts,
  ) {
    this.lifecycleSubscription = lifecycleService.watch().subscribe((state) => {
      if (state === AppLifecycleState.paused) setTimeout(() => this.lock(), LOCK_AFTER_PAUSE_MS);
    });
  }

  get isLocked(): boolean {
    return this.lockedState.value;
  }

  isLockedStream(): Observable<boolean> {
    return this.lockedState.asObservable();
  }

  get isEnabled(): boolean {
    return this.disableRequests.size === 0;
  }

  lock(): boolean {
    if (this.isLocked) {
      debugPrint('==> Lock request ignored. Already locked');
      return true;
    }
    if (!this.session.hasActiveSession) {
      debugPrint('==> Lock request ignored. User does not have active session.');
      return false;
    }
    if (!this.isEnabled) {
      debugPrint('==> Lock request ignored. Locked requests are disabled.');
      return false;
    }
    debugPrint('==> Lock request <====');
    this.publish(true);
    debugPrint('==> Lock request ended <====');
    return true;
  }

  unlock(): boolean {
    const waiting = this.reauthenticateRequests;
    this.reauthenticateRequests = [];
    const active = this.session.hasActiveSession;
    const person = this.session.currentSessionPersonID;
    for (const request of waiting) request.complete(active && valueEquals(request.person, person));
    if (this.isLocked) {
      this.publish(false);
      return true;
    }
    debugPrint('==> Unlock request ignored. Already unlocked');
    return false;
  }

  disable(): ScreenLockDisableRequest {
    const request: ScreenLockDisableRequest = {
      release: () => {
        if (!this.disableRequests.delete(request)) return;
        debugPrint(`==> Screen lock disable request removed. Remaining disable requests: ${this.disableRequests.size}`);
      },
    };
    this.disableRequests.add(request);
    debugPrint(`==> Screen lock disable request added. Total disable requests: ${this.disableRequests.size}`);
    return request;
  }

  reauthenticate(): Promise<boolean> {
    const request = new ReauthenticateRequest(this.session.currentSessionPersonID);
    this.reauthenticateRequests.push(request);
    if (!this.lock()) {
      // Refused while unlocked: no unlock is coming, so the caller is answered now instead of waiting for ever.
      this.reauthenticateRequests = this.reauthenticateRequests.filter((r) => r !== request);
      request.complete(false);
    }
    return request.completer;
  }

  dispose(): void {
    this.lifecycleSubscription.unsubscribe();
  }

  private publish(locked: boolean): void {
    if (this.lockedState.value !== locked) this.lockedState.next(locked);
  }
}
