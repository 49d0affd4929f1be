import {
  OAuthRequestPageBloc,
  OAuthRequestPageBlocToken,
} from '../../application/oauth_request/oauth_request_page_bloc';
import { OAuthRequestService } from '../../application/oauth_request/oauth_request_service';
import { PelkoProviderProxy } from '../../application/pelko/pelko_provider_proxy';
import { PelkoRegistrationService } from '../../application/pelko/pelko_registration_service';
import { SessionOAuthRequest, SessionOAuthRequestToken } from '../../application/session/session_oauth_request';
import { bundledEnv } from '../../domain/core/bundled_env';
import type { Container } from '../../domain/core/container';
import { PelkoApiSettingsToken } from '../../domain/core/settings/pelko_api_settings';
import { QuorvelOAuthSettingsToken } from '../../domain/core/settings/quorvel_oauth_settings';
import { QuorvelSettingsToken } from '../../domain/core/settings/quorvel_settings';
import { IDeviceInfoService } from '../../domain/device_info/device_info_service';
import { IGlobalMessagesService } from '../../domain/global_messages/global_messages_service';
import { OAuthRequestRouteArgs } from '../../domain/navigation/app_route_args';
import { routeArgsOf } from '../../domain/navigation/app_routes';
import { INavigationService } from '../../domain/navigation/navigation_service';
import { IOAuthRequestService } from '../../domain/oauth_request/oauth_request';
import { ITestTokenPicker } from '../../domain/oauth_request/test_token_picker';
import { IPelkoProvider } from '../../domain/pelko/pelko_provider';
import { IPelkoProviderProxy } from '../../domain/pelko/pelko_provider_proxy';
import { IPelkoRegistrationService } from '../../domain/pelko/pelko_registration_service';
import { IQuorvelProviderProxy } from '../../domain/quorvel/quorvel_provider_proxy';
import { IScreenLockService } from '../../domain/screen_lock/screen_lock_service';
import { IUserService } from '../../domain/user/user_service';
import { ILoaderService } from '../../domain/user_messaging/loader_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import { IPelkoApiService, PelkoApiService } from '../../infrastructure/pelko/pelko_api_service';
import { IPelkoJwtAuthHttpClient, PelkoJwtAuthHttpClient } from '../../infrastructure/pelko/pelko_jwt_auth_http_client';
import { PelkoProvider } from '../../infrastructure/pelko/pelko_provider';
import { IAuthWindow } from '../../platform/auth_window/auth_window';
import { IPlatformConnectivity } from '../../platform/connectivity/connectivity';
import { IHttpTransport } from '../../platform/http/http';
import type { BuildContext } from '../../platform/ui/stack_navigator';
import { TestTokenPicker } from '../../presentation/pages/oauth_request/test_token_picker';

/** The testers' token list, which the release bundles ("prd", "stores") fold away with its dialog. */
const testTokenPicker = bundledEnv === 'prd' || bundledEnv === 'stores' ? null : TestTokenPicker;
/** Where no test token may be offered: the list is never shown, as if left without a choice. */
const NO_TEST_TOKENS: ITestTokenPicker = { pick: async () => null };

import { proxyDependencies } from './quorvel_registrations';

/**
 * Registers the sign-in: the mobile key registry's client, API service, provider, proxy and registration service,
 * the OAuth request service with the testers' token list, the session's portal sign-in and the sign-in page's
 * controller. The platform's portal
 * window (`IAuthWindow`), HTTP transport and connectivity are registered by the runtime's bootstrap; the portal's
 * provider and proxy and the document service's proxy by the portal's registrations.
 */
export function registerSignIn(c: Container): void {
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
  c.registerFactoryParam(ITestTokenPicker, (_r, context: BuildContext | null) =>
    testTokenPicker === null ? NO_TEST_TOKENS : new testTokenPicker(context),
  );
  c.registerFactoryParam(
    IOAuthRequestService,
    (r, context: BuildContext | null) =>
      new OAuthRequestService(
        r.get(QuorvelOAuthSettingsToken),
        r.get(INavigationService, context),
        r.get(IUserMessagingService, context),
        r.get(ITestTokenPicker, context),
        r.get(IGlobalMessagesService, context),
        r.get(IScreenLockService),
      ),
  );
  c.registerFactoryParam(
    SessionOAuthRequestToken,
    (r, context: BuildContext | null) =>
      new SessionOAuthRequest({
        userMessaging: r.get(IUserMessagingService, context),
        loader: r.get(ILoaderService, context),
        oAuthRequest: r.get(IOAuthRequestService, context),
        documentService: r.get(IVandrelProviderProxy, context),
        portal: r.get(IQuorvelProviderProxy, context),
        attributeNamespace: r.get(QuorvelSettingsToken).attributeNamespace,
      }),
  );
  c.registerFactoryParam(OAuthRequestPageBlocToken, (r, context: BuildContext) => {
    if (context.route === null) throw new Error('OAuthRequestPageBloc needs the arguments of its route');
    const args = routeArgsOf(context.route.route, OAuthRequestRouteArgs);
    return new OAuthRequestPageBloc(context, args, r.get(IAuthWindow));
  });
}
