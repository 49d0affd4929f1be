import { AppFingerprint } from '../../domain/core/app_fingerprint';
import { PelkoApiSettings } from '../../domain/core/settings/pelko_api_settings';
import type { User } from '../../domain/user/user';
import { MemoryConnectivity } from '../../platform/connectivity/memory';
import { MemoryHttpTransport } from '../../platform/http/memory';
import { FakeUserService } from '../../test_support/fake_user_service';
import { accessTokenWith, signedInUser } from '../../test_support/user_fixtures';
import { PelkoApiService } from './pelko_api_service';
import { PelkoJwtAuthHttpClient } from './pelko_jwt_auth_http_client';

export const REGISTRY = 'https://registry.test';
/**
 * Tests register their replies under this prefix, so it must match the paths that PelkoApiSettings
 * derives from the base URL.
 */
export const PREFIX = `${REGISTRY}/Tolvan.Registry.Frontend/Rest/MobileApplicationRestApi.svc`;

export const fingerprint = new AppFingerprint({
  guid: 'guid-1',
  brand: 'Marca',
  model: 'Modelo',
  operatingSystem: 'Android',
  operatingSystemVersion: '14',
});

/** A signed-in user whose access token holds the JWT (none: no access token at all). */
export function userWithJwt(jwt: string | null, { withToken = true } = {}): User {
  return signedInUser({ accessToken: withToken ? accessTokenWith('oauth-token', jwt) : null });
}

/** The registry's API service over a memory transport, with the user service it reads. */
export function registryOnMemory(user: User | null = null) {
  const transport = new MemoryHttpTransport();
  const users = new FakeUserService(user);
  const settings = new PelkoApiSettings({
    baseUrl: REGISTRY,
    receiveTimeout: 30000,
    connectTimeout: 15000,
    sendTimeout: 15000,
    certificateFingerprints: null,
  });
  // The client and the service share one user service, so the JWT that is sent and the one removed
  // after a refusal belong to the same user.
  const client = new PelkoJwtAuthHttpClient(transport, new MemoryConnectivity('wifi'), users);
  return { transport, users, api: new PelkoApiService(client, settings, users) };
}
