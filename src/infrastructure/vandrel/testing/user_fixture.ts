import { AccessToken } from '../../../domain/core/access_token';
import { AppID } from '../../../domain/core/app_id';
import { DateTime } from '../../../domain/core/date_time';
import { PersonID } from '../../../domain/core/person_id';
import { User, UserAuth } from '../../../domain/user/user';

/** A signed-in user with this access token text (none for null) and installation id. */
export function userWith(token: string | null, appId = 'app-1'): User {
  const accessToken =
    token === null ? null : new AccessToken({ token, expiresDate: DateTime.utc(2030, 1, 1), scope: [] });
  return User.withDefaults(
    new UserAuth({
      appID: new AppID(appId),
      personID: new PersonID({ docNumber: '1' }),
      mobileNumber: '+351 910000000',
      activeSession: true,
      accessToken,
    }),
  );
}
