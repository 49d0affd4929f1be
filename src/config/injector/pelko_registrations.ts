import { PelkoProviderProxy } from '../../application/pelko/pelko_provider_proxy';
import { PelkoRegistrationService } from '../../application/pelko/pelko_registration_service';
import type { Container } from '../../domain/core/container';
import { PelkoApiSettingsToken } from '../../domain/core/settings/pelko_api_settings';
import { IDeviceInfoService } from '../../domain/device_info/device_info_service';
import { IPelkoProvider } from '../../domain/pelko/pelko_provider';
import { IPelkoProviderProxy } from '../../domain/pelko/pelko_provider_proxy';
import { IPelkoRegistrationService } from '../../domain/pelko/pelko_registration_service';
import { IUserService } from '../../domain/user/user_service';
import { IPelkoApiService, PelkoApiService } from '../../infrastructure/pelko/pelko_api_service';
import { IPelkoJwtAuthHttpClient, PelkoJwtAuthHttpClient } from '../../infrastructure/pelko/pelko_jwt_auth_http_client';
import { PelkoProvider } from '../../infrastructure/pelko/pelko_provider';
import { IPlatformConnectivity } from '../../platform/connectivity/connectivity';
import { IHttpTransport } from '../../platform/http/http';
import type { BuildContext } from '../../platform/ui/stack_navigator';
import { proxyDependencies } from './quorvel_registrations';

/**
 * The mobile key registry: its client, API service, provider, proxy and registration service. The
 * platform's HTTP transport and connectivity are registered by the runtime's bootstrap; the portal's provider
 * (for the proxy) by the portal's registrations.
 */
export function registerPelko(c: Container): void {
  // The registry has no mock of its client: "tests" reaches it at the local address of its settings, so that
  // what needs the registry (the session's push messaging, and so the session) can be made in every environment.
  c.registerLazySingleton(
    IPelkoJwtAuthHttpClient,
    (r) => new PelkoJwtAuthHttpClient(r.get(IHttpTransport), r.get(IPlatformConnectivity), r.get(IUserService)),
  );
  c.registerLazySingleton(
    IPelkoApiService,
    (r) => new PelkoApiService(r.get(IPelkoJwtAuthHttpClient), r.get(PelkoApiSettingsToken), r.get(IUserService)),
  );
  c.registerFactory(IPelkoProvider, (r) => new PelkoProvider(r.get(IPelkoApiService), r.get(IUserService)));
  c.registerFactoryParam(
    IPelkoProviderProxy,
    (r, context: BuildContext | null) => new PelkoProviderProxy(proxyDependencies(r, context), r.get(IPelkoProvider)),
  );
  c.registerFactory(
    IPelkoRegistrationService,
    (r) => new PelkoRegistrationService(r.get(IDeviceInfoService), r.get(IPelkoProviderProxy), r.get(IUserService)),
  );
}
