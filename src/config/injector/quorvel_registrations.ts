import type { HttpProviderProxyDependencies } from '../../application/core/http_provider_proxy';
import { PinBackgroundValidationService } from '../../application/pin_validation/pin_background_validation_service';
import { PinValidationService } from '../../application/pin_validation/pin_validation_service';
import { QuorvelProviderProxy } from '../../application/quorvel/quorvel_provider_proxy';
import { VandrelProviderProxy } from '../../application/vandrel/vandrel_provider_proxy';
import { IConnectivityService } from '../../domain/connectivity/connectivity_service';
import { bundledEnv } from '../../domain/core/bundled_env';
import type { Container } from '../../domain/core/container';
import { BusinessRulesToken } from '../../domain/core/settings/business_rules';
import { QuorvelSettingsToken } from '../../domain/core/settings/quorvel_settings';
import {
  IPinBackgroundValidationService,
  IPinValidationService,
} from '../../domain/pin_validation/pin_validation_service';
import { IQuorvelProvider } from '../../domain/quorvel/quorvel_provider';
import { IQuorvelProviderProxy } from '../../domain/quorvel/quorvel_provider_proxy';
import { IScreenLockService } from '../../domain/screen_lock/screen_lock_service';
import { IUserService } from '../../domain/user/user_service';
import { ILoaderService } from '../../domain/user_messaging/loader_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { IVandrelProvider } from '../../domain/vandrel/vandrel_provider';
import { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import { IQuorvelApiService, QuorvelApiService } from '../../infrastructure/quorvel/quorvel_api_service';
import {
  IQuorvelHttpClient,
  QuorvelHttpClient,
  QuorvelHttpClientMock,
} from '../../infrastructure/quorvel/quorvel_http_client';
import { QuorvelProvider } from '../../infrastructure/quorvel/quorvel_provider';
import { IPlatformConnectivity } from '../../platform/connectivity/connectivity';
import { IHttpTransport } from '../../platform/http/http';
import type { BuildContext } from '../../platform/ui/stack_navigator';
import { NETWORKED_ENVS } from './networked_environments';

/**
 * The services of a provider proxy: its dialogs and loader on the given build context (else the main
 * navigator's), the lock screen, the user and the portal provider for the JWT refresh.
 */
export function proxyDependencies(r: Container, context: BuildContext | null): HttpProviderProxyDependencies {
  return {
    userMessaging: r.get(IUserMessagingService, context),
    loader: r.get(ILoaderService, context),
    screenLock: r.get(IScreenLockService),
    userService: r.get(IUserService),
    quorvelProvider: r.get(IQuorvelProvider),
    uiServicesFor: (other) => ({
      userMessaging: r.get(IUserMessagingService, other),
      loader: r.get(ILoaderService, other),
    }),
  };
}

/**
 * The authentication portal's client, its provider and proxy, the document service's proxy and PIN validation.
 * The API service is one instance made on first use; providers, proxies and the PIN service are new at each
 * resolution (a proxy resolved with a build context shows its dialogs there); the background re-check is one
 * instance, stopped when the container is torn down. Needs the settings, the UI, user and lock services, the
 * document service provider, `IConnectivityService`, `IPlatformConnectivity` and (outside "tests")
 * `IHttpTransport` registered first.
 */
export function registerQuorvelServices(c: Container): void {
  // In a bundle `bundledEnv` is a literal, so the client of the other case folds away.
  if (bundledEnv === null || bundledEnv === 'tests') {
    c.registerFactory(IQuorvelHttpClient, (r) => new QuorvelHttpClientMock(r.get(IPlatformConnectivity)), {
      envs: ['tests'],
    });
  }
  if (bundledEnv === null || bundledEnv !== 'tests') {
    c.registerFactory(
      IQuorvelHttpClient,
      (r) => new QuorvelHttpClient(r.get(IHttpTransport), r.get(IPlatformConnectivity)),
      {
        envs: NETWORKED_ENVS,
      },
    );
  }
  c.registerLazySingleton(
    IQuorvelApiService,
    (r) => new QuorvelApiService(r.get(IQuorvelHttpClient), r.get(QuorvelSettingsToken)),
  );
  c.registerFactory(IQuorvelProvider, (r) => new QuorvelProvider(r.get(IQuorvelApiService)));
  c.registerFactoryParam(
    IQuorvelProviderProxy,
    (r, context: BuildContext | null) => new QuorvelProviderProxy(proxyDependencies(r, context)),
  );
  c.registerFactoryParam(
    IVandrelProviderProxy,
    (r, context: BuildContext | null) =>
      new VandrelProviderProxy(proxyDependencies(r, context), r.get(IVandrelProvider)),
  );
  c.registerFactory(
    IPinValidationService,
    (r) =>
      new PinValidationService(
        r.get(IUserService),
        r.get(IQuorvelProvider),
        r.get(IVandrelProvider),
        r.get(BusinessRulesToken),
        r.get(IPlatformConnectivity),
      ),
  );
  c.registerLazySingleton(
    IPinBackgroundValidationService,
    (r) => new PinBackgroundValidationService(r.get(IConnectivityService), r.get(IPinValidationService)),
    { dispose: (service) => service.stopService() },
  );
}
