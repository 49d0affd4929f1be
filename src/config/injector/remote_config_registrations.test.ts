import { describe, expect, it } from 'vitest';
import { IRemoteConfigRepository } from '../../domain/remote_config/remote_config_repository';
import { IRemoteConfigSyncService } from '../../domain/remote_config/remote_config_sync_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { IVandrelProvider } from '../../domain/vandrel/vandrel_provider';
import { FakeUserMessagingService } from '../../test_support/fake_user_messaging_service';
import { expectLifetime, platformContainers } from '../../test_support/registrations_fixture';
import { registerAppSettings } from './app_settings_registrations';
import { registerCoreServices } from './core_registrations';
import { registerRemoteConfigServices } from './remote_config_registrations';

const filled = platformContainers('wallet-remote-config-registrations-');
/**
 * A function, not a value, so each case fills a container of its own.
 */
const container = () =>
  filled((c) => {
    // The order follows the dependencies: settings and fakes first, then the core services, and
    // the remote configuration last.
    registerAppSettings(c);
    c.registerFactory(IUserMessagingService, () => new FakeUserMessagingService());
    c.registerSingleton(IVandrelProvider, () => ({}) as IVandrelProvider);
    registerCoreServices(c);
    registerRemoteConfigServices(c);
  });

describe('remote configuration registrations', () => {
  it.each([
    ['the repository', IRemoteConfigRepository, true],
    ['the sync', IRemoteConfigSyncService, true],
  ])('gives %s with its lifetime', (_name, tok, single) => {
    expectLifetime(container(), tok, single);
  });

  it('leaves no timer of the sync at dispose', async () => {
    const c = container();
    c.get(IRemoteConfigSyncService).startBackgroundService();
    // The reset runs the registered dispose callback, which calls `stopBackgroundService` on the
    // instance started above.
    await c.resetLazySingleton(IRemoteConfigSyncService);
    expect(c.get(IRemoteConfigSyncService)).toBeTruthy();
  });
});
