import { LegacyAppService } from '../../application/legacy_app/legacy_app_service';
import { LifecycleService } from '../../application/life_cycle/lifecycle_service';
import { LocalBiometricAuthService } from '../../application/local_biometric_auth/local_biometric_auth_service';
import { ScreenLockService } from '../../application/screen_lock/screen_lock_service';
import { SessionFacts } from '../../application/session/session_facts';
import { SessionOAuthRequestToken } from '../../application/session/session_oauth_request';
import { SessionService } from '../../application/session/session_service';
import { TotpService } from '../../application/totp/totp_service';
import { UserService } from '../../application/user/user_service';
import { ICardRepository } from '../../domain/cards/card_repository';
import type { Container } from '../../domain/core/container';
import { ILegacyAppService } from '../../domain/legacy_app/legacy_app_service';
import { ILifecycleService } from '../../domain/life_cycle/lifecycle_service';
import { ILocalBiometricAuthService } from '../../domain/local_biometric_auth/local_biometric_auth_service';
import { IPushNotificationsService } from '../../domain/push_notifications/push_notifications_service';
import { IScreenLockService } from '../../domain/screen_lock/screen_lock_service';
import { ISessionService } from '../../domain/session/session_service';
import { ITotpService } from '../../domain/totp/totp_service';
import { IUserRepository } from '../../domain/user/user_repository';
import { IUserService } from '../../domain/user/user_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { IUserDataSource } from '../../infrastructure/core/json_table_data_sources';
import { IUserSharedDataRepository } from '../../infrastructure/shared_data_repository/shared_data_repository';
import { UserRepository } from '../../infrastructure/user/user_repository';
import { IPlatformBiometrics } from '../../platform/biometrics/biometrics';
import { IFileSystem } from '../../platform/file_system/file_system';
import type { BuildContext } from '../../platform/ui/stack_navigator';

/**
 * Registers the user, session and lock services, the one-time codes, biometric unlocking and the removal of the
 * previous app's files. Runs after the core registrations (the user table's data source, the shared-data
 * repository); the platform's biometric facility and file system are registered by the runtime's bootstrap.
 * The user service and the screen lock are built here, while the container is filled.
 */
export function registerUserServices(c: Container): void {
  c.registerLazySingleton(IUserRepository, (r) => new UserRepository(r.get(IUserDataSource)), {
    dispose: (repository) => repository.dispose(),
  });
  c.registerSingleton(IUserService, (r) => new UserService(r.get(IUserRepository)), {
    dispose: (service) => service.dispose(),
  });
  c.registerLazySingleton(ILifecycleService, () => new LifecycleService(), {
    dispose: (service) => service.dispose(),
  });
  c.registerSingleton(
    IScreenLockService,
    (r) => new ScreenLockService(r.get(ILifecycleService), new SessionFacts(r.get(IUserService))),
    { dispose: (service) => service.dispose() },
  );
  c.registerFactoryParam(
    ISessionService,
    (r, context: BuildContext | null) =>
      new SessionService(
        r.get(IUserService),
        r.get(ICardRepository),
        r.get(IUserSharedDataRepository),
        r.get(IPushNotificationsService),
        context,
        r.isRegistered(SessionOAuthRequestToken) ? () => r.get(SessionOAuthRequestToken, context) : null,
      ),
  );
  c.registerFactory(ITotpService, (r) => new TotpService(r.get(IUserService)));
  c.registerFactoryParam(
    ILocalBiometricAuthService,
    (r, context: BuildContext | null) =>
      new LocalBiometricAuthService(r.get(IUserMessagingService, context), r.get(IPlatformBiometrics), context),
  );
  c.registerFactory(ILegacyAppService, (r) => new LegacyAppService(r.get(IFileSystem)));
}
