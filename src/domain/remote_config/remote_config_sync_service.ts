import { token } from '../core/container';
import type { DateTime } from '../core/date_time';
import { defineFailureUnion } from '../core/failure';
import type { Result } from '../core/result';
import type { UnionOf } from '../core/union';

/** The failure of one sync of the remote configuration. */
export const RemoteConfigSyncFailure = defineFailureUnion('RemoteConfigSyncFailure', [
  'alreadySyncing',
  'remoteServerError',
  'localRepositoryError',
  'unexpectedError',
]);
export type RemoteConfigSyncFailure = UnionOf<typeof RemoteConfigSyncFailure>;

/**
 * Keeps the local copy of the remote configuration in step with the document service: once at start-up, then
 * on a timer, and on reconnection until the first success of the run.
 */
export interface IRemoteConfigSyncService {
  /** Starts the connectivity listener and schedules a sync. */
  startBackgroundService(): void;
  /** Cancels the scheduled sync and the listener; a sync still running then schedules nothing. */
  stopBackgroundService(): void;
  /**
   * Sends the request for the server's time of its last change now, for the next sync's comparison to take in
   * place of its own request (the start asks for it while its earlier steps run).
   */
  requestRemoteDateEarly(): void;
  /** One sync (single-flight), then the next one is scheduled. */
  syncWithServer(): Promise<Result<RemoteConfigSyncFailure, void>>;
  /** The local time of the last stored configuration, or null. */
  lastSyncedOn(): Promise<DateTime | null>;
  /** The server's time of the stored configuration, or null. */
  lastSyncedRemoteDataUpdatedOn(): Promise<DateTime | null>;
}
export const IRemoteConfigSyncService = token<IRemoteConfigSyncService>('IRemoteConfigSyncService');
