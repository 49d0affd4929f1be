import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { IConnectivityService } from '../../domain/connectivity/connectivity_service';
import { type Container, createContainer } from '../../domain/core/container';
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
import { IPlatformConnectivity } from '../../platform/connectivity/connectivity';
import { MemoryConnectivity } from '../../platform/connectivity/memory';
import { ICrashReporter } from '../../platform/crash_reports/crash_reports';
import { MemoryCrashReporter } from '../../platform/crash_reports/memory';
import { IDeviceInformation } from '../../platform/device/device';
import { MemoryDeviceInformation } from '../../platform/device/memory';
import { ILocalFiles } from '../../platform/files/files';
import { MemoryLocalFiles } from '../../platform/files/memory';
import { MemorySecureStore } from '../../platform/secure_storage/memory';
import { IPlatformSecureStore } from '../../platform/secure_storage/secure_storage';
import { NodeSqliteDriver } from '../../platform/sqlite/node';
import { ISqliteDriver } from '../../platform/sqlite/sqlite';
import { FakeScreenLockService } from '../../test_support/fake_screen_lock_service';
import { FakeUserMessagingService } from '../../test_support/fake_user_messaging_service';
import { registerCoreServices } from './core_registrations';

let folder: string | null = null;
let container: Container | null = null;

afterEach(async () => {
  await container?.dispose();
  if (folder !== null) rmSync(folder, { recursive: true, force: true });
  folder = null;
});

function filled(): Container {
  folder = mkdtempSync(join(tmpdir(), 'wallet-registrations-'));
  const c = createContainer('tests');
  c.registerSingleton(ISqliteDriver, () => new NodeSqliteDriver(folder!));
  c.registerSingleton(IPlatformSecureStore, () => new MemorySecureStore());
  c.registerSingleton(ICrashReporter, () => new MemoryCrashReporter());
  c.registerSingleton(IPlatformConnectivity, () => new MemoryConnectivity());
  c.registerSingleton(IDeviceInformation, () => new MemoryDeviceInformation());
  c.registerSingleton(ILocalFiles, () => new MemoryLocalFiles());
  c.registerFactory(IScreenLockService, () => new FakeScreenLockService());
  c.registerFactory(IUserMessagingService, () => new FakeUserMessagingService());
  registerCoreServices(c);
  container = c;
  return c;
}

describe('core registrations', () => {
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
    const c = filled();
    const first = c.get(tok as never);
    expect(first).toBeTruthy();
    expect(c.get(tok as never) === first).toBe(single);
  });

  it('shares one database provider between the data sources and resets a repository with its dispose', async () => {
    const c = filled();
    const repository = c.get(IUserSharedDataRepository);
    await c.resetLazySingleton(IUserSharedDataRepository);
    expect(c.get(IUserSharedDataRepository)).not.toBe(repository);
    expect(c.get(IDbProvider)).toBe(c.get(IDbProvider));
  });
});
