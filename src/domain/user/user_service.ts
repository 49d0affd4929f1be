import type { Observable } from 'rxjs';
import type { CardBase } from '../cards/card_base';
import { token } from '../core/container';
import type { PersonID } from '../core/person_id';
import type { Result } from '../core/result';
import type { OAuthCitizenDetails } from '../vandrel/vandrel_records';
import type { User } from './user';
import type { UserAuthenticationMethodEnum } from './user_authentication_method_enum';
import type { PelkoRegistration, UserAuth, UserPin, UserPreferences, UserState } from './user_data';
import type { UserFailure, UserInitFailure, UserUpdateCitizenDetailsFailure } from './user_failure';

/** Takes the current record and gives the new one; a throw fails the update and nothing is written. */
export type UserRecordTransformer<R> = (record: R) => R;

/**
 * The one owner of the signed-in citizen: loads the user from the user table, holds it in memory, publishes
 * every change, and is the only writer of the table. No operation throws apart from `getUserOrCrash`.
 */
export interface IUserService {
  /** Loads the user from the table: none for an empty table, `invalidData` without a readable "auth" row. */
  init(): Promise<Result<UserInitFailure, User | null>>;
  /** The user loaded on the device, or null while none is loaded. */
  readonly currentUser: User | null;
  /** The current user, or `notFound`. */
  getUser(): Result<UserFailure, User>;
  /** The current user; throws `UnexpectedAppValueError` ("User is null") without one. */
  getUserOrCrash(): User;
  /** The current user, replayed to every new listener, then every change. */
  readonly userStream: Observable<User | null>;
  readonly personID: PersonID | null;
  /** A user is loaded and holds an access token. */
  readonly isAuthenticated: boolean;
  /** Writes all six records in one transaction and makes the user current once it has committed. */
  updateUser(user: User): Promise<Result<UserFailure>>;
  updateUserAuth(transformer: UserRecordTransformer<UserAuth>): Promise<Result<UserFailure>>;
  updateUserPin(transformer: UserRecordTransformer<UserPin>): Promise<Result<UserFailure>>;
  updateUserPreferences(transformer: UserRecordTransformer<UserPreferences>): Promise<Result<UserFailure>>;
  updateUserState(transformer: UserRecordTransformer<UserState>): Promise<Result<UserFailure>>;
  updatePelkoRegistration(transformer: UserRecordTransformer<PelkoRegistration>): Promise<Result<UserFailure>>;
  /** Takes names, photo and mobile number from the portal's details, where given; the person is kept. */
  updateCitizenDetails(details: OAuthCitizenDetails): Promise<Result<UserUpdateCitizenDetailsFailure>>;
  /** Takes names and photo from a stored card of the user; true when the user changed. */
  updateDetailsFromCard(card: CardBase): Promise<Result<UserUpdateCitizenDetailsFailure, boolean>>;
  setLastAuthenticationMethod(method: UserAuthenticationMethodEnum): Promise<Result<UserFailure>>;
  addPinAttempt(options?: { readonly deleteCachedPin?: boolean }): Promise<Result<UserFailure>>;
  /** Clears the wrong-PIN count and its time; the cached PIN is kept. */
  resetPinAttempts(): Promise<Result<UserFailure>>;
  deleteCachedPin(): Promise<Result<UserFailure>>;
  /** Drops the access token; the session stays active (a new portal sign-in is then asked for). */
  deleteAccessToken(): Promise<Result<UserFailure>>;
  /** Drops the JWT of the access token; without a token, success with nothing written. */
  deleteAccessTokenJwt(): Promise<Result<UserFailure>>;
  /** Deletes every row of the user table; the current user becomes none. */
  delete(): Promise<Result<UserFailure>>;
  dispose(): void;
}
export const IUserService = token<IUserService>('IUserService');
