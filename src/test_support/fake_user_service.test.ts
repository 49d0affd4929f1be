/*
 * Checks how the user service drops the jwt from a stored access token, through the fake built
 * over an in-memory table. The cases cover no user, a user without a token, a successful write and
 * a failed one. Each looks at the returned result and at the state left behind, and two also count
 * what `user$` publishes. Those two subscribe before the call, so the first entry is the user
 * already loaded.
 */
import { describe, expect, it } from 'vitest';
import { AccessToken, AccessTokenStateEnum } from '../domain/core/access_token';
import { AppID } from '../domain/core/app_id';
import { DateTime } from '../domain/core/date_time';
import { UnexpectedFailure } from '../domain/core/failure';
import { PersonID } from '../domain/core/person_id';
import { User, UserAuth } from '../domain/user/user';
import { FakeUserService } from './fake_user_service';

/**
 * Only the access token varies between tests; the ids are fixed so that a test can check they
 * survive the write.
 */
function user(accessToken: AccessToken | null): User {
  return new User({
    auth: new UserAuth({ appID: new AppID('app-1'), personID: new PersonID({ docNumber: '123' }), accessToken }),
  });
}

/**
 * Every field is filled in, so the comparison with a copy that lacks only the jwt would reveal
 * another field lost or altered on the way through storage.
 */
const token = new AccessToken({
  token: 'tok',
  jwt: 'jwt',
  refreshToken: 'ref',
  expiresDate: DateTime.utc(2030, 1, 1, 0, 0, 0, 0, 7),
  scope: ['b', 'a'],
  state: AccessTokenStateEnum.expired,
});

describe('FakeUserService.deleteAccessTokenJwt', () => {
  it('without a user fails with notFound', async () => {
    const result = await new FakeUserService().deleteAccessTokenJwt();
    // Compares the whole printed failure, which also pins down that no detail or inner failure is
    // attached.
    expect(String(result.failure)).toBe('UserFailure.notFound(detail: null, innerFailure: null)');
  });

  it('without an access token succeeds and changes nothing', async () => {
    const service = new FakeUserService(user(null));
    const before = service.currentUser;
    const published: unknown[] = [];
    service.user$.subscribe((u) => published.push(u));
    const result = await service.deleteAccessTokenJwt();
    expect(result.isSuccess).toBe(true);
    // Identity, not equality: the loaded user must be the very same object, not an equal copy.
    expect(service.currentUser).toBe(before);
    expect(service.storedAuthRows).toEqual([]);
    // The single entry is the one received on subscribing, so the call itself published nothing.
    expect(published).toHaveLength(1);
  });

  it('stores the same token minus its jwt, reads it back and publishes it', async () => {
    const service = new FakeUserService(user(token));
    const published: (User | null)[] = [];
    service.user$.subscribe((u) => published.push(u));
    const result = await service.deleteAccessTokenJwt();
    expect(result.isSuccess).toBe(true);
    const stored = service.currentUser!.auth.accessToken!;
    expect(stored.jwt).toBeNull();
    expect(stored.equals(token.copyWith({ jwt: null }))).toBe(true);
    expect(service.currentUser!.auth.appID.id).toBe('app-1');
    expect(service.storedAuthRows).toHaveLength(1);
    // One entry from subscribing and one from the change; a second publication for the same write
    // would make this three.
    expect(published).toHaveLength(2);
    expect(published[1]).toBe(service.currentUser);
  });

  it('reports a failed write as unexpectedError with the repository failure inside, changing nothing', async () => {
    const service = new FakeUserService(user(token));
    const repositoryFailure = new UnexpectedFailure();
    // Set before the call so that the write made inside it is the one that fails.
    service.failNextWrite(repositoryFailure);
    const result = await service.deleteAccessTokenJwt();
    expect(result.failure?.kind).toBe('unexpectedError');
    expect(result.failure?.innerFailure).toBe(repositoryFailure);
    // The loaded user must still carry the jwt: dropping it in memory before the write had
    // succeeded would break this.
    expect(service.currentUser!.auth.accessToken!.jwt).toBe('jwt');
  });
});
