import type { AccessToken } from '../core/access_token';
import { token } from '../core/container';
import type { PersonID } from '../core/person_id';
import type { Result } from '../core/result';
import type {
  SessionBeginFailure,
  SessionEndFailure,
  SessionEraseFailure,
  SessionInitFailure,
} from './session_failures';
import type { SessionOAuthRequestOutcome } from './session_oauth_request';

/**
 * The session's state, read from the user loaded by the user service: no user, active (signed in with a
 * token), active without token (a new portal sign-in is due) or inactive (signed out, data kept).
 */
export interface ISessionFacts {
  /** A user is loaded, whatever the state of the session. */
  readonly hasSession: boolean;
  /** A user is loaded and signed in. */
  readonly hasActiveSession: boolean;
  readonly currentSessionPersonID: PersonID | null;
}

/** Starts, ends and erases the session. No operation throws or shows anything. */
export interface ISessionService extends ISessionFacts {
  /** Loads the stored user; `invalidData` when rows exist without a readable "auth" row. */
  init(): Promise<Result<SessionInitFailure>>;
  /** Signs the loaded user in with the token. */
  activate(accessToken: AccessToken): Promise<Result<SessionBeginFailure>>;
  /** Signs out, keeping the data, then drops the push token. */
  inactivate(): Promise<Result<SessionEndFailure>>;
  /** Deletes the cards, the user's shared data and the user, then drops the push token. */
  erase(): Promise<Result<SessionEraseFailure>>;
  /** Signs the citizen in at the portal: who signed in, with a token that holds its JWT. Changes nothing. */
  oAuthRequest(): Promise<SessionOAuthRequestOutcome>;
}
export const ISessionService = token<ISessionService>('ISessionService');
