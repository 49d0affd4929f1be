/*
 * Registers the repository of the remote configuration and the sync built on top of it. Both are
 * lazy singletons, so the sync and other callers work on the same repository object. Neither
 * exists until first resolved, and resolving the sync also creates the repository if needed.
 */
import { RemoteConfigSyncService } from '../../application/remote_config/remote_config_sync_service';
import { IConnectivityService } from '../../domain/connectivity/connectivity_service';
import type { Container } from '../../domain/core/container';
import { BusinessRulesToken } from '../../domain/core/settings/business_rules';
import { IRemoteConfigRepository } from '../../domain/remote_config/remote_config_repository';
import { IRemoteConfigSyncService } from '../../domain/remote_config/remote_config_sync_service';
import { IVandrelProvider } from '../../domain/vandrel/vandrel_provider';
import { IRemoteConfigDataSource } from '../../infrastructure/core/json_table_data_sources';
import { RemoteConfigRepository } from '../../infrastructure/remote_config/remote_config_repository';

/**
 * Registers the remote configuration: its repository and its sync (one instance for the run, stopped at
 * dispose). Runs after the core, settings and document-service registrations.
 */
export function registerRemoteConfigServices(c: Container): void {
  // The callback gives the container a way to release the repository, which is shared and so must
  // not be disposed by a single caller.
  c.registerLazySingleton(IRemoteConfigRepository, (r) => new RemoteConfigRepository(r.get(IRemoteConfigDataSource)), {
    dispose: (repository) => repository.dispose(),
  });
  // Building the sync does not start it here; a caller has to call `startBackgroundService`.
  // Stopping is tied to the container's disposal of the instance.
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
}
