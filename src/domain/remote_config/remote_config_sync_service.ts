import { token } from '../core/container';
import type { DateTime } from '../core/date_time';
import type { Failure } from '../core/failure';
import type { Result } from '../core/result';

/** Keeps the stored remote configuration in step with the document service, in the background. */
export interface IRemoteConfigSyncService {
  /** Starts the connectivity listener and schedules the next sync. */
  startBackgroundService(): void;
  /** Cancels the scheduled sync and stops the connectivity listener. */
  stopBackgroundService(): void;
  /** One sync now; the next one is scheduled after it. */
  syncWithServer(): Promise<Result<Failure>>;
  /** The local time of the last successful sync, or null when there was none or it cannot be read. */
  lastSyncedOn(): Promise<DateTime | null>;
  /** The server's update time of the data last synced, or null. */
  lastSyncedRemoteDataUpdatedOn(): Promise<DateTime | null>;
}
export const IRemoteConfigSyncService = token<IRemoteConfigSyncService>('IRemoteConfigSyncService');
