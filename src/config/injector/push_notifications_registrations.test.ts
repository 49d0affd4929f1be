/*
 * Checks that push messaging is one shared instance and that resetting it stops it. The containers
 * combine the real settings, core and push registrations with fakes for the user-facing services.
 * One in-memory push platform stays outside them, so the second test can count the listeners that
 * the service adds and removes.
 */
import { describe, expect, it } from 'vitest';
import { INavigationService } from '../../domain/navigation/navigation_service';
import { IPelkoProvider } from '../../domain/pelko/pelko_provider';
import { IPushNotificationsService } from '../../domain/push_notifications/push_notifications_service';
import { IUserService } from '../../domain/user/user_service';
import { ILoaderService } from '../../domain/user_messaging/loader_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { IVandrelProvider } from '../../domain/vandrel/vandrel_provider';
import { MemoryPlatformPush } from '../../platform/push/memory';
import { IPlatformPush } from '../../platform/push/push';
import { FakeLoaderService } from '../../test_support/fake_loader_service';
import { FakeNavigationService } from '../../test_support/fake_navigation_service';
import { FakeUserMessagingService } from '../../test_support/fake_user_messaging_service';
import { FakeUserService } from '../../test_support/fake_user_service';
import { expectLifetime, platformContainers } from '../../test_support/registrations_fixture';
import { registerAppSettings } from './app_settings_registrations';
import { registerCoreServices } from './core_registrations';
import { registerPushNotifications } from './push_notifications_registrations';

const filled = platformContainers('wallet-push-notifications-registrations-');
/**
 * Shared by the containers of this file, so its listener count carries over between tests: a test
 * that starts the service has to stop it too.
 */
const push = new MemoryPlatformPush();
const container = () =>
  filled((c) => {
    registerAppSettings(c);
    c.registerFactory(IUserMessagingService, () => new FakeUserMessagingService());
    c.registerFactory(ILoaderService, () => new FakeLoaderService());
    c.registerFactory(INavigationService, () => new FakeNavigationService());
    c.registerSingleton(IUserService, () => new FakeUserService());
    c.registerSingleton(IVandrelProvider, () => ({}) as IVandrelProvider);
    c.registerFactory(IPelkoProvider, () => ({}) as IPelkoProvider);
    c.registerSingleton(IPlatformPush, () => push);
    registerCoreServices(c);
    registerPushNotifications(c);
  });

describe('push messaging registrations', () => {
  it.each([['push messaging', IPushNotificationsService, true]])('gives %s with its lifetime', (_name, tok, single) => {
    expectLifetime(container(), tok, single);
  });

  // Follows the whole life of the singleton: build, start, reset, build again.
  it('stops push messaging when it is reset, and builds a new one after', async () => {
    const c = container();
    const first = c.get(IPushNotificationsService);
    // Set before the start, so that the launch message is already there when the service starts.
    push.launchWith({ data: {}, notification: null });
    await first.startService();
    // Starting the service adds two listeners; without this check, the zero below could also mean
    // that it never listened.
    expect(push.listenerCount).toBe(2);
    // The reset runs the registration's dispose callback, which calls `stopService`. It is awaited
    // so that the listeners are gone before they are counted.
    await c.resetLazySingleton(IPushNotificationsService);
    expect(push.listenerCount).toBe(0);
    // After a reset the next resolution runs the factory again, so a holder of the old instance
    // keeps a stopped service and has to resolve a new one.
    expect(c.get(IPushNotificationsService)).not.toBe(first);
  });
});
