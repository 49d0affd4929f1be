/*
 * Fills the whole container over in-memory platform adapters and a temporary folder, then checks
 * what it gives out. The first suite covers which instances exist after start-up, that each token
 * resolves, which ones are shared, and what varies with the environment. The second resets the
 * home page's instances and checks that old ones are disposed and new ones follow. Each test gets
 * its container from one helper, which records it and its folder for the clean-up after the test.
 * The filling also sets the process-wide service locator, so that is cleared too.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ICardsUpdateService } from '../../domain/cards_update_service/cards_update_service';
import { type AppEnvironment, appEnvironments } from '../../domain/core/app_environment';
import { type Container, createContainer, type Token, token } from '../../domain/core/container';
import { IHomeInstancesReset } from '../../domain/core/home_instances_reset';
import {
  HttpProviderProxyAuthFailureOptionEnum,
  HttpProviderProxyFailureOptionEnum,
  HttpProviderProxyOptions,
} from '../../domain/core/http_provider_proxy_options';
import { setServiceLocator } from '../../domain/core/service_locator';
import { IAppSettings } from '../../domain/core/settings/app_settings';
import { BusinessRulesToken } from '../../domain/core/settings/business_rules';
import { VandrelApiSettingsToken } from '../../domain/core/settings/vandrel_api_settings';
import { IGlobalMessagesService } from '../../domain/global_messages/global_messages_service';
import { IGlobalPreferences } from '../../domain/global_preferences/global_preferences';
import { ILifecycleService } from '../../domain/life_cycle/lifecycle_service';
import { OAuthRequestRoute } from '../../domain/navigation/app_routes';
import { IPinBackgroundValidationService } from '../../domain/pin_validation/pin_validation_service';
import { IPushNotificationsService } from '../../domain/push_notifications/push_notifications_service';
import { IQuorvelAuthorizationsProviderProxy } from '../../domain/quorvel_authorizations/quorvel_authorizations_provider_proxy';
import { IRemoteConfigSyncService } from '../../domain/remote_config/remote_config_sync_service';
import { IScreenLockService } from '../../domain/screen_lock/screen_lock_service';
import { ISessionService } from '../../domain/session/session_service';
import { IUserRepository } from '../../domain/user/user_repository';
import { IUserService } from '../../domain/user/user_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { IVandrelProvider } from '../../domain/vandrel/vandrel_provider';
import { IDbProvider } from '../../infrastructure/core/db_provider';
import { IQuorvelApiService } from '../../infrastructure/quorvel/quorvel_api_service';
import { ISecureStorage } from '../../infrastructure/secure_storage/secure_storage';
import { IVandrelApiService } from '../../infrastructure/vandrel/vandrel_api_service';
import { IVandrelHttpClient } from '../../infrastructure/vandrel/vandrel_http_clients';
import { StackNavigator } from '../../platform/ui/stack_navigator';
import { remoteBuildValuesFixture } from '../../test_support/build_values_fixture';
import { MemoryPlatform } from '../../test_support/memory_platform';
import { registerAppSettings } from './app_settings_registrations';
import { configureInjection } from './configure_injection';
import { REGISTRATION_FILES } from './registration_files';

/**
 * Lists rather than single values, so a test may fill more than one container and still have each
 * cleaned up.
 */
let folders: string[] = [];
let containers: Container[] = [];
afterEach(async () => {
  // Containers are disposed and awaited before their folders go, so that no service still in use
  // loses the folder under it.
  for (const c of containers) await c.dispose();
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  folders = [];
  containers = [];
  // The filling installs its container as the global service locator; without this a later test
  // could look services up in a disposed container.
  setServiceLocator(null);
});

/**
 * Builds a complete container for one environment. The registration files keep their order, but
 * the settings one, found by identity, is wrapped so that it gets fixture build values as its
 * second argument.
 */
function filled(env: AppEnvironment): { container: Container; platform: MemoryPlatform } {
  const folder = mkdtempSync(join(tmpdir(), 'wallet-injection-'));
  // Recorded before the container is filled, so the folder is removed even when a constructor
  // throws during the filling.
  folders.push(folder);
  const platform = new MemoryPlatform(folder);
  const files = REGISTRATION_FILES.map((file) =>
    file === registerAppSettings ? (c: Container) => registerAppSettings(c, remoteBuildValuesFixture) : file,
  );
  const container = configureInjection(platform.register, env, files);
  containers.push(container);
  return { container, platform };
}

/** The registrations of the platform's adapters, which the runtime makes before the files. */
const PLATFORM = (() => {
  // A separate container that gets the adapters alone; the names it lists are later subtracted
  // from a full container's, which leaves what the registration files added.
  const c = createContainer('dev');
  new MemoryPlatform(tmpdir()).register(c);
  return new Set(c.describe().map((row) => row.name));
})();

describe('configureInjection', () => {
  // The two lazy singletons in the expected list are there because something resolves them while
  // the container is filled. Any other lazy type that turns up means that a constructor has begun
  // to resolve more at start-up.
  it.each(appEnvironments)('in "%s" builds exactly the start-up instances and nothing lazy beyond them', (env) => {
    const built = filled(env)
      .container.describe()
      .filter((row) => row.built && !PLATFORM.has(row.name))
      .map((row) => `${row.name} (${row.lifetime})`);
    // Both lists are sorted, so registration order does not matter. The lifetime is part of each
    // text: a provider changed from singleton to lazySingleton fails here even if it is still
    // built.
    expect(built.sort()).toEqual(
      [
        'IAppSecretKeyRepository (singleton)',
        'IConnectivityService (singleton)',
        'IDbProvider (singleton)',
        'ILifecycleService (lazySingleton)',
        'IScreenLockService (singleton)',
        'IUserRepository (lazySingleton)',
        'IUserService (singleton)',
        'IVandrelProvider (singleton)',
      ].sort(),
    );
  });

  // Goes through the container's own list of registrations, so a newly added type is covered
  // without a change here.
  it.each(appEnvironments)('in "%s" resolves every token it registered', (env) => {
    const { container } = filled(env);
    const unresolved: string[] = [];
    // The sign-in controller's factory needs the context of a pushed route, so a real navigator
    // with a root page and the request route supplies it. The context is read straight after the
    // push without awaiting it, which relies on the push taking effect synchronously.
    const signIn = new StackNavigator('main', [{ name: 'root' }]);
    void signIn.push(
      new OAuthRequestRoute({ parameters: { scope: [], clientId: 'c', authorizeUrl: 'u' }, scopeExtra: [] }),
    );
    /** The first parameter of the factories that need one: the sign-in page's route. */
    const param1 = new Map([['OAuthRequestPageBloc', signIn.current!.context]]);
    for (const row of container.describe()) {
      try {
        // The token is made anew from the listed name, so this relies on lookup by name. For names
        // without an entry in the map the parameter is undefined.
        container.get(token(row.name), param1.get(row.name));
      } catch (error) {
        // Failures are collected instead of thrown, so one run reports each broken registration
        // with its error.
        unresolved.push(`${row.name}: ${error}`);
      }
    }
    expect(unresolved).toEqual([]);
  });

  // The last column tells whether two resolutions must give the same object: true for types held
  // as single instances, false for those made anew on request. A change of lifetime in a
  // registration has to be matched here.
  it.each<[string, Token<unknown>, boolean]>([
    ['a settings record', IAppSettings, false],
    ['the business rules', BusinessRulesToken, false],
    ['the dialogs', IUserMessagingService, false],
    ['the global preferences', IGlobalPreferences, false],
    ['push messaging', IPushNotificationsService, true],
    ['the database provider', IDbProvider, true],
    ['the user service', IUserService, true],
    ['the user repository', IUserRepository, true],
    ['the screen lock', IScreenLockService, true],
    ['the life cycle', ILifecycleService, true],
    ['the document service provider', IVandrelProvider, true],
    ['the document service API', IVandrelApiService, false],
    ['the portal API', IQuorvelApiService, true],
    ['the secure storage', ISecureStorage, false],
    ['the session', ISessionService, false],
    ['the remote configuration sync', IRemoteConfigSyncService, true],
    ['the global messages', IGlobalMessagesService, false],
  ])('gives %s the same on two resolutions: %s', (_name, tok, same) => {
    const { container } = filled('dev');
    const first = container.get(tok);
    // Comparing the identity result with the flag lets one test body serve both kinds of row.
    expect(container.get(tok) === first).toBe(same);
  });

  // The constant assertion keeps the first column as literal types, which the helper's environment
  // parameter requires.
  it.each([
    ['dev', 'AppSettingsDev'],
    ['tst', 'AppSettingsTst'],
    ['stg', 'AppSettingsStg'],
    ['prd', 'AppSettingsPrd'],
    ['stores', 'AppSettingsStores'],
    ['tests', 'AppSettingsTests'],
  ] as const)('in "%s" gives the settings record %s', (env, name) => {
    expect(filled(env).container.get(IAppSettings).constructor.name).toBe(name);
  });

  it('gives equal settings on every resolution: the same API parts, new business rules with the same values', () => {
    const { container } = filled('stores');
    expect(container.get(VandrelApiSettingsToken)).toBe(container.get(VandrelApiSettingsToken));
    // Identity and content are checked together: the pair must be false, then true. Serialising
    // compares values only, so two separate objects with equal fields in the same order pass.
    const [a, b] = [container.get(BusinessRulesToken), container.get(BusinessRulesToken)];
    expect([a === b, JSON.stringify(a) === JSON.stringify(b)]).toEqual([false, true]);
  });

  it.each<[AppEnvironment, string]>([
    ['tests', 'VandrelHttpClientMock'],
    ['dev', 'VandrelHttpClient'],
  ])('in "%s" gives the document service client %s', (env, client) => {
    expect(filled(env).container.get(IVandrelHttpClient).constructor.name).toBe(client);
  });

  it('names an unregistered token in its error', () => {
    const { container } = filled('dev');
    expect(() => container.get(token('INotRegistered'))).toThrow('No registration for INotRegistered');
  });
});

/**
 * Ignores all three kinds of failure, so a request that is bound to fail raises no message through
 * the user messaging.
 */
const quiet = {
  noConnectionFailures: HttpProviderProxyFailureOptionEnum.ignore,
  authenticationFailure: HttpProviderProxyAuthFailureOptionEnum.ignore,
  otherFailures: HttpProviderProxyFailureOptionEnum.ignore,
};

describe('the reset of the home page instances', () => {
  // Three resets in a row: the first with push messaging built, the second with its successor, the
  // third with the card update loop resolved as well.
  it('disposes what was built, runs nothing for the never built, and gives a new instance next', async () => {
    const { container } = filled('dev');
    const push = container.get(IPushNotificationsService);
    let stopped = 0;
    // Replaced on this one instance, so the counter shows whether the reset disposes exactly the
    // object resolved above.
    push.stopService = () => {
      stopped++;
    };
    container.get(IHomeInstancesReset).resetAll();
    // The reset starts each disposal without awaiting it; giving up one microtask lets the
    // disposal run before the count is read.
    await Promise.resolve();
    expect(stopped).toBe(1);
    // A type that was not resolved must stay unbuilt: the reset may not create an instance merely
    // to dispose it.
    expect(container.describe().find((row) => row.name === IPinBackgroundValidationService.name)?.built).toBe(false);
    expect(container.get(IPushNotificationsService)).not.toBe(push);
    container.get(IHomeInstancesReset).resetAll();
    // The second reset meets the new push instance, which lacks the counting method, so the count
    // stays at 1.
    expect(stopped).toBe(1);
    const updates = container.get(ICardsUpdateService);
    const stop = vi.spyOn(updates, 'stopService');
    container.get(IHomeInstancesReset).resetAll();
    // The card update service is stopped but kept, hence the same object and exactly one stop
    // call.
    expect([container.get(ICardsUpdateService) === updates, stop.mock.calls.length]).toEqual([true, 1]);
  });

  it('closes the authorisations proxy, and the next use gets a new one with an empty cache', async () => {
    const { container } = filled('tests');
    const proxy = container.get(IQuorvelAuthorizationsProviderProxy);
    // No one is signed in: the failed list is published, and no dialog is shown.
    await proxy.getAuthorizationList({ options: new HttpProviderProxyOptions(quiet) });
    // Even a failed request marks the cache as initialised, so the false found at the end can come
    // only from a new proxy.
    expect(proxy.isCacheInitialized).toBe(true);
    let closed = false;
    // Completion of the loading stream is the visible sign that the old proxy was closed.
    proxy.watchIsLoading().subscribe({ complete: () => (closed = true) });
    container.get(IHomeInstancesReset).resetAll();
    await Promise.resolve();
    expect(closed).toBe(true);
    const next = container.get(IQuorvelAuthorizationsProviderProxy);
    expect(next).not.toBe(proxy);
    expect([next.isCacheInitialized, next.getAllAuthorizationsCached()]).toEqual([false, null]);
  });
});
