import { afterEach, describe, expect, it, vi } from 'vitest';
import { ICardRepository } from '../../domain/cards/card_repository';
import { AppID } from '../../domain/core/app_id';
import { AppLifecycleState } from '../../domain/core/app_lifecycle_state';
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
import { IPlatformBiometrics } from '../../platform/biometrics/biometrics';
import { MemoryBiometrics } from '../../platform/biometrics/memory';
import { IFileSystem } from '../../platform/file_system/file_system';
import { MemoryFileSystem } from '../../platform/file_system/memory';
import { FakeCardRepository } from '../../test_support/fake_card_repository';
import { FakePushNotificationsService } from '../../test_support/fake_push_notifications_service';
import { FakeUserMessagingService } from '../../test_support/fake_user_messaging_service';
import { expectLifetime, platformContainers } from '../../test_support/registrations_fixture';
import { newKey } from '../../test_support/test_database';
import { registerCoreServices } from './core_registrations';
import { registerUserServices } from './user_registrations';

const filled = platformContainers('wallet-user-registrations-');
const withUser = () =>
  filled((c) => {
    c.registerSingleton(IPlatformBiometrics, () => new MemoryBiometrics());
    c.registerSingleton(IFileSystem, () => new MemoryFileSystem());
    c.registerFactory(IUserMessagingService, () => new FakeUserMessagingService());
    c.registerFactory(ICardRepository, () => new FakeCardRepository());
    c.registerFactory(IPushNotificationsService, () => new FakePushNotificationsService());
    registerCoreServices(c);
    registerUserServices(c);
  });

afterEach(() => {
  vi.useRealTimers();
});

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
    expectLifetime(withUser(), tok, single);
  });

  it('wires the screen lock to the user service and the life cycle', async () => {
    vi.useFakeTimers();
    const c = withUser();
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
