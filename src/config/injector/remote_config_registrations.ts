import { GlobalMessagesService } from '../../application/global_messages/global_messages_service';
import { RemoteConfigSyncService } from '../../application/remote_config/remote_config_sync_service';
import { IConnectivityService } from '../../domain/connectivity/connectivity_service';
import type { Container } from '../../domain/core/container';
import { BusinessRulesToken } from '../../domain/core/settings/business_rules';
import { IGlobalMessagesService } from '../../domain/global_messages/global_messages_service';
import { IRemoteConfigRepository } from '../../domain/remote_config/remote_config_repository';
import { IRemoteConfigSyncService } from '../../domain/remote_config/remote_config_sync_service';
import { IAppSharedDataRepository, IUserSharedDataRepository } from '../../domain/shared_data/shared_data_repository';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { IVandrelProvider } from '../../domain/vandrel/vandrel_provider';
import { IRemoteConfigDataSource } from '../../infrastructure/core/json_table_data_sources';
import { RemoteConfigRepository } from '../../infrastructure/remote_config/remote_config_repository';
import type { BuildContext } from '../../platform/ui/stack_navigator';

/**
 * Registers the remote configuration: its repository, its sync (one instance for the run, stopped at dispose)
 * and the global messages it brings (a new service on each request, with an optional build context). Runs after
 * the core, UI and document-service registrations.
 */
export function registerRemoteConfigServices(c: Container): void {
  c.registerLazySingleton(IRemoteConfigRepository, (r) => new RemoteConfigRepository(r.get(IRemoteConfigDataSource)), {
    dispose: (repository) => repository.dispose(),
  });
  c.registerLazySingleton(
    IRemoteConfigSyncService,
    (r) =>
      new RemoteConfigSyncService(
        r.get(IVandrelProvider),
        r.get(IConnectivityService),
        r.get(IRemoteConfigRepository),
        r.get(BusinessRulesToken),
      ),
    { dispose: (service) => service.stopBackgroundService() },
  );
  c.registerFactoryParam(
    IGlobalMessagesService,
    (r, context: BuildContext | null) =>
      new GlobalMessagesService(
        r.get(IUserMessagingService, context),
        r.get(IRemoteConfigRepository),
        r.get(IUserSharedDataRepository),
        r.get(IAppSharedDataRepository),
        context,
      ),
  );
}
