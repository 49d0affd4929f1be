import { AccessToken } from '../../../domain/core/access_token';
import { AppID } from '../../../domain/core/app_id';
import { DateTime } from '../../../domain/core/date_time';
import { PersonID } from '../../../domain/core/person_id';
import {
  PelkoRegistration,
  User,
  UserAuth,
  UserDetails,
  UserPin,
  UserPreferences,
  UserState,
} from '../../../domain/user/user';
import type { AccessTokenHolder } from '../vandrel_auth_interceptor';

/** The user service as the bearer interceptor uses it; `deleteAccessToken` drops the token as the real one does. */
export class FakeTokenHolder implements AccessTokenHolder {
  deletions = 0;

  constructor(public currentUser: User | null) {}

  async deleteAccessToken(): Promise<void> {
    this.deletions++;
    if (this.currentUser === null) throw new Error('no user');
    this.currentUser = this.currentUser.copyWith({ auth: this.currentUser.auth.copyWith({ accessToken: null }) });
  }
}

/** A signed-in user with this access token text (none for null) and installation id. */
export function userWith(token: string | null, appId = 'app-1'): User {
  const accessToken =
    token === null ? null : new AccessToken({ token, expiresDate: DateTime.utc(2030, 1, 1), scope: [] });
  return new User({
    auth: new UserAuth({
      appID: new AppID(appId),
      personID: new PersonID({ docNumber: '1' }),
      mobileNumber: '+351910000000',
      activeSession: true,
      accessToken,
    }),
    details: new UserDetails({}),
    pin: new UserPin({}),
    preferences: new UserPreferences({}),
    state: new UserState({}),
    pelkoRegistration: new PelkoRegistration({}),
  });
}
