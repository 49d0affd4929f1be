import { serviceLocator } from '../../domain/core/service_locator';
import { type InitError, InitErrorCodesEnum, InitFatalError } from '../../domain/init/init_error';
import { ISessionService } from '../../domain/session/session_service';
import { IUserService } from '../../domain/user/user_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { debugPrint } from '../../helpers/debug_print';
import type { InitStep } from '../init_step';
import { resetSecretKeyAndLocalRepository } from '../reset_secret_key_and_local_repository';
import { DATA_INCONSISTENCY_MESSAGE } from './04_local_repositories_init';

const PREFIX = 'INIT | SessionInit |';

/**
 * Loads the user into the user service. Inconsistent user records are dropped with the database and the key
 * after telling the citizen, then loaded again; any other failure, or a second one, stops the start with "007".
 * The app id, which keys the validation codes, is never printed.
 */
async function sessionInit(retry: boolean): Promise<InitError | null> {
  const loaded = await serviceLocator.get(ISessionService).init();
  if (loaded.failure === null) {
    const user = serviceLocator.get(IUserService).currentUser;
    debugPrint(`${PREFIX} AppId = ${user === null ? 'Null' : '<not shown>'}`);
    debugPrint(`${PREFIX} User = ${user === null ? 'Null' : `${user.details.nameCompact} ${user.auth.personID}`}`);
    return null;
  }
  const logId = await loaded.logFailure('_sessionInit');
  const code = InitErrorCodesEnum.sessionInitUnexpectedError;
  if (loaded.failure.kind === 'unexpectedError' || !retry) return InitFatalError.of(code, logId);
  await serviceLocator.get(IUserMessagingService).showErrorMessage(DATA_INCONSISTENCY_MESSAGE);
  debugPrint(`${PREFIX} ERROR init. Will try to reset db and app secret key`);
  const fatal = await resetSecretKeyAndLocalRepository(PREFIX, logId, code);
  if (fatal !== null) return fatal;
  return sessionInit(false);
}

export const sessionInitStep: InitStep = {
  name: 'SessionInit',
  run: () => sessionInit(true),
};
