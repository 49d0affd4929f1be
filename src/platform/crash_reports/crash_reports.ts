import { token } from '../../domain/core/container';

/** One error report as the crash-reporting service receives it. */
export interface CrashReport {
  readonly error: unknown;
  readonly stack: string | null;
  readonly fatal: boolean;
  readonly reason: string | null;
  readonly information: readonly unknown[];
}

/** The crash-reporting facility: error reports, the reporter's user identifier, custom keys, an on/off switch. */
export interface ICrashReporter {
  recordError(report: CrashReport): Promise<void>;
  setUserIdentifier(identifier: string): Promise<void>;
  setCustomKey(key: string, value: string | number | boolean): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}
export const ICrashReporter = token<ICrashReporter>('ICrashReporter');
