/*
 * Runs two start steps against a container made for each case and installed as the global service
 * locator, from which a step takes its services when it runs. The privacy screen cases compare the
 * colour that the in-memory screen was enabled with. The remote configuration cases give the step
 * a sync that never settles and move a fake clock, so a run that ends cannot have ended because
 * the sync did. The fake timers have to be on before the step starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSettingsDev } from '../../config/app_settings/app_settings_dev';
import { AppSettingsStores } from '../../config/app_settings/app_settings_stores';
import { remoteApiSettings } from '../../config/app_settings/remote_api_settings';
import { createContainer } from '../../domain/core/container';
import { DateTime } from '../../domain/core/date_time';
import type { Result } from '../../domain/core/result';
import { setServiceLocator } from '../../domain/core/service_locator';
import { IAppSettings } from '../../domain/core/settings/app_settings';
import { BusinessRulesToken } from '../../domain/core/settings/business_rules';
import {
  IRemoteConfigSyncService,
  type RemoteConfigSyncFailure,
} from '../../domain/remote_config/remote_config_sync_service';
import { MemoryPrivacyScreen } from '../../platform/privacy_screen/memory';
import { IPrivacyScreen } from '../../platform/privacy_screen/privacy_screen';
import { remoteBuildValuesFixture } from '../../test_support/build_values_fixture';
import { remoteConfigSyncInit } from './08_remote_config_sync_init';
import { privacyScreenInit } from './10_privacy_screen_init';

// The locator and the clock are global to the test file, so a case that left its own behind would
// feed the next one.
afterEach(() => {
  setServiceLocator(null);
  vi.useRealTimers();
});

describe('the privacy screen step', () => {
  it.each([
    ['the store build', new AppSettingsStores(remoteApiSettings('prd', remoteBuildValuesFixture)), 'transparent'],
    ['a test build', new AppSettingsDev(), null],
  ])('in %s switches the cover on with the colour %s', async (_name, settings, color) => {
    const c = createContainer('dev');
    const screen = new MemoryPrivacyScreen();
    c.registerFactory(IAppSettings, () => settings);
    c.registerSingleton(IPrivacyScreen, () => screen);
    // Must come before `run()`, which looks up the settings and the screen through the global
    // locator.
    setServiceLocator(c);
    expect(await privacyScreenInit.run()).toBeNull();
    // An `enabledWith` that was never set gives undefined, which `?? null` turns into the null
    // that the test build's row expects.
    expect(screen.enabledWith?.color ?? null).toBe(color);
  });
});

describe('the remote configuration step', () => {
  /** A sync service whose syncs never end, that synced last at `lastSyncedOn`. */
  function hangingSync(lastSyncedOn: DateTime | null) {
    const started = vi.fn();
    const sync: IRemoteConfigSyncService = {
      startBackgroundService: started,
      stopBackgroundService: () => {},
      requestRemoteDateEarly: () => {},
      lastSyncedOn: async () => lastSyncedOn,
      lastSyncedRemoteDataUpdatedOn: async () => null,
      syncWithServer: () => new Promise<Result<RemoteConfigSyncFailure>>(() => {}),
    };
    const c = createContainer('dev');
    c.registerSingleton(IRemoteConfigSyncService, () => sync);
    c.registerFactory(BusinessRulesToken, () => new AppSettingsDev().businessRules);
    setServiceLocator(c);
    return started;
  }

  // Starts the step without awaiting it, as a step that hangs would hang the test too. The async
  // form of the advance also lets promise callbacks run, so `ended` is up to date when it is read.
  async function endedAfter(ms: number): Promise<boolean> {
    let ended = false;
    void remoteConfigSyncInit.run().then(() => {
      ended = true;
    });
    await vi.advanceTimersByTimeAsync(ms);
    return ended;
  }

  it('waits at most 4 seconds for a sync once one has succeeded, starting the background sync', async () => {
    vi.useFakeTimers();
    const started = hangingSync(DateTime.utc(2026, 1, 1));
    let ended = false;
    void remoteConfigSyncInit.run().then(() => {
      ended = true;
    });
    // Brackets the limit: at 3999 ms the step still waits, and 1 ms more makes 4000 and ends it.
    await vi.advanceTimersByTimeAsync(3999);
    expect([ended, started.mock.calls.length]).toEqual([false, 1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);
  });

  it('waits for the first sync without a limit', async () => {
    vi.useFakeTimers();
    hangingSync(null);
    // One day, 86,400,000 ms, with null as the last sync date.
    expect(await endedAfter(24 * 3_600_000)).toBe(false);
  });
});
