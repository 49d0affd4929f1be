/*
 * Checks that the sign-in page's controller and the OAuth request service can be built from a
 * container. `filled` combines the real settings, UI and sign-in registrations with in-memory
 * platform facilities and fakes, and the test then pushes a sign-in route, because the
 * controller's factory takes its arguments from the route of the context it is given.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeviceInfoService } from '../../application/device_info/device_info_service';
import {
  OAuthRequestPageBloc,
  OAuthRequestPageBlocToken,
} from '../../application/oauth_request/oauth_request_page_bloc';
import type { AppEnvironment } from '../../domain/core/app_environment';
import { createContainer } from '../../domain/core/container';
import { IDeviceInfoService } from '../../domain/device_info/device_info_service';
import { IGlobalMessagesService } from '../../domain/global_messages/global_messages_service';
import { OAuthRequestRoute } from '../../domain/navigation/app_routes';
import { IOAuthRequestService } from '../../domain/oauth_request/oauth_request';
import { IQuorvelProvider } from '../../domain/quorvel/quorvel_provider';
import { IScreenLockService } from '../../domain/screen_lock/screen_lock_service';
import { IUserService } from '../../domain/user/user_service';
import { IAuthWindow } from '../../platform/auth_window/auth_window';
import { MemoryAuthWindow } from '../../platform/auth_window/memory';
import { IPlatformConnectivity } from '../../platform/connectivity/connectivity';
import { MemoryConnectivity } from '../../platform/connectivity/memory';
import { MemoryDeviceInformation } from '../../platform/device/memory';
import { IHttpTransport } from '../../platform/http/http';
import { MemoryHttpTransport } from '../../platform/http/memory';
import { StackNavigator } from '../../platform/ui/stack_navigator';
import { FakeGlobalMessagesService } from '../../test_support/fake_global_messages_service';
import { FakeScreenLockService } from '../../test_support/fake_screen_lock_service';
import { FakeUserService } from '../../test_support/fake_user_service';
import { registerAppSettings } from './app_settings_registrations';
import { registerOAuthRequest } from './oauth_request_registrations';
import { registerUiServices } from './ui_registrations';

/**
 * Returns a new container at each call, so nothing resolved in one test is carried into another.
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
  // Bare mocks are enough here, as the test only builds objects and signs nobody in.
  c.registerFactory(IQuorvelProvider, () => ({ getJwt: vi.fn(), validatePin: vi.fn() }));
  registerOAuthRequest(c);
  return c;
}

describe('registerOAuthRequest', () => {
  it('makes the sign-in page controller from its route', () => {
    const c = filled('dev');
    const navigator = new StackNavigator('main', [{ name: 'root' }]);
    // The promise of the push is dropped on purpose: the test needs only the pushed route, which
    // has to be current as soon as the call returns, because the next statement reads it.
    void navigator.push(
      new OAuthRequestRoute({ parameters: { scope: [], clientId: 'c', authorizeUrl: 'u' }, scopeExtra: [] }),
    );
    // The context must be that of the pushed page: a context whose route is null makes the factory
    // throw.
    expect(c.get(OAuthRequestPageBlocToken, navigator.current!.context)).toBeInstanceOf(OAuthRequestPageBloc);
    // The service's factory does not look at the route, so the navigator's own context is enough.
    expect(c.get(IOAuthRequestService, navigator.context)).toBeDefined();
  });
});
