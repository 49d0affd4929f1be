import { serviceLocator } from '../../domain/core/service_locator';
import { InitErrorCodesEnum, InitFatalError } from '../../domain/init/init_error';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { debugPrint } from '../../helpers/debug_print';
import { DB_NAME, IDbProvider } from '../../infrastructure/core/db_provider';
import type { DbProviderOpenResultEnum } from '../../infrastructure/core/db_provider_failures';
import { IAppSecretKeyRepository } from '../../infrastructure/secure_storage/app_secret_key_repository';
import type { InitStep } from '../init_step';
import { resetSecretKeyAndLocalRepository } from '../reset_secret_key_and_local_repository';

const PREFIX = 'INIT | LocalRepositoriesInit |';
const REASON = '_localRepositoriesInit';

/** The dialog before unusable local data is removed. */
export const DATA_INCONSISTENCY_MESSAGE =
  'Foram encontradas incoerências nos dados da aplicação. Por motivos de segurança, todos os dados serão eliminados e a aplicação reinicializada.';

/** The code of a database that could not be rebuilt, by why it could not be opened. */
const RESET_CODES = {
  incompatibleVersion: InitErrorCodesEnum.dbOpenFailureIncompatibleVersion,
  invalidEncryptionKey: InitErrorCodesEnum.dbOpenFailureInvalidEncryptionKey,
  invalidEncryptionKeyFormat: InitErrorCodesEnum.dbOpenFailureInvalidEncryptionKeyFormat,
} as const;

const OPENED_AS: Readonly<Record<DbProviderOpenResultEnum['name'], string>> = {
  dbCreated: 'Created',
  dbUpgraded: 'Upgraded',
  dbOpened: 'Opened',
};

/**
 * Opens the encrypted database. One of a version, key or key format it cannot use is dropped with the key and
 * rebuilt empty after telling the citizen; an unforeseen failure stops the start with "003".
 */
export const localRepositoriesInit: InitStep = {
  name: 'LocalRepositoriesInit',
  async run() {
    const db = serviceLocator.get(IDbProvider);
    const key = await serviceLocator.get(IAppSecretKeyRepository).getOrCrash();
    const opened = await db.open(key, DB_NAME);
    const failure = opened.failure;
    if (failure === null) debugPrint(`${PREFIX} Successfully ${OPENED_AS[opened.value!.name]}`);
    else if (failure.kind === 'dbIsOpened') {
      void opened.logFailure(REASON);
      debugPrint(`${PREFIX} WARNING - Was already opened`);
    } else if (failure.kind === 'unexpectedError') {
      return InitFatalError.of(InitErrorCodesEnum.dbOpenFailureUnexpectedError, await opened.logFailure(REASON));
    } else {
      await serviceLocator.get(IUserMessagingService).showErrorMessage(DATA_INCONSISTENCY_MESSAGE);
      const logId = await opened.logFailure(REASON);
      debugPrint(`${PREFIX} ERROR opening db. Will try to reset db and app secret key`);
      const fatal = await resetSecretKeyAndLocalRepository(PREFIX, logId, RESET_CODES[failure.kind]);
      if (fatal !== null) return fatal;
    }
    debugPrint(`${PREFIX} dbPath: ${db.path}`);
    return null;
  },
};
