/*
 * Runs the JWT interceptor inside a working client against a local HTTP server, so headers are
 * checked as the server received them. The server answers with the status named in the path, and
 * `clientFor` builds a ready client for a given user service. What a refused request does to the
 * stored token is read from the user service and from the writes its table recorded.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AccessToken } from '../../../domain/core/access_token';
import { DateTime } from '../../../domain/core/date_time';
import type { IUserService } from '../../../domain/user/user_service';
import { MemoryConnectivity } from '../../../platform/connectivity/memory';
import { NodeHttpTransport } from '../../../platform/http/node';
import { FakeUserService } from '../../../test_support/fake_user_service';
import { type LocalServer, send, startHttpServer } from '../../../test_support/local_servers';
import { signedInUser } from '../../../test_support/user_fixtures';
import { BaseHttpClient } from './base_http_client';
import { HttpClientOptions } from './http_client_options';
import { ForbiddenException, UnauthorizedException } from './http_exceptions';
import { JwtAuthInterceptor } from './jwt_auth_interceptor';

/** An authenticated client as the API clients build one: its interceptor goes in before the shared init. */
class AuthenticatedClient extends BaseHttpClient {
  constructor(
    transport: NodeHttpTransport,
    private readonly users: IUserService,
  ) {
    super(transport, new MemoryConnectivity('wifi'));
  }

  override init(...args: Parameters<BaseHttpClient['init']>): void {
    this.addInterceptor(new JwtAuthInterceptor(this.users));
    super.init(...args);
  }
}

const expiresDate = DateTime.utc(2030, 1, 1);

const userWith = (accessToken: AccessToken | null) => signedInUser({ accessToken });

function token(jwt: string | null): AccessToken {
  return new AccessToken({ token: 'oauth-token', jwt, refreshToken: 'refresh', expiresDate, scope: ['a'] });
}

let server: LocalServer;
/**
 * Called when a request arrives and before it is answered, which lets a test change the user while
 * the request is under way. `clientFor` resets it, so set it after building the client.
 */
let onRequest: (() => void) | null = null;
const transport = new NodeHttpTransport();

beforeAll(async () => {
  server = await startHttpServer((request, response) => {
    onRequest?.();
    // `/status/401` answers 401; a path without that prefix, such as `/x`, answers 200.
    const status = /^\/status\/(\d+)/.exec(request.url)?.[1];
    send(response, status ? Number(status) : 200, { authorization: request.headers.authorization ?? null });
  });
});

afterAll(async () => {
  transport.destroy();
  await server.close();
});

function clientFor(users: IUserService): AuthenticatedClient {
  onRequest = null;
  const client = new AuthenticatedClient(transport, users);
  client.init(null, server.baseUrl, 15_000, 5000, 5000);
  return client;
}

describe('JwtAuthInterceptor', () => {
  // Without a JWT a fixed placeholder is sent instead of no header, and in each row the caller's
  // own value is lost.
  it.each([
    ['no user', null, 'Bearer nonExistingJwt'],
    ['a user without an access token', userWith(null), 'Bearer nonExistingJwt'],
    ['an access token without a JWT', userWith(token(null)), 'Bearer nonExistingJwt'],
    ['a JWT', userWith(token('jwt-1')), 'Bearer jwt-1'],
  ])("with %s sends %j, replacing the caller's value", async (_name, user, expected) => {
    const options = new HttpClientOptions({ headers: { authorization: 'Bearer from-caller' } });
    await clientFor(new FakeUserService(user)).get('/x', { options });
    expect(server.requests.at(-1)?.headers.authorization).toBe(expected);
  });

  it('a 401 to the current JWT removes that JWT and keeps the rest of the token', async () => {
    const users = new FakeUserService(userWith(token('jwt-1')));
    // Writes made before the request are counted here and sliced off below, so that only those the
    // 401 caused are compared.
    const before = users.table.writes.length;
    await expect(clientFor(users).get('/status/401')).rejects.toBeInstanceOf(UnauthorizedException);
    expect(users.table.writes.slice(before)).toEqual(['auth']);
    expect(users.currentUser?.auth.accessToken?.equals(token(null))).toBe(true);
  });

  it('a 401 to an older JWT deletes nothing', async () => {
    const users = new FakeUserService(userWith(token('jwt-old')));
    const client = clientFor(users);
    // The request left with `jwt-old`, and `jwt-new` is stored before its 401 arrives. The refusal
    // concerns the old JWT only, so removing whatever is stored would throw away a fresh one.
    onRequest = () => users.setUser(userWith(token('jwt-new')));
    await expect(client.get('/status/401')).rejects.toBeInstanceOf(UnauthorizedException);
    expect(users.table.writes).toEqual([]);
    expect(users.currentUser?.auth.accessToken?.jwt).toBe('jwt-new');
  });

  // In the first row there is no JWT to remove. In the second a 403 leaves `jwt-1` in place, as
  // only a 401 counts against the JWT.
  it.each([
    ['a 401 while the user has no JWT', userWith(token(null)), '/status/401', UnauthorizedException],
    ['a 403', userWith(token('jwt-1')), '/status/403', ForbiddenException],
  ])('%s deletes nothing', async (_name, user, path, type) => {
    const users = new FakeUserService(user);
    await expect(clientFor(users).get(path)).rejects.toBeInstanceOf(type);
    expect(users.table.writes).toEqual([]);
    expect(users.currentUser?.equals(user)).toBe(true);
  });
});
