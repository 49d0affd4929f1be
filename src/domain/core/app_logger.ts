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

/** The static entry for error reports; each report gets a new time-based UUID as its error id. */
export class AppLogger {
  static logError(error: unknown, options: LogErrorOptions = {}): Promise<string> {
    const stack = options.stack ?? currentStack(1);
    return serviceLocator.get(ILogService).logError({
      error,
      stack,
      fatal: options.fatal ?? false,
      information: options.information ?? [],
      reason: options.reason ?? null,
      relatedErrorId: options.relatedErrorId ?? null,
    });
  }

  static async setUser(user?: LoggedUser | null): Promise<void> {
    const log = serviceLocator.get(ILogService);
    const identifier = user?.auth.personID.uniqueID ?? '';
    const appId = user?.auth.appID.id ?? '';
    await log.setUserIdentifier(identifier);
    await log.setCustomKey('AppId', appId);
    // The app id keys the validation codes: it is never printed.
    debugPrint(`APPLOGGER | AppId | ${appId === '' ? '' : '<set>'}`);
    debugPrint(`APPLOGGER | User | ${identifier}`);
  }

  static async setDeviceId(deviceId?: string | null): Promise<void> {
    const id = deviceId ?? '';
    await serviceLocator.get(ILogService).setCustomKey('DeviceId', id);
    debugPrint(`APPLOGGER | DeviceId | ${id}`);
  }
}
