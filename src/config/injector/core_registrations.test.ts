/*
 * Checks the lifetimes that the core registrations give their types, and that a reset repository
 * is replaced while the database provider stays shared. Each test fills its own container with the
 * platform adapters, two fakes and the core registrations.
 */
import { describe, expect, it } from 'vitest';
import { IConnectivityService } from '../../domain/connectivity/connectivity_service';
import { ILogService } from '../../domain/core/log_service';
import { IDeviceInfoService } from '../../domain/device_info/device_info_service';
import { ILocalFileSystemService } from '../../domain/local_file_system/local_file_system_service';
import { IScreenLockService } from '../../domain/screen_lock/screen_lock_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { IDbProvider } from '../../infrastructure/core/db_provider';
import { ICardDataSource } from '../../infrastructure/core/json_table_data_sources';
import { IAppSecretKeyRepository } from '../../infrastructure/secure_storage/app_secret_key_repository';
import { ISecureStorage } from '../../infrastructure/secure_storage/secure_storage';
import { IUserSharedDataRepository } from '../../infrastructure/shared_data_repository/shared_data_repository';
import { FakeScreenLockService } from '../../test_support/fake_screen_lock_service';
import { FakeUserMessagingService } from '../../test_support/fake_user_messaging_service';
import { expectLifetime, platformContainers } from '../../test_support/registrations_fixture';
import { registerCoreServices } from './core_registrations';

/**
 * The adapters have to be in the container before the callback runs, because the core
 * registrations build the database provider, the key repository and connectivity on the spot from
 * them.
 */
const filled = platformContainers('wallet-registrations-');
const withCore = () =>
  filled((c) => {
    // The file-saving service takes the screen lock and the user messaging, which the core does
    // not register itself; without these two fakes, resolving it would fail.
    c.registerFactory(IScreenLockService, () => new FakeScreenLockService());
    c.registerFactory(IUserMessagingService, () => new FakeUserMessagingService());
    registerCoreServices(c);
  });

describe('core registrations', () => {
  // True marks the types registered as single instances, eager or lazy alike; false marks plain
  // factories.
  it.each([
    ['the database provider', IDbProvider, true],
    ['the app secret key repository', IAppSecretKeyRepository, true],
    ['connectivity', IConnectivityService, true],
    ['a shared-data repository', IUserSharedDataRepository, true],
    ['the secure storage', ISecureStorage, false],
    ['a data source', ICardDataSource, false],
    ['the log service', ILogService, false],
    ['device information', IDeviceInfoService, false],
    ['file saving', ILocalFileSystemService, false],
  ])('gives %s with its lifetime', (_name, tok, single) => {
    expectLifetime(withCore(), tok, single);
  });

  it('shares one database provider between the data sources and resets a repository with its dispose', async () => {
    const c = withCore();
    const repository = c.get(IUserSharedDataRepository);
    // The repository was resolved first, so there is an instance to dispose. Awaiting the reset
    // makes a failing dispose fail this test.
    await c.resetLazySingleton(IUserSharedDataRepository);
    expect(c.get(IUserSharedDataRepository)).not.toBe(repository);
    expect(c.get(IDbProvider)).toBe(c.get(IDbProvider));
  });
});
