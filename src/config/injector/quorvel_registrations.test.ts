/*
 * Checks the lifetimes of the portal's API service, provider and proxy, and that a proxy reports a
 * failure on the build context it was resolved with. The container runs in the "tests"
 * environment, with fakes for the user, lock and UI services. The messaging factory files each
 * fake it makes under the context it was made for. A case can therefore look up the fake of its
 * own context after the call and read which dialogs were shown there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConnectivityService } from '../../application/connectivity/connectivity_service';
import { IConnectivityService } from '../../domain/connectivity/connectivity_service';
import { type Container, createContainer } from '../../domain/core/container';
import { HttpFailure } from '../../domain/core/failure';
import { HttpApiResult } from '../../domain/core/result';
import { IQuorvelProvider } from '../../domain/quorvel/quorvel_provider';
import { IQuorvelProviderProxy } from '../../domain/quorvel/quorvel_provider_proxy';
import { IScreenLockService } from '../../domain/screen_lock/screen_lock_service';
import { IUserService } from '../../domain/user/user_service';
import { ILoaderService } from '../../domain/user_messaging/loader_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { IVandrelProvider } from '../../domain/vandrel/vandrel_provider';
import { IQuorvelApiService } from '../../infrastructure/quorvel/quorvel_api_service';
import { IPlatformConnectivity } from '../../platform/connectivity/connectivity';
import { MemoryConnectivity } from '../../platform/connectivity/memory';
import type { BuildContext } from '../../platform/ui/stack_navigator';
import { FakeLoaderService } from '../../test_support/fake_loader_service';
import { FakeScreenLockService } from '../../test_support/fake_screen_lock_service';
import { FakeUserMessagingService } from '../../test_support/fake_user_messaging_service';
import { FakeUserService } from '../../test_support/fake_user_service';
import { expectLifetime } from '../../test_support/registrations_fixture';
import { accessTokenWith } from '../../test_support/user_fixtures';
import { registerAppSettings } from './app_settings_registrations';
import { registerQuorvelServices } from './quorvel_registrations';

let container: Container | null = null;
// Disposes the container of the finished case and forgets it, so that the hook does not dispose it
// again.
afterEach(async () => {
  await container?.dispose();
  container = null;
});

/** Messaging fakes by the context they were made for. */
const messagingFor = new Map<BuildContext | null, FakeUserMessagingService>();

/**
 * Registers what the portal registrations look up before running them. No HTTP transport is
 * needed, because the client registered for "tests" is built from the platform connectivity alone.
 */
function filled(): Container {
  const c = createContainer('tests');
  c.registerSingleton(IPlatformConnectivity, () => new MemoryConnectivity());
  c.registerSingleton(IConnectivityService, (r) => new ConnectivityService(r.get(IPlatformConnectivity)));
  c.registerSingleton(IUserService, () => new FakeUserService());
  c.registerSingleton(IScreenLockService, () => new FakeScreenLockService());
  // The map keeps one fake per context, so a second resolution with the same context replaces the
  // first entry. Contexts are compared by identity, as keys of a `Map` are.
  c.registerFactoryParam(IUserMessagingService, (_r, context: BuildContext | null) => {
    const messaging = new FakeUserMessagingService();
    messagingFor.set(context, messaging);
    return messaging;
  });
  c.registerFactoryParam(ILoaderService, () => new FakeLoaderService());
  c.registerSingleton(IVandrelProvider, () => ({}) as IVandrelProvider);
  registerAppSettings(c);
  registerQuorvelServices(c);
  container = c;
  return c;
}

describe('portal and proxy registrations', () => {
  // Only the API service is shared. The provider and the proxy come from factories, so two
  // resolutions must give two objects.
  it.each([
    ['the portal API service', IQuorvelApiService, true],
    ['the portal provider', IQuorvelProvider, false],
    ['the portal proxy', IQuorvelProviderProxy, false],
  ])('gives %s with its lifetime', (_name, tok, single) => {
    expectLifetime(filled(), tok, single);
  });

  it('in "tests" the portal client answers nothing, and a proxy shows its dialog on the context it was given', async () => {
    const c = filled();
    // An empty object will do, since it serves here only as an identity to look up in the map.
    const context = {} as BuildContext;

    // The context given to `get` reaches the messaging factory by way of `proxyDependencies`,
    // which resolves the messaging service when the proxy is built.
    const result = await c.get(IQuorvelProviderProxy, context).getJwt(accessTokenWith('t'));

    // Read together with the next check: there must be a failure, but not one of the HTTP kind.
    expect(HttpFailure.is(result.failure)).toBe(false);
    expect(result.failure).not.toBeNull();
    // The whole list is compared, so a second dialog on this context would fail the case as surely
    // as a missing one.
    expect(messagingFor.get(context)?.shown.map((s) => s.kind)).toEqual(['error']);
    expect(result).toBeInstanceOf(HttpApiResult);
  });
});
