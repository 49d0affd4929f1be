/*
 * Connects the core's service tokens to their classes, each built from other tokens of the same
 * container. Platform adapters lie at the bottom, the database provider and secure storage above
 * them, then the data sources, and the shared-data repositories on top. Stateless pieces are made
 * on each request, while those that hold a resource or shared state are single instances, some
 * built during the call and some on first use. For that reason the order of the eager
 * registrations matters, and that of the others does not.
 */
import { ConnectivityService } from '../../application/connectivity/connectivity_service';
import { LogService } from '../../application/core/log_service';
import { DeviceInfoService } from '../../application/device_info/device_info_service';
import { LocalFileSystemService } from '../../application/local_file_system/local_file_system_service';
import { IConnectivityService } from '../../domain/connectivity/connectivity_service';
import type { Container } from '../../domain/core/container';
import { ILogService } from '../../domain/core/log_service';
import { IDeviceInfoService } from '../../domain/device_info/device_info_service';
import { ILocalFileSystemService } from '../../domain/local_file_system/local_file_system_service';
import { IScreenLockService } from '../../domain/screen_lock/screen_lock_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { DbProvider, IDbProvider } from '../../infrastructure/core/db_provider';
import {
  CardDataSourceSqLite,
  ICardDataSource,
  IRemoteConfigDataSource,
  IUserDataSource,
  RemoteConfigDataSourceSqLite,
  UserDataSourceSqLite,
} from '../../infrastructure/core/json_table_data_sources';
import {
  AppSecretKeyRepository,
  IAppSecretKeyRepository,
} from '../../infrastructure/secure_storage/app_secret_key_repository';
import { ISecureStorage, SecureStorage } from '../../infrastructure/secure_storage/secure_storage';
import {
  AppSharedDataRepository,
  AppSharedRepositoryDataSourceSqlite,
  IAppSharedDataRepository,
  IAppSharedRepositoryDataSource,
  IUserSharedDataRepository,
  IUserSharedRepositoryDataSource,
  UserSharedDataRepository,
  UserSharedRepositoryDataSourceSqlite,
} from '../../infrastructure/shared_data_repository/shared_data_repository';
import { IPlatformConnectivity } from '../../platform/connectivity/connectivity';
import { ICrashReporter } from '../../platform/crash_reports/crash_reports';
import { IDeviceInformation } from '../../platform/device/device';
import { ILocalFiles } from '../../platform/files/files';
import { IPlatformSecureStore } from '../../platform/secure_storage/secure_storage';
import { ISqliteDriver } from '../../platform/sqlite/sqlite';

/**
 * Registers the core's own types: logging, local storage with the app secret key, connectivity, device
 * information and file saving. The platform adapters they stand on (`ISqliteDriver`, `IPlatformSecureStore`,
 * `ICrashReporter`, `IPlatformConnectivity`, `IDeviceInformation`, `ILocalFiles`) are registered first by the
 * bootstrap of the runtime; the single instances are built here, while the container is filled.
 */
export function registerCoreServices(c: Container): void {
  c.registerFactory(ILogService, (r) => new LogService(r.get(ICrashReporter)));

  // Built on this line, so the SQLite driver must already be registered. Being the one instance,
  // it gives the data sources below a common provider, however often they are made.
  c.registerSingleton(IDbProvider, (r) => new DbProvider(r.get(ISqliteDriver)));
  c.registerFactory(ISecureStorage, (r) => new SecureStorage(r.get(IPlatformSecureStore)));
  // Also built at once, and it resolves the secure storage while doing so; moved above the
  // previous registration, it would throw during start-up.
  c.registerSingleton(IAppSecretKeyRepository, (r) => new AppSecretKeyRepository(r.get(ISecureStorage)));
  // A data source is new on each request but gets the single database provider, so two of them
  // still work through the same one.
  c.registerFactory(ICardDataSource, (r) => new CardDataSourceSqLite(r.get(IDbProvider)));
  c.registerFactory(IUserDataSource, (r) => new UserDataSourceSqLite(r.get(IDbProvider)));
  c.registerFactory(IRemoteConfigDataSource, (r) => new RemoteConfigDataSourceSqLite(r.get(IDbProvider)));
  c.registerFactory(
    IUserSharedRepositoryDataSource,
    (r) => new UserSharedRepositoryDataSourceSqlite(r.get(IDbProvider)),
  );
  c.registerFactory(IAppSharedRepositoryDataSource, (r) => new AppSharedRepositoryDataSourceSqlite(r.get(IDbProvider)));
  // Built on first use and then kept, together with the data source it received. The dispose
  // callback lets a reset close the old repository before the next resolution builds another.
  c.registerLazySingleton(
    IUserSharedDataRepository,
    (r) => new UserSharedDataRepository(r.get(IUserSharedRepositoryDataSource)),
    { dispose: (repository) => repository.dispose() },
  );
  c.registerLazySingleton(
    IAppSharedDataRepository,
    (r) => new AppSharedDataRepository(r.get(IAppSharedRepositoryDataSource)),
    { dispose: (repository) => repository.dispose() },
  );

  // Eager, so connectivity exists from start-up on, before anything asks for it. Its dispose runs
  // when the container is disposed.
  c.registerSingleton(IConnectivityService, (r) => new ConnectivityService(r.get(IPlatformConnectivity)), {
    dispose: (service) => service.dispose(),
  });
  c.registerFactory(IDeviceInfoService, (r) => new DeviceInfoService(r.get(IDeviceInformation)));
  // The screen lock and the user messaging come from other registrations. As this is a factory,
  // they are looked up on request and may be registered after this call; an eager registration
  // would need them now.
  c.registerFactory(
    ILocalFileSystemService,
    (r) => new LocalFileSystemService(r.get(IScreenLockService), r.get(IUserMessagingService), r.get(ILocalFiles)),
  );
}
