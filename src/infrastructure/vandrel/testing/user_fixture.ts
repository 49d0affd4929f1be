import type { User } from '../../../domain/user/user';
import { accessTokenWith, signedInUser } from '../../../test_support/user_fixtures';

/** A signed-in user with this access token text (none for null) and installation id. */
export function userWith(token: string | null, appId = 'app-1'): User {
  return signedInUser({ accessToken: token === null ? null : accessTokenWith(token), appId, docNumber: '1' });
}
