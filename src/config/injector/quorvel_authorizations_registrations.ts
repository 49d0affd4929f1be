import { QuorvelAuthorizationsProviderProxy } from '../../application/quorvel_authorizations/quorvel_authorizations_provider_proxy';
import { bundledEnv } from '../../domain/core/bundled_env';
import type { Container } from '../../domain/core/container';
import { QuorvelAuthorizationsApiSettingsToken } from '../../domain/core/settings/quorvel_authorizations_api_settings';
import { IQuorvelAuthorizationsProvider } from '../../domain/quorvel_authorizations/quorvel_authorizations_provider';
import { IQuorvelAuthorizationsProviderProxy } from '../../domain/quorvel_authorizations/quorvel_authorizations_provider_proxy';
import { IUserService } from '../../domain/user/user_service';
import {
  IQuorvelAuthorizationsJwtAuthHttpClient,
  QuorvelAuthorizationsJwtAuthHttpClient,
} from '../../infrastructure/quorvel_authorizations/http_clients/quorvel_authorizations_jwt_http_client';
import { QuorvelAuthorizationsJwtAuthHttpClientMock } from '../../infrastructure/quorvel_authorizations/mock/quorvel_authorizations_jwt_http_client_mock';
import {
  IQuorvelAuthorizationsApiService,
  QuorvelAuthorizationsApiService,
} from '../../infrastructure/quorvel_authorizations/quorvel_authorizations_api_service';
import { QuorvelAuthorizationsProvider } from '../../infrastructure/quorvel_authorizations/quorvel_authorizations_provider';
import { IPlatformConnectivity } from '../../platform/connectivity/connectivity';
import { IHttpTransport } from '../../platform/http/http';
import { NETWORKED_ENVS } from './networked_environments';
import { proxyDependencies } from './quorvel_registrations';

/** Disposes the shared proxy when the container resets it (the home page closing) or is torn down. */
export function disposeAuthorizationsProxy(proxy: IQuorvelAuthorizationsProviderProxy): void {
  proxy.dispose();
}

/**
 * The portal's authorisation system: the JWT client (a route table in "tests") is new at each resolution, the API
 * service one instance made on first use, the provider new at each resolution, and the proxy with the cached list
 * one instance made on first use, disposed when the container resets it. Needs the settings, the user, lock, UI
 * and portal services, `IPlatformConnectivity` and (outside "tests") `IHttpTransport` registered first.
 */
export function registerAuthorizations(c: Container): void {
  // In a bundle `bundledEnv` is a literal, so the client of the other case (and its test data) folds away.
  if (bundledEnv === null || bundledEnv === 'tests') {
    c.registerFactory(
      IQuorvelAuthorizationsJwtAuthHttpClient,
      (r) => new QuorvelAuthorizationsJwtAuthHttpClientMock(r.get(IPlatformConnectivity), r.get(IUserService)),
      { envs: ['tests'] },
    );
  }
  if (bundledEnv === null || bundledEnv !== 'tests') {
    c.registerFactory(
      IQuorvelAuthorizationsJwtAuthHttpClient,
      (r) =>
        new QuorvelAuthorizationsJwtAuthHttpClient(
          r.get(IHttpTransport),
          r.get(IPlatformConnectivity),
          r.get(IUserService),
        ),
      { envs: NETWORKED_ENVS },
    );
  }
  c.registerLazySingleton(
    IQuorvelAuthorizationsApiService,
    (r) =>
      new QuorvelAuthorizationsApiService(
        r.get(IQuorvelAuthorizationsJwtAuthHttpClient),
        r.get(QuorvelAuthorizationsApiSettingsToken),
      ),
  );
  c.registerFactory(
    IQuorvelAuthorizationsProvider,
    (r) => new QuorvelAuthorizationsProvider(r.get(IQuorvelAuthorizationsApiService), r.get(IUserService)),
  );
  c.registerLazySingleton(
    IQuorvelAuthorizationsProviderProxy,
    (r) => new QuorvelAuthorizationsProviderProxy(proxyDependencies(r, null), r.get(IQuorvelAuthorizationsProvider)),
    { dispose: disposeAuthorizationsProxy },
  );
}
