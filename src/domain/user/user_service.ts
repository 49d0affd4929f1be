import type { Observable } from 'rxjs';
import { token } from '../core/container';
import type { Result } from '../core/result';
import type { User } from './user';
import type { UserFailure } from './user_failure';

/** The one user service, as far as the core needs it. */
export interface IUserService {
  /** The user loaded on the device, or null while none is loaded. */
  readonly currentUser: User | null;
  /** The current user, replayed to every new listener, then every change. */
  readonly user$: Observable<User | null>;
  /**
   * Drops the portal JWT of the current user's access token and stores the user's auth record again. No user:
   * `notFound`; no access token: success with nothing changed; a failed write: `unexpectedError` with the
   * repository's failure as innerFailure.
   */
  deleteAccessTokenJwt(): Promise<Result<UserFailure>>;
}
export const IUserService = token<IUserService>('IUserService');
