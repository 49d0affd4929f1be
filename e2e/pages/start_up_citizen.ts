// The signed-in citizen the start-up tests seed: a token valid for a day with its JWT, a mobile key for 30 days.
import { AccessToken } from '../../src/domain/core/access_token';
import { AppID } from '../../src/domain/core/app_id';
import { DateTime } from '../../src/domain/core/date_time';
import { PelkoSecretKey } from '../../src/domain/core/pelko_secret_key';
import { PersonID } from '../../src/domain/core/person_id';
import { PelkoRegistration, User, UserAuth, UserDetails } from '../../src/domain/user/user';

/** The access token of the seeded citizen; a stand-in that knows it answers for the first test citizen. */
export const seededCitizenToken = 'seeded-token';

export function seededCitizen(): User {
  const accessToken = new AccessToken({
    token: seededCitizenToken,
    jwt: 'seeded-jwt',
    expiresDate: DateTime.now().add({ days: 1 }),
    scope: [],
  });
  return User.withDefaults(
    new UserAuth({
      appID: new AppID('seeded-app'),
      personID: new PersonID({ docNumber: '12345678' }),
      mobileNumber: '+351910000000',
      activeSession: true,
      accessToken,
    }),
  ).copyWith({
    details: new UserDetails({ givenName: 'Maria', surname: 'Silva' }),
    pelkoRegistration: new PelkoRegistration({
      secretKey: new PelkoSecretKey({ key: '1,2,3', expiresDate: DateTime.now().add({ days: 30 }) }),
    }),
  });
}
