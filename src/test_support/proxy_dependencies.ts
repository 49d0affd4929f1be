/*
 * Assembles the dependency object a provider proxy takes, out of fakes the test can inspect
 * afterwards. Leaving `user` out gives the signed-in fixture user, while an explicit null is kept
 * as null.
 */
import { vi } from 'vitest';
import type { HttpProviderProxyDependencies } from '../application/core/http_provider_proxy';
import type { IQuorvelProvider } from '../domain/quorvel/quorvel_provider';
import type { User } from '../domain/user/user';
import { FakeLoaderService } from './fake_loader_service';
import { FakeScreenLockService } from './fake_screen_lock_service';
import { FakeUserMessagingService } from './fake_user_messaging_service';
import { FakeUserService } from './fake_user_service';
import { signedInUser } from './user_fixtures';

/** The services of a provider proxy as recording fakes, for a signed-in user; the portal provider is a stub. */
export function proxyDependencies(
  options: { user?: User | null; quorvelProvider?: IQuorvelProvider } = {},
): HttpProviderProxyDependencies & {
  /**
   * Typed as the fakes, not the interfaces, so a test reads their recordings without a cast.
   */
  readonly userMessaging: FakeUserMessagingService;
  readonly loader: FakeLoaderService;
  readonly screenLock: FakeScreenLockService;
  readonly userService: FakeUserService;
} {
  const userMessaging = new FakeUserMessagingService();
  const loader = new FakeLoaderService();
  return {
    userMessaging,
    loader,
    screenLock: new FakeScreenLockService(),
    userService: new FakeUserService(options.user === undefined ? signedInUser() : options.user),
    quorvelProvider: options.quorvelProvider ?? { getJwt: vi.fn(), validatePin: vi.fn() },
    // Ignores its argument and returns the same two fakes as above, so a test has one place to
    // look whichever way the proxy reached them.
    uiServicesFor: () => ({ userMessaging, loader }),
  };
}
