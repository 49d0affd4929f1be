/*
 * Builds the users and the registry service that tests run against. The network is replaced by a
 * memory transport and the user store by a fake, while the JWT client and the API service are the
 * real ones.
 */
import { AccessToken } from '../../domain/core/access_token';
import { AppFingerprint } from '../../domain/core/app_fingerprint';
import { AppID } from '../../domain/core/app_id';
import { DateTime } from '../../domain/core/date_time';
import { PersonID } from '../../domain/core/person_id';
import { PelkoApiSettings } from '../../domain/core/settings/pelko_api_settings';
import { User, UserAuth } from '../../domain/user/user';
import { MemoryConnectivity } from '../../platform/connectivity/memory';
import { MemoryHttpTransport } from '../../platform/http/memory';
import { FakeUserService } from '../../test_support/fake_user_service';
import { PelkoApiService } from './pelko_api_service';
import { PelkoJwtAuthHttpClient } from './pelko_jwt_auth_http_client';

export const REGISTRY = 'https://registry.test';
/**
 * Tests register their answers under this prefix, so it has to match the URLs the API service
 * builds from the base URL.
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
  // These are two different gaps: a null `jwt` gives an access token without a JWT, while
  // `withToken` false gives no access token, whatever `jwt` holds.
  const accessToken = withToken
    ? new AccessToken({ token: 'oauth-token', jwt, expiresDate: DateTime.utc(2030, 1, 1), scope: [] })
    : null;
  return User.withDefaults(
    new UserAuth({
      appID: new AppID('app-1'),
      personID: new PersonID({ docNumber: '123' }),
      mobileNumber: '+351912345678',
      activeSession: true,
      accessToken,
    }),
  );
}

/** The registry's API service over a memory transport, with the user service it reads. */
export function registryOnMemory(user: User | null = null) {
  const transport = new MemoryHttpTransport();
  // One user service is shared by the client, the API service and the caller, so a test looks at
  // the same user they work with.
  const users = new FakeUserService(user);
  const settings = new PelkoApiSettings({
    baseUrl: REGISTRY,
    receiveTimeout: 30000,
    connectTimeout: 15000,
    sendTimeout: 15000,
    certificateFingerprints: null,
  });
  const client = new PelkoJwtAuthHttpClient(transport, new MemoryConnectivity('wifi'), users);
  return { transport, users, api: new PelkoApiService(client, settings, users) };
}
