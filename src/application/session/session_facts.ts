import type { PersonID } from '../../domain/core/person_id';
import type { ISessionFacts } from '../../domain/session/session_service';
import type { IUserService } from '../../domain/user/user_service';

/** The session's state as the user service's current user gives it; keeps nothing of its own. */
export class SessionFacts implements ISessionFacts {
  constructor(private readonly userService: IUserService) {}

  get hasSession(): boolean {
    return this.userService.currentUser !== null;
  }

  get hasActiveSession(): boolean {
    return this.userService.currentUser?.auth.activeSession === true;
  }

  get currentSessionPersonID(): PersonID | null {
    return this.userService.personID;
  }
}
