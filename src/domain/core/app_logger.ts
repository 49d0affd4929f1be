import { debugPrint } from '../../helpers/debug_print';
import { ILogService } from './log_service';
import { serviceLocator } from './service_locator';
import { currentStack } from './stack';

/** What the logger reads of the signed-in user. */
export interface LoggedUser {
  readonly auth: { readonly personID: { readonly uniqueID: string }; readonly appID: { readonly id: string } };
}

export interface LogErrorOptions {
  readonly fatal?: boolean;
  readonly information?: readonly unknown[];
  readonly reason?: string | null;
  readonly relatedErrorId?: string | null;
  readonly stack?: string | null;
}

/** Why a report could not be made: the error's name alone, since its text may quote what was reported. */
function dropped(step: string, cause: unknown): null {
  const name = cause instanceof Error ? cause.name : typeof cause;
  debugPrint(`APPLOGGER | ${step} | The report was dropped (${name})`);
  return null;
}

/**
 * The static entry for error reports; each report gets a new time-based UUID as its error id. Reporting never
 * throws into its caller and its promise always settles: a report that cannot be made (no log service, a log
 * service that fails) is dropped with a debug line, and its id is null.
 */
export class AppLogger {
  static async logError(error: unknown, options: LogErrorOptions = {}): Promise<string | null> {
    try {
      const stack = options.stack ?? currentStack(1);
      return await serviceLocator.get(ILogService).logError({
        error,
        stack,
        fatal: options.fatal ?? false,
        information: options.information ?? [],
        reason: options.reason ?? null,
        relatedErrorId: options.relatedErrorId ?? null,
      });
    } catch (cause) {
      return dropped('Error', cause);
    }
  }

  static async setUser(user?: LoggedUser | null): Promise<void> {
    const identifier = user?.auth.personID.uniqueID ?? '';
    const appId = user?.auth.appID.id ?? '';
    try {
      const log = serviceLocator.get(ILogService);
      await log.setUserIdentifier(identifier);
      await log.setCustomKey('AppId', appId);
    } catch (cause) {
      dropped('User', cause);
      return;
    }
    // The app id keys the validation codes: it is never printed.
    debugPrint(`APPLOGGER | AppId | ${appId === '' ? '' : '<set>'}`);
    debugPrint(`APPLOGGER | User | ${identifier}`);
  }

  static async setDeviceId(deviceId?: string | null): Promise<void> {
    const id = deviceId ?? '';
    try {
      await serviceLocator.get(ILogService).setCustomKey('DeviceId', id);
    } catch (cause) {
      dropped('DeviceId', cause);
      return;
    }
    debugPrint(`APPLOGGER | DeviceId | ${id}`);
  }
}
