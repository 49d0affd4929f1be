import { token } from './container';

/** The log service over the crash reporter; stateless, a new instance on each lookup. */
export interface ILogService {
  logError(args: {
    error: unknown;
    stack: string | null;
    fatal: boolean;
    information: readonly unknown[];
    reason: string | null;
    relatedErrorId: string | null;
  }): Promise<string>;
  setUserIdentifier(identifier: string): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
}
export const ILogService = token<ILogService>('ILogService');
