import { serviceLocator } from '../../domain/core/service_locator';
import { InitErrorCodesEnum, InitFatalError } from '../../domain/init/init_error';
import { debugPrint } from '../../helpers/debug_print';
import { IAppSecretKeyRepository } from '../../infrastructure/secure_storage/app_secret_key_repository';
import type { InitStep } from '../init_step';

const PREFIX = 'INIT | AppSecretKeyInit |';
const REASON = '_appSecretKeyInit';

/**
 * Makes sure the app secret key exists. A missing key is made silently and an unusable one is replaced (the old
 * database then fails to open and is rebuilt). A store that cannot be read is read once more; failing again the
 * start stops with "002" and the stored key is left as it is: it may be the only key of an intact database.
 */
export const appSecretKeyInit: InitStep = {
  name: 'AppSecretKeyInit',
  async run() {
    const repository = serviceLocator.get(IAppSecretKeyRepository);
    let read = await repository.get();
    if (read.failure?.kind === 'unexpectedError') {
      const firstLogId = await read.logFailure(REASON);
      read = await repository.get();
      if (read.failure?.kind === 'unexpectedError') {
        const logId = await read.logFailure(REASON, firstLogId);
        debugPrint(`${PREFIX} ERROR - the key could not be read`);
        return InitFatalError.of(InitErrorCodesEnum.appSecretKeyGenerationFailed, logId);
      }
    }
    if (read.failure === null) {
      debugPrint(PREFIX);
      return null;
    }
    const mainLogId = read.failure.kind === 'notFound' ? null : await read.logFailure(REASON);
    const generated = await repository.generate();
    if (generated.failure === null) {
      debugPrint(`${PREFIX} (NEW) `);
      return null;
    }
    const logId = await generated.logFailure(`${REASON} generate`, mainLogId);
    return InitFatalError.of(InitErrorCodesEnum.appSecretKeyGenerationFailed, logId);
  },
};
