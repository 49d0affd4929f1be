/*
 * Checks the lifetimes of the mobile key registry's services, and that its API service can also be
 * built in 'tests'. `filled` puts the real settings, UI and registry registrations on top of
 * in-memory platform facilities and fakes, so resolving a service runs the real factories and
 * constructors while its HTTP transport stays in memory.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeviceInfoService } from '../../application/device_info/device_info_service';
import type { AppEnvironment } from '../../domain/core/app_environment';
import { createContainer } from '../../domain/core/container';
import { IDeviceInfoService } from '../../domain/device_info/device_info_service';
import { IGlobalMessagesService } from '../../domain/global_messages/global_messages_service';
import { IPelkoProvider } from '../../domain/pelko/pelko_provider';
import { IPelkoProviderProxy } from '../../domain/pelko/pelko_provider_proxy';
import { IPelkoRegistrationService } from '../../domain/pelko/pelko_registration_service';
import { IQuorvelProvider } from '../../domain/quorvel/quorvel_provider';
import { IScreenLockService } from '../../domain/screen_lock/screen_lock_service';
import { IUserService } from '../../domain/user/user_service';
import { IPelkoApiService } from '../../infrastructure/pelko/pelko_api_service';
import { IAuthWindow } from '../../platform/auth_window/auth_window';
import { MemoryAuthWindow } from '../../platform/auth_window/memory';
import { IPlatformConnectivity } from '../../platform/connectivity/connectivity';
import { MemoryConnectivity } from '../../platform/connectivity/memory';
import { MemoryDeviceInformation } from '../../platform/device/memory';
import { IHttpTransport } from '../../platform/http/http';
import { MemoryHttpTransport } from '../../platform/http/memory';
import { FakeGlobalMessagesService } from '../../test_support/fake_global_messages_service';
import { FakeScreenLockService } from '../../test_support/fake_screen_lock_service';
import { FakeUserService } from '../../test_support/fake_user_service';
import { expectLifetime } from '../../test_support/registrations_fixture';
import { registerAppSettings } from './app_settings_registrations';
import { registerPelko } from './pelko_registrations';
import { registerUiServices } from './ui_registrations';

/**
 * Takes the environment as a parameter because the settings depend on the container's environment,
 * and one test below needs 'tests' where the others use 'dev'. Each call returns a new container.
 */
function filled(env: AppEnvironment) {
  const c = createContainer(env);
  registerAppSettings(c);
  registerUiServices(c);
  c.registerSingleton(IHttpTransport, () => new MemoryHttpTransport());
  c.registerSingleton(IPlatformConnectivity, () => new MemoryConnectivity('wifi'));
  c.registerSingleton(IUserService, () => new FakeUserService(null));
  c.registerSingleton(IScreenLockService, () => new FakeScreenLockService());
  c.registerFactory(IDeviceInfoService, () => new DeviceInfoService(new MemoryDeviceInformation()));
  c.registerFactory(IGlobalMessagesService, () => new FakeGlobalMessagesService());
  c.registerSingleton(IAuthWindow, () => new MemoryAuthWindow());
  // Takes the place of the portal's provider, which the registry proxy needs. The mocks have no
  // behaviour, which is enough while the tests only resolve services.
  c.registerFactory(IQuorvelProvider, () => ({ getJwt: vi.fn(), validatePin: vi.fn() }));
  registerPelko(c);
  return c;
}

describe('registerPelko', () => {
  // The third value of a row tells whether two resolutions must share one instance. Only the API
  // service is registered as a singleton here; the provider, proxy and registration service are
  // factories, so the provider is new each time but built around the same API service.
  it.each([
    ['the registry API service', IPelkoApiService, true],
    ['the registry provider', IPelkoProvider, false],
    ['the registry proxy', IPelkoProviderProxy, false],
    ['the registration service', IPelkoRegistrationService, false],
  ])('gives %s with its lifetime: one for the run, or new per request', (_name, tok, single) => {
    // The container is made inside the test, so each row starts without singletons built by
    // another row.
    expectLifetime(filled('dev'), tok, single);
  });

  // Guards against limiting the registry's registrations to the networked environments, which
  // would leave the services that depend on it impossible to build in 'tests'.
  it('reaches the registry in "tests" too, which has no mock of its client', () => {
    expect(filled('tests').get(IPelkoApiService)).toBeDefined();
  });
});
