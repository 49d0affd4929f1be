import { AppLogger } from '../../domain/core/app_logger';
import { serviceLocator } from '../../domain/core/service_locator';
import { errorStack } from '../../domain/core/stack';
import { textOf } from '../../domain/core/text_form';
import { debugPrint } from '../../helpers/debug_print';
import { DB_NAME } from '../../infrastructure/core/db_provider';
import { ISecureStorage } from '../../infrastructure/secure_storage/secure_storage';
import { ISqliteDriver } from '../../platform/sqlite/sqlite';
import type { InitStep } from '../init_step';

const PREFIX = 'INIT | ReinstallationDetectedAndReset |';

/**
 * Whether the database file is there. Only a definite "no file" counts as missing: a check that fails (in a
 * browser, another tab holding the database) is reported and counts as present, so an intact wallet keeps its key.
 */
async function databaseFileExists(): Promise<boolean> {
  try {
    const driver = serviceLocator.get(ISqliteDriver);
    return await driver.exists(driver.join(await driver.databasesPath(), DB_NAME));
  } catch (error) {
    await AppLogger.logError(error, { reason: `${PREFIX} Error checking the database file`, stack: errorStack(error) });
    debugPrint(`${PREFIX} Could not check the database file. Treated as present`);
    return true;
  }
}

/** No database but a surviving secure store means a new installation: the store's old keys are cleared. */
export const reinstallationDetectedAndReset: InitStep = {
  name: 'ReinstallationDetectedAndReset',
  async run() {
    if (await databaseFileExists()) return null;
    try {
      await serviceLocator.get(ISecureStorage).deleteAll();
      debugPrint(`${PREFIX} No db found. Treated as a reinstallation. SecureStorage cleared`);
    } catch (error) {
      await AppLogger.logError(error, { reason: 'Error deleting SecureStorage', stack: errorStack(error) });
      debugPrint(`${PREFIX} Error clearing SecureStorage: ${textOf(error)}`);
    }
    return null;
  },
};
