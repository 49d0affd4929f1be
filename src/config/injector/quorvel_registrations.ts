import type { HttpProviderProxyDependencies } from '../../application/core/http_provider_proxy';
import { QuorvelProviderProxy } from '../../application/quorvel/quorvel_provider_proxy';
import { bundledEnv } from '../../domain/core/bundled_env';
import type { Container } from '../../domain/core/container';
import { QuorvelSettingsToken } from '../../domain/core/settings/quorvel_settings';
import { IQuorvelProvider } from '../../domain/quorvel/quorvel_provider';
import { IQuorvelProviderProxy } from '../../domain/quorvel/quorvel_provider_proxy';
import { IScreenLockService } from '../../domain/screen_lock/screen_lock_service';
import { IUserService } from '../../domain/user/user_service';
import { ILoaderService } from '../../domain/user_messaging/loader_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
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
 * The authentication portal's client, its provider and proxy. The API service is one instance made on first use;
 * the provider and the proxy are new at each resolution (a proxy resolved with a build context shows its dialogs
 * there). Needs the settings, `IPlatformConnectivity` and (outside "tests") `IHttpTransport` registered first;
 * the proxy also needs the UI, user and lock services.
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
}
