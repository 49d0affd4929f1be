import { LifecycleService } from '../application/life_cycle/lifecycle_service';
import { ScreenLockService } from '../application/screen_lock/screen_lock_service';
import type { PersonID } from '../domain/core/person_id';
import type { ILifecycleService } from '../domain/life_cycle/lifecycle_service';
import type { ScreenLockDisableRequest } from '../domain/screen_lock/screen_lock_service';
import type { ISessionFacts } from '../domain/session/session_service';

/** Session facts that a test sets by hand. */
export class SettableSessionFacts implements ISessionFacts {
  hasSession = true;
  hasActiveSession = true;
  currentSessionPersonID: PersonID | null = null;
}

/**
 * The real screen-lock service over a life cycle of its own and session facts a test sets (`facts`); counts the
 * disable requests made.
 */
export class FakeScreenLockService extends ScreenLockService {
  readonly facts: SettableSessionFacts;
  disableCount = 0;

  constructor(
    session: SettableSessionFacts = new SettableSessionFacts(),
    lifecycle: ILifecycleService = new LifecycleService(),
  ) {
    super(lifecycle, session);
    this.facts = session;
  }

  /** True while a disable request is open. */
  get isDisabled(): boolean {
    return !this.isEnabled;
  }

  override disable(): ScreenLockDisableRequest {
    this.disableCount++;
    return super.disable();
  }
}
