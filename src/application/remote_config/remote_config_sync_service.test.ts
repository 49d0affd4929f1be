/*
 * Checks when the remote configuration is fetched, what is stored and when the next sync runs. The
 * service works on a repository over a test database and on a connectivity service over a memory
 * platform, while the server's answers are scripted. Timers and the date are faked, so time moves
 * only when a test advances it, and a scheduled sync shows as a rise in the provider's call
 * counts. `beforeEach` puts fresh objects into the module variables, which the helpers read when
 * called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../domain/core/date_time';
import { HttpFailure, type VoidFailure } from '../../domain/core/failure';
import { JsonRepositoryAddFailure } from '../../domain/core/json_repository_failures';
import { HttpApiResult, Result } from '../../domain/core/result';
import { setServiceLocator } from '../../domain/core/service_locator';
import { BusinessRules } from '../../domain/core/settings/business_rules';
import { GlobalMessages, RemoteConfig } from '../../domain/remote_config/global_message';
import { RemoteConfigSyncState } from '../../domain/remote_config/remote_config_data';
import type { IVandrelProvider } from '../../domain/vandrel/vandrel_provider';
import { setDebugSink } from '../../helpers/debug_print';
import { RemoteConfigDataSourceSqLite } from '../../infrastructure/core/json_table_data_sources';
import { RemoteConfigRepository } from '../../infrastructure/remote_config/remote_config_repository';
import { MemoryConnectivity } from '../../platform/connectivity/memory';
import type { MemoryCrashReporter } from '../../platform/crash_reports/memory';
import { installMemoryLogging } from '../../test_support/memory_logging';
import { createTestDatabase, type TestDatabase } from '../../test_support/test_database';
import { ConnectivityService } from '../connectivity/connectivity_service';
import { RemoteConfigSyncService } from './remote_config_sync_service';

/**
 * Earlier than the faked present and later than the local time in `storeState`, so the three
 * cannot be mistaken for one another.
 */
const SERVER_DATE = DateTime.utc(2026, 1, 1, 9);
const MINUTE = 60_000;

/** The document service's two remote-configuration calls, scripted; `offline` fails both as no connection. */
class ScriptedProvider {
  /**
   * Read at each call, so a test can change the server's behaviour between two syncs.
   */
  offline = false;
  date = SERVER_DATE;
  dateCalls = 0;
  fetchCalls = 0;
  /** Holds the fetch until the test calls `release`. */
  hold: Promise<void> | null = null;

  async getRemoteConfigDate(): Promise<HttpApiResult<VoidFailure, DateTime>> {
    // Counted before the outcome is chosen, so failed attempts count too.
    this.dateCalls++;
    return this.offline ? HttpApiResult.failed(HttpFailure.noInternetConnection()) : HttpApiResult.ok(this.date);
  }

  async getRemoteConfig(): Promise<HttpApiResult<VoidFailure, RemoteConfig>> {
    this.fetchCalls++;
    // The call is already counted while it is held, and `offline` is read only after the release.
    if (this.hold !== null) await this.hold;
    if (this.offline) return HttpApiResult.failed(HttpFailure.noInternetConnection());
    // Carries the same time as the date call, so a sync that follows a stored fetch finds nothing
    // new.
    return HttpApiResult.ok(
      new RemoteConfig({ updatedOn: this.date, globalMessages: new GlobalMessages({ messages: [] }) }),
    );
  }
}

let db: TestDatabase;
let repository: RemoteConfigRepository;
let provider: ScriptedProvider;
let platform: MemoryConnectivity;
let connectivity: ConnectivityService;
let reporter: MemoryCrashReporter;
let service: RemoteConfigSyncService;

/**
 * The cast is needed because the script has only the two calls used here. A test may pass a
 * repository of its own.
 */
function make(repo = repository): RemoteConfigSyncService {
  return new RemoteConfigSyncService(provider as unknown as IVandrelProvider, connectivity, repo, new BusinessRules());
}

beforeEach(async () => {
  // Only these are faked; promises and the other schedulers run as usual, so an `await` in a test
  // needs no step of the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(DateTime.utc(2026, 5, 10, 12).toJsDate());
  reporter = installMemoryLogging().reporter;
  setDebugSink(() => {});
  db = createTestDatabase();
  await db.open();
  repository = new RemoteConfigRepository(new RemoteConfigDataSourceSqLite(db.provider));
  provider = new ScriptedProvider();
  platform = new MemoryConnectivity('wifi');
  connectivity = new ConnectivityService(platform);
  // Waits for the first network state before the service is built on it.
  await connectivity.isConnected;
  service = make();
});

afterEach(async () => {
  // The service stops before the things it uses are disposed, so no timer of its own reaches a
  // removed database.
  service.stopBackgroundService();
  repository.dispose();
  connectivity.dispose();
  await db.remove();
  setServiceLocator(null);
  setDebugSink(null);
  vi.useRealTimers();
});

async function storeState(remoteLastUpdatedOn: DateTime | null): Promise<void> {
  // The local time lies in 2025, so a sync that rewrites the state is easy to tell from one that
  // leaves it alone.
  await repository.add(
    new RemoteConfigSyncState({ remoteLastUpdatedOn, localLastUpdatedOn: DateTime.utc(2025, 1, 1) }),
  );
}

/** Runs the timers due within the minutes and lets their syncs finish. */
async function pass(minutes: number): Promise<void> {
  // The async form also lets promise callbacks run between timers, so a sync started by one timer
  // can schedule the next within the same call.
  await vi.advanceTimersByTimeAsync(minutes * MINUTE);
}

describe('one sync', () => {
  it('fetches nothing when the stored time is the same instant, told in another zone', async () => {
    // The same instant with other clock fields: a comparison by fields would fetch here, one by
    // instant does not.
    await storeState(SERVER_DATE.toLocal());
    const before = (await repository.get('sync_state')).value;

    expect((await service.syncWithServer()).failure).toBeNull();

    expect([provider.dateCalls, provider.fetchCalls]).toEqual([1, 0]);
    // With nothing fetched the state is not rewritten either; its local time is still that of
    // 2025.
    expect((await repository.get('sync_state')).value?.equals(before)).toBe(true);
    // The next sync is due after 60 minutes: nothing at 59, the second date request one minute
    // later.
    await pass(59);
    expect(provider.dateCalls).toBe(1);
    await pass(1);
    expect(provider.dateCalls).toBe(2);
  });

  // A stored time that differs either way leads to a fetch, not only an older one, and one
  // microsecond is enough.
  it.each([
    ['an earlier stored time', SERVER_DATE.subtract({ seconds: 1 })],
    ['a later stored time', SERVER_DATE.add({ microseconds: 1 })],
    ['a stored time of null', null],
  ])('fetches and stores on %s', async (_name, stored) => {
    await storeState(stored);
    expect((await service.syncWithServer()).failure).toBeNull();
    expect(provider.fetchCalls).toBe(1);
    expect((await repository.get('global_messages')).value).toBeInstanceOf(GlobalMessages);
    const state = (await repository.get('sync_state')).value as RemoteConfigSyncState;
    expect(state.remoteLastUpdatedOn?.isAtSameMomentAs(SERVER_DATE)).toBe(true);
    // The clock does not move during the sync, so the time written equals the present exactly.
    expect(state.localLastUpdatedOn?.isAtSameMomentAs(DateTime.now())).toBe(true);
    expect(await service.lastSyncedRemoteDataUpdatedOn()).not.toBeNull();
  });

  it("takes the server's time asked for early in place of its own request, once", async () => {
    await storeState(SERVER_DATE);
    service.requestRemoteDateEarly();
    // A second early request joins the first, so the count stays at 1.
    service.requestRemoteDateEarly();
    expect(provider.dateCalls).toBe(1);
    // The early answer already holds the old date, so the sync compares equal dates and fetches
    // nothing. The sync an hour later asks again, sees the extra second and fetches.
    provider.date = SERVER_DATE.add({ seconds: 1 });

    expect((await service.syncWithServer()).failure).toBeNull();
    expect([provider.dateCalls, provider.fetchCalls]).toEqual([1, 0]);
    await pass(60);
    expect([provider.dateCalls, provider.fetchCalls]).toEqual([2, 1]);
  });

  it('on a first run fetches without reporting the missing state', async () => {
    expect(await service.lastSyncedOn()).toBeNull();
    expect((await service.syncWithServer()).failure).toBeNull();
    expect(provider.fetchCalls).toBe(1);
    // A missing state is normal on a first run, so it must not reach the crash reports.
    expect(reporter.reports).toEqual([]);
  });

  it('when the messages were stored but the state was not, fails and fetches again next time', async () => {
    // Only `add` is replaced, and it fails only for the state. The messages really are stored,
    // which gives the half-finished outcome under test.
    const failingState = new Proxy(repository, {
      get(target, key, receiver) {
        if (key !== 'add') return Reflect.get(target, key, receiver);
        return async (entity: { id: string }) =>
          entity.id === 'sync_state'
            ? Result.fail(JsonRepositoryAddFailure.unexpected())
            : target.add(entity as GlobalMessages);
      },
    });
    // Put into the module variable so that `afterEach` stops this instance.
    service = make(failingState);

    const result = await service.syncWithServer();

    expect(result.failure?.toString()).toContain('RemoteConfigSyncFailure.localRepositoryError');
    expect(result.failure?.detail?.message).toBe('Error updating sync_state');
    expect((await repository.get('global_messages')).value).toBeInstanceOf(GlobalMessages);
    expect(reporter.reports.map((r) => r.reason)).toEqual(['RemoteConfig | Sync | Synced but local state not updated']);
    // A failed sync is tried again after 5 minutes, not 60. The state never got the server's time,
    // so the messages are fetched a second time.
    await pass(5);
    expect(provider.fetchCalls).toBe(2);
  });
});

describe('without network', () => {
  it('fails unreported, retries in 5 minutes, and syncs on reconnection until the first success', async () => {
    provider.offline = true;
    // Starting sends no request by itself: the date count after the explicit sync is still 1.
    service.startBackgroundService();

    const result = await service.syncWithServer();

    expect(result.failure?.kind).toBe('remoteServerError');
    expect(reporter.reports).toEqual([]);
    // Four minutes bring nothing, the fifth brings the retry.
    await pass(4);
    expect(provider.dateCalls).toBe(1);
    await pass(1);
    expect(provider.dateCalls).toBe(2);

    provider.offline = false;
    // The platform began as 'wifi', so 'none' goes first to make the next report a reconnection.
    platform.report('none');
    platform.report('wifi');
    // Advancing by zero runs the pending work without moving the clock, so the sync comes from the
    // reconnection and not from the 5-minute retry.
    await vi.advanceTimersByTimeAsync(0);
    // Three syncs, three fetches: a failed date request does not end a sync, the fetch is tried as
    // well. The first two failed offline.
    expect(provider.fetchCalls).toBe(3);

    platform.report('none');
    platform.report('wifi');
    await vi.advanceTimersByTimeAsync(0);
    // After a success a reconnection no longer starts a sync, so the count stays at 3.
    expect(provider.dateCalls).toBe(3);
  });
});

describe('single flight and the lifecycle', () => {
  it('answers alreadySyncing while a sync runs, and the running one schedules the next', async () => {
    let release!: () => void;
    provider.hold = new Promise((resolve) => {
      release = resolve;
    });
    const first = service.syncWithServer();
    // Lets the first sync reach the held fetch, so the second call meets one that is truly
    // running.
    await vi.advanceTimersByTimeAsync(0);

    expect((await service.syncWithServer()).failure?.kind).toBe('alreadySyncing');
    release();
    expect((await first).failure).toBeNull();
    await pass(60);
    // One request from the first sync and one from its timer. The refused call neither asked for
    // the date nor added a sync of its own.
    expect(provider.dateCalls).toBe(2);
  });

  it('a sync ending after the stop schedules nothing', async () => {
    let release!: () => void;
    provider.hold = new Promise((resolve) => {
      release = resolve;
    });
    service.startBackgroundService();
    const running = service.syncWithServer();
    await vi.advanceTimersByTimeAsync(0);
    // Stops while the fetch is still held; the sync then runs to its end but must not set a timer.
    service.stopBackgroundService();
    release();
    await running;

    expect(vi.getTimerCount()).toBe(0);
    platform.report('none');
    platform.report('wifi');
    // Two hours would cover two hourly syncs, and the reconnection above would start one at once
    // if the service still listened.
    await pass(120);
    expect(provider.dateCalls).toBe(1);
  });
});
