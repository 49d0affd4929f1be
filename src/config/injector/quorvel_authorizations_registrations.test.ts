/*
 * Checks the authorisation registrations against a small container filled by hand: the lifetime of
 * each token, the client chosen for each environment, and what a reset does to the proxy. `filled`
 * registers fakes for the services underneath, then runs the real settings, portal and
 * authorisation registrations on top of them. It returns the recording transport too, so a case
 * can script an answer or look at what was sent. The container is also kept in a module variable,
 * through which the `afterEach` hook disposes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConnectivityService } from '../../application/connectivity/connectivity_service';
import { IConnectivityService } from '../../domain/connectivity/connectivity_service';
import { type AppEnvironment, appEnvironments } from '../../domain/core/app_environment';
import { type Container, createContainer } from '../../domain/core/container';
import { IQuorvelAuthorizationsProvider } from '../../domain/quorvel_authorizations/quorvel_authorizations_provider';
import { IQuorvelAuthorizationsProviderProxy } from '../../domain/quorvel_authorizations/quorvel_authorizations_provider_proxy';
import { IScreenLockService } from '../../domain/screen_lock/screen_lock_service';
import { IUserService } from '../../domain/user/user_service';
import { ILoaderService } from '../../domain/user_messaging/loader_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { IVandrelProvider } from '../../domain/vandrel/vandrel_provider';
import {
  IQuorvelAuthorizationsJwtAuthHttpClient,
  QuorvelAuthorizationsJwtAuthHttpClient,
} from '../../infrastructure/quorvel_authorizations/http_clients/quorvel_authorizations_jwt_http_client';
import { QuorvelAuthorizationsJwtAuthHttpClientMock } from '../../infrastructure/quorvel_authorizations/mock/quorvel_authorizations_jwt_http_client_mock';
import { IQuorvelAuthorizationsApiService } from '../../infrastructure/quorvel_authorizations/quorvel_authorizations_api_service';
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
import { registerAuthorizations } from './quorvel_authorizations_registrations';
import { registerQuorvelServices } from './quorvel_registrations';

let container: Container | null = null;
// Clearing the variable after the disposal keeps a container from being disposed a second time if
// a later case fails before it makes its own.
afterEach(async () => {
  await container?.dispose();
  container = null;
});

/**
 * Fills a container for one environment, "tests" unless another is named. The registration order
 * matters: the connectivity service is built from the platform connectivity, and the authorisation
 * registrations come last because they build on the settings, the user and the portal services.
 */
function filled(env: AppEnvironment = 'tests') {
  const c = createContainer(env);
  // Made outside the container so that the case and the HTTP clients hold the same object.
  const transport = new RecordingTransport();
  c.registerSingleton(IPlatformConnectivity, () => new MemoryConnectivity('wifi'));
  c.registerSingleton(IConnectivityService, (r) => new ConnectivityService(r.get(IPlatformConnectivity)));
  c.registerSingleton(IHttpTransport, () => transport);
  // The second argument, `jwt`, is the part of the token that the header assertion below expects
  // to find after `Bearer`.
  c.registerSingleton(
    IUserService,
    () => new FakeUserService(signedInUser({ accessToken: accessTokenWith('t', 'jwt') })),
  );
  c.registerSingleton(IScreenLockService, () => new FakeScreenLockService());
  c.registerFactoryParam(IUserMessagingService, () => new FakeUserMessagingService());
  c.registerFactoryParam(ILoaderService, () => new FakeLoaderService());
  // An empty object is enough to satisfy the lookup, as long as no case calls a method of this
  // provider.
  c.registerSingleton(IVandrelProvider, () => ({}) as IVandrelProvider);
  // "tests" gets its settings without build values; the other environments are given the fixture.
  registerAppSettings(c, env === 'tests' ? undefined : remoteBuildValuesFixture);
  registerQuorvelServices(c);
  registerAuthorizations(c);
  container = c;
  return { c, transport };
}

describe('authorisation registrations', () => {
  // The flag says whether two resolutions must give the same object. It is true for the two lazy
  // singletons, the API service and the proxy, and false for the two factories.
  it.each([
    ['the JWT client', IQuorvelAuthorizationsJwtAuthHttpClient, false],
    ['the API service', IQuorvelAuthorizationsApiService, true],
    ['the provider', IQuorvelAuthorizationsProvider, false],
    ['the proxy', IQuorvelAuthorizationsProviderProxy, true],
  ])('gives %s with its lifetime', (_name, tok, single) => {
    expectLifetime(filled().c, tok, single);
  });

  // The cases come from the list of environments, so one added to that list is tested here without
  // a change to this file.
  it.each(appEnvironments.filter((env) => env !== 'tests'))('"%s" gets the real client, with the JWT', async (env) => {
    const { c, transport } = filled(env);
    expect(c.get(IQuorvelAuthorizationsJwtAuthHttpClient)).toBeInstanceOf(QuorvelAuthorizationsJwtAuthHttpClient);
    // The second check is not redundant: a mock that extended the real client would pass the
    // `toBeInstanceOf` check alone.
    expect(c.get(IQuorvelAuthorizationsJwtAuthHttpClient)).not.toBeInstanceOf(
      QuorvelAuthorizationsJwtAuthHttpClientMock,
    );
    // The answer has to be in place before the call below sends its request.
    transport.answerWith({ result: { code: 'SUCCESS', description: 'ok' } });
    // Going through the provider exercises the whole chain, from provider to API service to JWT
    // client to transport.
    await c.get(IQuorvelAuthorizationsProvider).markAuthorizationAsRead('A');
    expect(transport.last.headers.Authorization).toBe('Bearer jwt');
  });

  it('"tests" answers from its route table, without any transport', async () => {
    const { c, transport } = filled();
    const listed = await c.get(IQuorvelAuthorizationsProviderProxy).getAuthorizationList();
    // The list is a result whose entries are results too, hence the two levels of `value`. The
    // optional chaining turns a failed list into `undefined`, which fails the comparison instead
    // of throwing.
    expect(listed.value?.map((entry) => entry.value?.authorizationNumber)).toEqual(['AUT-TESTS-0001']);
    expect(
      (await c.get(IQuorvelAuthorizationsProvider).cancelAuthorization(listed.value![0].value!)).failure,
    ).toBeNull();
    // Checked last, so that it covers both the listing and the cancellation.
    expect(transport.requests).toHaveLength(0);
  });

  it('a reset disposes the proxy, and the next use gets an empty new one', async () => {
    const { c } = filled();
    const proxy = c.get(IQuorvelAuthorizationsProviderProxy);
    // Loads the list into the first proxy, so that the empty cache found after the reset must
    // belong to a new object.
    await proxy.getAuthorizationList();
    let closed = false;
    // Completion of this stream is the visible sign that the proxy was disposed. The subscription
    // must exist before the reset for the flag to record it.
    proxy.watchIsLoading().subscribe({ complete: () => (closed = true) });
    await c.resetLazySingleton(IQuorvelAuthorizationsProviderProxy);
    expect(closed).toBe(true);
    const next = c.get(IQuorvelAuthorizationsProviderProxy);
    expect(next).not.toBe(proxy);
    expect(next.isCacheInitialized).toBe(false);
    expect(next.getAllAuthorizationsCached()).toBeNull();
    // Starting from `null` tells two cases apart: `false` afterwards means the new proxy's stream
    // delivered a value on subscription, while `null` would mean it delivered nothing.
    let loading: boolean | null = null;
    next.watchIsLoading().subscribe((flag) => (loading = flag));
    expect(loading).toBe(false);
  });
});
