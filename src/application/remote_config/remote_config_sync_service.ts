/*
 * Copies the server's remote configuration into the local repository and stores beside it the time
 * of the copied version, which lets later runs skip the download. The timer, the connectivity
 * listener and outside callers enter through syncWithServer, which turns overlapping calls away.
 * From there sync runs compare, then if needed the download and store, and the outcome travels
 * back as a Result that decides the delay before the next timer. These paths share the running,
 * synced and stopped flags and a single timer, so a change to one affects the others.
 */
import type { Subscription } from 'rxjs';
import type { IConnectivityService } from '../../domain/connectivity/connectivity_service';
import { DateTime } from '../../domain/core/date_time';
import { type Failure, FailureDetail } from '../../domain/core/failure';
import { FailureLog } from '../../domain/core/failure_log';
import { Result } from '../../domain/core/result';
import type { BusinessRules } from '../../domain/core/settings/business_rules';
import type { RemoteConfig } from '../../domain/remote_config/global_message';
import { RemoteConfigSyncState } from '../../domain/remote_config/remote_config_data';
import type { IRemoteConfigRepository } from '../../domain/remote_config/remote_config_repository';
import {
  type IRemoteConfigSyncService,
  RemoteConfigSyncFailure,
} from '../../domain/remote_config/remote_config_sync_service';
import type { IVandrelProvider } from '../../domain/vandrel/vandrel_provider';
import { DateTimeExtensions } from '../../helpers/date_time_extensions';
import { debugPrint } from '../../helpers/debug_print';

const LINE = 'RemoteConfig | Sync |';
const MS_PER_MINUTE = 60_000;

type SyncResult = Result<RemoteConfigSyncFailure, void>;
/** The comparison's outcome: the server's time when the stored copy is of that time, null when it is not. */
type Comparison = Result<RemoteConfigSyncFailure, DateTime | null>;

/**
 * Keeps the table "remote_config" in step with the document service. A sync first asks for the time of the
 * server's last change and fetches the whole configuration only when that differs from the stored one (or could
 * not be compared). Syncs are single-flight; after each one the next is scheduled, 60 minutes after a success and
 * 5 after a failure; until the first success of the run, every reconnection syncs too.
 */
export class RemoteConfigSyncService implements IRemoteConfigSyncService {
  private connectivitySubscription: Subscription | null = null;
  /**
   * Turns true on the first success and stays true, also across a stop and a new start; from then
   * on reconnections start no sync.
   */
  private synced = false;
  private running = false;
  /**
   * False from construction, so a sync requested before startBackgroundService also schedules its
   * successor.
   */
  private stopped = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The server's time, asked for ahead of the next comparison. */
  private earlyRemoteDate: ReturnType<IVandrelProvider['getRemoteConfigDate']> | null = null;

  constructor(
    private readonly provider: IVandrelProvider,
    private readonly connectivity: IConnectivityService,
    private readonly repository: IRemoteConfigRepository,
    private readonly rules: BusinessRules,
  ) {}

  startBackgroundService(): void {
    // Cleared before the listener starts, so that a sync set off by a reconnection may schedule
    // the next one. Nothing is synced here directly: without a reconnection or an outside call,
    // the first sync waits for the full interval.
    this.stopped = false;
    this.startConnectivityListener();
    this.schedule(this.rules.remoteConfigSyncMinutes);
  }

  /**
   * Does not abort a sync under way: that one still finishes and stores its result, but sets no
   * timer, because the flag is read after it ends.
   */
  stopBackgroundService(): void {
    this.stopped = true;
    this.cancelTimer();
    this.stopConnectivityListener();
  }

  requestRemoteDateEarly(): void {
    // Repeated calls share one pending request until compare takes it and clears the field.
    this.earlyRemoteDate ??= this.provider.getRemoteConfigDate();
  }

  async syncWithServer(): Promise<SyncResult> {
    // No await lies between this test and the assignment of running, so two calls cannot both
    // pass. The rejected call returns before touching the timer and leaves the schedule to the
    // running sync.
    if (this.running) return Result.fail(RemoteConfigSyncFailure.alreadySyncing());
    if (this.timer !== null) {
      this.cancelTimer();
      debugPrint(`${LINE} Next schedule sync canceled`);
    }
    this.running = true;
    let result: SyncResult;
    try {
      result = await this.sync();
    } catch (thrown) {
      // Keeps a thrown error from rejecting the promise: the timer and the listener do not await
      // it, and the retry below would be skipped.
      result = Result.fail(RemoteConfigSyncFailure.unexpectedError({ detail: FailureDetail.fromThrown(thrown) }));
    } finally {
      this.running = false;
    }
    if (result.failure === null && !this.synced) {
      this.synced = true;
      this.stopConnectivityListener();
    }
    // A sync that ends after the service was stopped leaves no timer behind.
    if (!this.stopped) {
      this.schedule(result.failure === null ? this.rules.remoteConfigSyncMinutes : this.rules.remoteConfigRetryMinutes);
    }
    return result;
  }

  async lastSyncedOn(): Promise<DateTime | null> {
    return (await this.readSyncState())?.localLastUpdatedOn ?? null;
  }

  async lastSyncedRemoteDataUpdatedOn(): Promise<DateTime | null> {
    return (await this.readSyncState())?.remoteLastUpdatedOn ?? null;
  }

  /**
   * A failed read and an entry of another type both come out as null, so callers cannot tell an
   * error from never having synced.
   */
  private async readSyncState(): Promise<RemoteConfigSyncState | null> {
    const read = await this.repository.get(RemoteConfigSyncState.entryId);
    return read.value instanceof RemoteConfigSyncState ? read.value : null;
  }

  private schedule(minutes: number): void {
    // Drops a timer that is still waiting, so at most one exists. A delay of 5 minutes becomes 5 *
    // 60,000 = 300,000 ms.
    this.cancelTimer();
    this.timer = setTimeout(() => {
      // The fired timer is forgotten first; otherwise syncWithServer would cancel it and log a
      // cancellation that did not happen.
      this.timer = null;
      void this.syncWithServer();
    }, minutes * MS_PER_MINUTE);
    debugPrint(`${LINE} Next sync scheduled in ${minutes} minute(s)`);
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private startConnectivityListener(): void {
    // A second start must not leave the earlier subscription open, since the field can hold just
    // one to close later.
    this.connectivitySubscription?.unsubscribe();
    this.connectivitySubscription = this.connectivity.watch().subscribe((connected) => {
      // A reconnection during a sync gets alreadySyncing back and has no further effect.
      if (connected && !this.synced) void this.syncWithServer();
    });
    debugPrint(`${LINE} ConnectivityListener started`);
  }

  private stopConnectivityListener(): void {
    if (this.connectivitySubscription === null) return;
    this.connectivitySubscription.unsubscribe();
    this.connectivitySubscription = null;
    debugPrint(`${LINE} ConnectivityListener stoped`);
  }

  private async sync(): Promise<SyncResult> {
    debugPrint(`${LINE} Sync with server started`);
    const comparison = await this.compare();
    // A failed comparison does not end the sync: it goes on to the download, which is also the
    // path of a first run with nothing stored.
    if (comparison.failure === null && comparison.value !== null) {
      const at = DateTimeExtensions.compactResume(comparison.value);
      debugPrint(`${LINE} Local remote config is already synced with server last update date (${at})`);
      return Result.success();
    }
    debugPrint(
      comparison.failure === null
        ? `${LINE} Server has a newer version. Will try to sync.`
        : `${LINE} Error trying to compare remote and local config last update dates. Will try to get all values.`,
    );

    const fetched = await this.provider.getRemoteConfig();
    if (fetched.failure !== null) {
      debugPrint(`${LINE} Not synced`);
      void fetched.logFailure(`${LINE} Sync with server failed`);
      return Result.fail(RemoteConfigSyncFailure.remoteServerError({ innerFailure: fetched.failure }));
    }
    return this.store(fetched.value);
  }

  private async compare(): Promise<Comparison> {
    debugPrint(`${LINE} Checking remote config last update date`);
    const early = this.earlyRemoteDate;
    // Cleared before the await, so the early answer serves one comparison and the next sync asks
    // the server afresh.
    this.earlyRemoteDate = null;
    const remote = await (early ?? this.provider.getRemoteConfigDate());
    if (remote.failure !== null) {
      const reason = `${LINE} Trying to get remote config last update date from server`;
      void remote.logFailure(reason);
      return Result.fail(
        RemoteConfigSyncFailure.remoteServerError({
          detail: new FailureDetail({ message: reason }),
          innerFailure: remote.failure,
        }),
      );
    }
    const local = await this.repository.get(RemoteConfigSyncState.entryId);
    if (local.failure !== null) {
      const reason = `${LINE} Trying to get remote config last update date from local repository`;
      // A missing entry is normal before the first successful sync, so it is not logged, though it
      // still counts as a failed comparison.
      if (local.failure.kind !== 'notFound') void local.logFailure(reason);
      return Result.fail(
        RemoteConfigSyncFailure.localRepositoryError({
          detail: new FailureDetail({ message: reason }),
          innerFailure: local.failure,
        }),
      );
    }
    const stored = local.value instanceof RemoteConfigSyncState ? local.value.remoteLastUpdatedOn : null;
    // Compared as instants: the server's local time and a stored UTC time of the same moment are the same.
    return Result.success(stored?.isAtSameMomentAs(remote.value) ? remote.value : null);
  }

  private async store(config: RemoteConfig): Promise<SyncResult> {
    const entries = [config.globalMessages];
    // Promise.all keeps the order of the entries, so index i below names the entry whose write
    // failed.
    const writes = await Promise.all(entries.map((entry) => this.repository.add(entry)));
    const failures: RemoteConfigSyncFailure[] = [];
    writes.forEach((written, i) => {
      if (written.failure === null) return;
      failures.push(
        RemoteConfigSyncFailure.localRepositoryError({
          detail: new FailureDetail({ message: `Error updating ${entries[i].id}` }),
          innerFailure: written.failure,
        }),
      );
    });
    if (failures.length > 0) {
      debugPrint(`${LINE} Not synced`);
      // Every failed write is logged, but the caller receives just the first.
      for (const failure of failures) void this.report(failure, `${LINE} Not synced`);
      return Result.fail(failures[0]);
    }

    // Written last, after the entries are in: if one of them fails, the old time stays and the
    // next comparison still finds a difference. The time comes from the fetched configuration, not
    // from compare's answer, so it belongs to the stored content even if the server changed
    // between the two requests.
    const state = new RemoteConfigSyncState({
      remoteLastUpdatedOn: config.updatedOn,
      localLastUpdatedOn: DateTime.now(),
    });
    const written = await this.repository.add(state);
    // The content is already stored at this point, yet the sync counts as failed, so the shorter
    // retry delay applies and the configuration is fetched again.
    if (written.failure !== null) {
      const reason = `${LINE} Synced but local state not updated`;
      debugPrint(reason);
      const failure = RemoteConfigSyncFailure.localRepositoryError({
        detail: new FailureDetail({ message: `Error updating ${RemoteConfigSyncState.entryId}` }),
        innerFailure: written.failure,
      });
      void this.report(failure, reason);
      return Result.fail(failure);
    }
    const version = DateTimeExtensions.compactResume(config.updatedOn);
    debugPrint(`${LINE} Sync with server successful. Remote version is from ${version}.`);
    return Result.success();
  }

  private report(failure: Failure, reason: string): Promise<string | null> {
    return FailureLog.log(failure, reason);
  }
}
