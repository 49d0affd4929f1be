import { AccessToken } from '../domain/core/access_token';
import { AppID } from '../domain/core/app_id';
import { DateTime } from '../domain/core/date_time';
import { PersonID } from '../domain/core/person_id';
import { User, UserAuth } from '../domain/user/user';

/** An access token valid until 2030, with an optional JWT. */
export function accessTokenWith(token: string, jwt: string | null = null): AccessToken {
  return new AccessToken({ token, jwt, expiresDate: DateTime.utc(2030, 1, 1), scope: [] });
}

/** A signed-in citizen with this access token (none for null); every other record at its defaults. */
export function signedInUser({
  accessToken = null,
  appId = 'app-1',
  docNumber = '123',
  personID = new PersonID({ docNumber }),
}: {
  accessToken?: AccessToken | null;
  appId?: string;
  docNumber?: string;
  /** The citizen's whole identity, in place of a document number of the default kind. */
  personID?: PersonID;
} = {}): User {
  return User.withDefaults(
    new UserAuth({
      appID: new AppID(appId),
      personID,
      mobileNumber: '+351910000000',
      activeSession: true,
      accessToken,
    }),
  );
}

/** A signed-in user with this access token text (none for null) and installation id. */
export function userWith(token: string | null, appId = 'app-1'): User {
  return signedInUser({ accessToken: token === null ? null : accessTokenWith(token), appId, docNumber: '1' });
}
