import { serviceLocator } from '../../domain/core/service_locator';
import { ILegacyAppService } from '../../domain/legacy_app/legacy_app_service';
import { debugPrint } from '../../helpers/debug_print';
import type { InitStep } from '../init_step';

const PREFIX = 'INIT | LegacyAppClean |';

/** Removes the files and the installation id that the app's previous generation left; never stops the app. */
export const legacyAppClean: InitStep = {
  name: 'LegacyAppClean',
  // Its files and id are nobody else's: the search of the app's storage need not hold the start back.
  runsBeside: true,
  async run() {
    const legacy = serviceLocator.get(ILegacyAppService);
    const deleted = await legacy.deleteLegacyAppFiles();
    if (deleted.failure === null) debugPrint(`${PREFIX} ${deleted.value} files deleted`);
    else {
      await deleted.logFailure(PREFIX);
      debugPrint(`${PREFIX} Error`);
    }

    const found = await legacy.getLegacyAppId();
    if (found.failure !== null) {
      await found.logFailure(PREFIX);
      debugPrint(`${PREFIX} getLegacyAppId error`);
    } else if (found.value === null) {
      debugPrint(`${PREFIX} LegacyAppId does not exists. No need to delete`);
    } else {
      const removed = await legacy.deleteLegacyAppId();
      if (removed.failure === null) debugPrint(`${PREFIX} LegacyAppId deleted`);
      else {
        await removed.logFailure(PREFIX);
        debugPrint(`${PREFIX} Delete LegacyAppId Error`);
      }
    }
    return null;
  },
};
