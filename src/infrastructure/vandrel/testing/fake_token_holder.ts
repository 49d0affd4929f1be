import type { User } from '../../../domain/user/user';
import { accessTokenWith, signedInUser } from '../../../test_support/user_fixtures';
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
  return signedInUser({ accessToken: token === null ? null : accessTokenWith(token), appId, docNumber: '1' });
}
