import { VandrelProviderProxy } from '../../application/vandrel/vandrel_provider_proxy';
import { bundledEnv } from '../../domain/core/bundled_env';
import type { Container } from '../../domain/core/container';
import { VandrelApiSettingsToken } from '../../domain/core/settings/vandrel_api_settings';
import { IUserService } from '../../domain/user/user_service';
import { IVandrelProvider } from '../../domain/vandrel/vandrel_provider';
import { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import {
  VandrelAuthHttpClientMock,
  VandrelHttpClientMock,
} from '../../infrastructure/vandrel/mock/vandrel_http_client_mocks';
import { IVandrelApiService, VandrelApiService } from '../../infrastructure/vandrel/vandrel_api_service';
import {
  IVandrelAuthHttpClient,
  IVandrelHttpClient,
  VandrelAuthHttpClient,
  VandrelHttpClient,
} from '../../infrastructure/vandrel/vandrel_http_clients';
import { VandrelProvider } from '../../infrastructure/vandrel/vandrel_provider';
import { IPlatformConnectivity } from '../../platform/connectivity/connectivity';
import { IHttpTransport } from '../../platform/http/http';
import type { BuildContext } from '../../platform/ui/stack_navigator';
import { NETWORKED_ENVS } from './networked_environments';
import { proxyDependencies } from './quorvel_registrations';

/**
 * The document service: both clients and the API service are built anew at each resolution; the provider is
 * one instance built now, from one API service, so one pair of clients serves the run. The user service is
 * asked for at each call, never held; the proxy is new at each resolution (resolved with a build context, it
 * shows its dialogs there). Needs the settings, `IPlatformConnectivity` and (outside "tests") `IHttpTransport`
 * registered first; the proxy also needs the UI, user, lock and portal services.
 */
export function registerVandrelServices(c: Container): void {
  // In a bundle `bundledEnv` is a literal, so the clients (and test data) of the other case fold away.
  if (bundledEnv === null || bundledEnv === 'tests') {
    c.registerFactory(IVandrelHttpClient, (r) => new VandrelHttpClientMock(r.get(IPlatformConnectivity)), {
      envs: ['tests'],
    });
    c.registerFactory(IVandrelAuthHttpClient, (r) => new VandrelAuthHttpClientMock(r.get(IPlatformConnectivity)), {
      envs: ['tests'],
    });
  }
  if (bundledEnv === null || bundledEnv !== 'tests') {
    c.registerFactory(
      IVandrelHttpClient,
      (r) => new VandrelHttpClient(r.get(IHttpTransport), r.get(IPlatformConnectivity)),
      { envs: NETWORKED_ENVS },
    );
    c.registerFactory(
      IVandrelAuthHttpClient,
      (r) => new VandrelAuthHttpClient(r.get(IHttpTransport), r.get(IPlatformConnectivity), () => r.get(IUserService)),
      { envs: NETWORKED_ENVS },
    );
  }
  c.registerFactory(
    IVandrelApiService,
    (r) =>
      new VandrelApiService(r.get(IVandrelHttpClient), r.get(IVandrelAuthHttpClient), r.get(VandrelApiSettingsToken)),
  );
  c.registerSingleton(
    IVandrelProvider,
    (r) => new VandrelProvider(r.get(IVandrelApiService), r.get(VandrelApiSettingsToken), () => r.get(IUserService)),
  );
  c.registerFactoryParam(
    IVandrelProviderProxy,
    (r, context: BuildContext | null) =>
      new VandrelProviderProxy(proxyDependencies(r, context), r.get(IVandrelProvider)),
  );
}
