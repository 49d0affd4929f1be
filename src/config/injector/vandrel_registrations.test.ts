/*
 * Checks which document service clients each environment gets, how long the registered objects
 * live, and that the provider follows a change of user. Each test fills its own container through
 * `filled`, which also returns the recording transport and the fake user service. The tests then
 * change the user or read the recorded requests through those two, while the services under test
 * come from the container.
 */
import { describe, expect, it } from 'vitest';
import { CardTypeEnum } from '../../domain/cards/card_type_enum';
import { type AppEnvironment, appEnvironments } from '../../domain/core/app_environment';
import { createContainer } from '../../domain/core/container';
import { IQuorvelProvider } from '../../domain/quorvel/quorvel_provider';
import { IScreenLockService } from '../../domain/screen_lock/screen_lock_service';
import { IUserService } from '../../domain/user/user_service';
import { ILoaderService } from '../../domain/user_messaging/loader_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { IVandrelProvider } from '../../domain/vandrel/vandrel_provider';
import { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import {
  VandrelAuthHttpClientMock,
  VandrelHttpClientMock,
} from '../../infrastructure/vandrel/mock/vandrel_http_client_mocks';
import { IVandrelApiService } from '../../infrastructure/vandrel/vandrel_api_service';
import {
  IVandrelAuthHttpClient,
  IVandrelHttpClient,
  VandrelAuthHttpClient,
  VandrelHttpClient,
} from '../../infrastructure/vandrel/vandrel_http_clients';
import { IPlatformConnectivity } from '../../platform/connectivity/connectivity';
import { MemoryConnectivity } from '../../platform/connectivity/memory';
import { IHttpTransport } from '../../platform/http/http';
import { remoteBuildValuesFixture } from '../../test_support/build_values_fixture';
import { FakeLoaderService } from '../../test_support/fake_loader_service';
import { FakeScreenLockService } from '../../test_support/fake_screen_lock_service';
import { FakeUserMessagingService } from '../../test_support/fake_user_messaging_service';
import { FakeUserService } from '../../test_support/fake_user_service';
import { RecordingTransport } from '../../test_support/recording_transport';
import { expectLifetime } from '../../test_support/registrations_fixture';
import { accessTokenWith, signedInUser } from '../../test_support/user_fixtures';
import { registerAppSettings } from './app_settings_registrations';
import { registerVandrelServices } from './vandrel_registrations';

/**
 * The order matters: `registerVandrelServices` builds its provider at once, and that reads the API
 * settings and resolves both clients, so the settings, connectivity and transport have to be
 * registered before it.
 */
function filled(env: AppEnvironment) {
  const c = createContainer(env);
  const transport = new RecordingTransport();
  const users = new FakeUserService(signedInUser({ accessToken: accessTokenWith('user-token') }));
  registerAppSettings(c, remoteBuildValuesFixture);
  c.registerSingleton(IPlatformConnectivity, () => new MemoryConnectivity('wifi'));
  c.registerSingleton(IHttpTransport, () => transport);
  c.registerSingleton(IUserService, () => users);
  registerVandrelServices(c);
  return { c, transport, users };
}

describe('document service registrations', () => {
  // "tests" is left out because it is the one environment served by the mock clients; it has its
  // own test below.
  it.each(appEnvironments.filter((env) => env !== 'tests'))('"%s" gets the real clients', (env) => {
    const { c } = filled(env);
    expect(c.get(IVandrelHttpClient)).toBeInstanceOf(VandrelHttpClient);
    // An instance of a subclass would pass the check above as well, so the mock class is ruled out
    // separately.
    expect(c.get(IVandrelHttpClient)).not.toBeInstanceOf(VandrelHttpClientMock);
    expect(c.get(IVandrelAuthHttpClient)).toBeInstanceOf(VandrelAuthHttpClient);
    expect(c.get(IVandrelHttpClient)).not.toBe(c.get(IVandrelHttpClient));
    expect(c.get(IVandrelApiService)).not.toBe(c.get(IVandrelApiService));
    // The provider is the exception among these registrations: the clients and the API service
    // differ at each request, while the provider stays one instance.
    expect(c.get(IVandrelProvider)).toBe(c.get(IVandrelProvider));
  });

  it('"tests" gets the route-table clients, which answer the provider without any transport', async () => {
    const { c, transport } = filled('tests');
    expect(c.get(IVandrelHttpClient)).toBeInstanceOf(VandrelHttpClientMock);
    expect(c.get(IVandrelAuthHttpClient)).toBeInstanceOf(VandrelAuthHttpClientMock);
    const scope = await c.get(IVandrelProvider).getProviderAndScope([CardTypeEnum.citizenId]);
    expect(scope.value?.scope).toHaveLength(24);
    // The transport is registered in "tests" too, so an empty record shows that the answer came
    // from the mock clients and not from a request.
    expect(transport.requests).toHaveLength(0);
  });

  it('the provider reads the current user at each call, with the real clients', async () => {
    const { c, transport, users } = filled('prd');
    const provider = c.get(IVandrelProvider);
    transport.answerWith([]);
    await provider.getCardTypeDetails();
    expect(transport.last.headers.Authorization).toBe('Bearer user-token');
    // The user changes after the provider was resolved and has already made a call. The second
    // request must carry the new token, which would fail if the provider or its clients kept the
    // user or token they first saw.
    users.setUser(signedInUser({ accessToken: accessTokenWith('next-token') }));
    await provider.getCardTypeDetails();
    expect(transport.last.headers.Authorization).toBe('Bearer next-token');
    expect(transport.last.certificateFingerprints).toHaveLength(2);
  });

  it('gives a new document service proxy on each request', () => {
    const { c } = filled('tests');
    // The proxy's remaining dependencies can be added after `filled` because the proxy is a
    // factory: nothing asks for them until it is resolved. Messaging and loader take a parameter,
    // as the real registrations do.
    c.registerFactoryParam(IUserMessagingService, () => new FakeUserMessagingService());
    c.registerFactoryParam(ILoaderService, () => new FakeLoaderService());
    c.registerSingleton(IScreenLockService, () => new FakeScreenLockService());
    // An empty object is enough here, since the test only compares proxy instances and calls
    // nothing on this provider.
    c.registerFactory(IQuorvelProvider, () => ({}) as IQuorvelProvider);
    expectLifetime(c, IVandrelProviderProxy, false);
  });
});
