import { serviceLocator } from '../../domain/core/service_locator';
import { BusinessRulesToken } from '../../domain/core/settings/business_rules';
import { IRemoteConfigSyncService } from '../../domain/remote_config/remote_config_sync_service';
import { DateTimeExtensions } from '../../helpers/date_time_extensions';
import { debugPrint } from '../../helpers/debug_print';
import type { InitStep } from '../init_step';

const PREFIX = 'INIT | RemoteConfigSyncInit |';
/** The wait of a first sync: no practical limit. */
const FIRST_SYNC_WAIT_SECONDS = 99999999999;

/**
 * Starts the background sync of the remote configuration and waits for one sync, at most a few seconds once a
 * sync has succeeded on this installation; a sync still running then goes on in the background.
 */
export const remoteConfigSyncInit: InitStep = {
  name: 'RemoteConfigSyncInit',
  // The server's time of its last change: the request's answer does not depend on the steps before this one.
  prepare() {
    serviceLocator.get(IRemoteConfigSyncService).requestRemoteDateEarly();
  },
  async run() {
    debugPrint(`${PREFIX} Initialize`);
    const sync = serviceLocator.get(IRemoteConfigSyncService);
    const lastSyncedOn = await sync.lastSyncedOn();
    let waitSeconds = FIRST_SYNC_WAIT_SECONDS;
    if (lastSyncedOn === null) {
      debugPrint(`${PREFIX} First sync. Will wait for sync to complete before starting app.`);
    } else {
      const remote = await sync.lastSyncedRemoteDataUpdatedOn();
      waitSeconds = serviceLocator.get(BusinessRulesToken).remoteConfigStartupWaitSeconds;
      const remoteText = remote === null ? 'null' : DateTimeExtensions.compactResume(remote);
      debugPrint(
        `${PREFIX} Last sucessfull sync was ${DateTimeExtensions.compactResume(lastSyncedOn)} (remote version ${remoteText})`,
      );
    }
    sync.startBackgroundService();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      // Beyond the largest delay a timer takes, there is no limit at all.
      if (waitSeconds * 1000 <= 2_147_483_647) timer = setTimeout(resolve, waitSeconds * 1000);
    });
    await Promise.race([sync.syncWithServer().then(() => undefined), limit]);
    clearTimeout(timer);
    return null;
  },
};
