import type { Failure } from '../domain/core/failure';
import { Result } from '../domain/core/result';
import { serviceLocator } from '../domain/core/service_locator';
import { type InitErrorCodesEnum, InitFatalError } from '../domain/init/init_error';
import { debugPrint } from '../helpers/debug_print';
import { DB_NAME, IDbProvider } from '../infrastructure/core/db_provider';
import { IAppSecretKeyRepository } from '../infrastructure/secure_storage/app_secret_key_repository';

/**
 * Drops the database, makes a new app secret key and opens a new empty database under it. At the first failure
 * the rest is not run: the failure is reported (related to `relatedLogId`) and the start stops with `code`. A
 * database file that is already gone counts as dropped.
 */
export async function resetSecretKeyAndLocalRepository(
  prefix: string,
  relatedLogId: string | null,
  code: InitErrorCodesEnum,
): Promise<InitFatalError | null> {
  const db = serviceLocator.get(IDbProvider);
  const keys = serviceLocator.get(IAppSecretKeyRepository);
  const dropped = await db.drop(DB_NAME);
  const steps: (() => Promise<Result<Failure, unknown>>)[] = [
    async () => (dropped.failure?.kind === 'notFound' ? Result.success() : dropped),
    () => keys.generate(),
    async () => db.open(await keys.getOrCrash(), DB_NAME),
  ];
  for (const step of steps) {
    const result = await step();
    if (result.failure !== null) {
      const logId = await result.logFailure('_localRepositoriesInit', relatedLogId);
      return InitFatalError.of(code, logId);
    }
  }
  debugPrint(`${prefix} New key generated and db reseted`);
  return null;
}
