import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ICardRepository } from '../../domain/cards/card_repository';
import { AppID } from '../../domain/core/app_id';
import { AppLifecycleState } from '../../domain/core/app_lifecycle_state';
import { type Container, createContainer } from '../../domain/core/container';
import { PersonID } from '../../domain/core/person_id';
import { ILegacyAppService } from '../../domain/legacy_app/legacy_app_service';
import { ILifecycleService } from '../../domain/life_cycle/lifecycle_service';
import { ILocalBiometricAuthService } from '../../domain/local_biometric_auth/local_biometric_auth_service';
import { IPushNotificationsService } from '../../domain/push_notifications/push_notifications_service';
import { IScreenLockService } from '../../domain/screen_lock/screen_lock_service';
import { ISessionService } from '../../domain/session/session_service';
import { ITotpService } from '../../domain/totp/totp_service';
import { User } from '../../domain/user/user';
import { UserAuth } from '../../domain/user/user_data';
import { IUserRepository } from '../../domain/user/user_repository';
import { IUserService } from '../../domain/user/user_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { IDbProvider } from '../../infrastructure/core/db_provider';
import { newKey } from '../../infrastructure/core/test_database';
import { IPlatformBiometrics } from '../../platform/biometrics/biometrics';
import { MemoryBiometrics } from '../../platform/biometrics/memory';
import { IPlatformConnectivity } from '../../platform/connectivity/connectivity';
import { MemoryConnectivity } from '../../platform/connectivity/memory';
import { ICrashReporter } from '../../platform/crash_reports/crash_reports';
import { MemoryCrashReporter } from '../../platform/crash_reports/memory';
import { IDeviceInformation } from '../../platform/device/device';
import { MemoryDeviceInformation } from '../../platform/device/memory';
import { IFileSystem } from '../../platform/file_system/file_system';
import { MemoryFileSystem } from '../../platform/file_system/memory';
import { ILocalFiles } from '../../platform/files/files';
import { MemoryLocalFiles } from '../../platform/files/memory';
import { MemorySecureStore } from '../../platform/secure_storage/memory';
import { IPlatformSecureStore } from '../../platform/secure_storage/secure_storage';
import { NodeSqliteDriver } from '../../platform/sqlite/node';
import { ISqliteDriver } from '../../platform/sqlite/sqlite';
import { FakeCardRepository } from '../../test_support/fake_card_repository';
import { FakePushNotificationsService } from '../../test_support/fake_push_notifications_service';
import { FakeUserMessagingService } from '../../test_support/fake_user_messaging_service';
import { registerCoreServices } from './core_registrations';
import { registerUserServices } from './user_registrations';

let folder: string | null = null;
let container: Container | null = null;

afterEach(async () => {
  vi.useRealTimers();
  await container?.dispose();
  if (folder !== null) rmSync(folder, { recursive: true, force: true });
  folder = null;
});

function filled(): Container {
  folder = mkdtempSync(join(tmpdir(), 'wallet-user-registrations-'));
  const c = createContainer('tests');
  c.registerSingleton(ISqliteDriver, () => new NodeSqliteDriver(folder!));
  c.registerSingleton(IPlatformSecureStore, () => new MemorySecureStore());
  c.registerSingleton(ICrashReporter, () => new MemoryCrashReporter());
  c.registerSingleton(IPlatformConnectivity, () => new MemoryConnectivity());
  c.registerSingleton(IDeviceInformation, () => new MemoryDeviceInformation());
  c.registerSingleton(ILocalFiles, () => new MemoryLocalFiles());
  c.registerSingleton(IPlatformBiometrics, () => new MemoryBiometrics());
  c.registerSingleton(IFileSystem, () => new MemoryFileSystem());
  c.registerFactory(IUserMessagingService, () => new FakeUserMessagingService());
  c.registerFactory(ICardRepository, () => new FakeCardRepository());
  c.registerFactory(IPushNotificationsService, () => new FakePushNotificationsService());
  registerCoreServices(c);
  registerUserServices(c);
  container = c;
  return c;
}

describe('user registrations', () => {
  it.each([
    ['the user service', IUserService, true],
    ['the user repository', IUserRepository, true],
    ['the screen lock', IScreenLockService, true],
    ['the life cycle', ILifecycleService, true],
    ['the session service', ISessionService, false],
    ['the one-time codes', ITotpService, false],
    ['biometric unlocking', ILocalBiometricAuthService, false],
    ['the legacy files', ILegacyAppService, false],
  ])('gives %s with its lifetime', (_name, tok, single) => {
    const c = filled();
    const first = c.get(tok as never);
    expect(first).toBeTruthy();
    expect(c.get(tok as never) === first).toBe(single);
  });

  it('wires the screen lock to the user service and the life cycle', async () => {
    vi.useFakeTimers();
    const c = filled();
    const opened = await c.get(IDbProvider).open(newKey(), 'main.db');
    expect(opened.failure).toBeNull();
    const auth = new UserAuth({
      appID: new AppID('a'),
      personID: new PersonID({ docNumber: '1' }),
      mobileNumber: '9',
      activeSession: true,
    });
    expect((await c.get(IUserService).updateUser(User.withDefaults(auth))).isSuccess).toBe(true);
    c.get(ILifecycleService).update(AppLifecycleState.paused);
    await vi.advanceTimersByTimeAsync(250);
    expect(c.get(IScreenLockService).isLocked).toBe(true);
    expect(c.get(ISessionService).hasActiveSession).toBe(true);
  });
});
