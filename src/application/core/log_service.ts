import { v1 as uuidV1 } from 'uuid';
import type { ILogService } from '../../domain/core/log_service';
import type { ICrashReporter } from '../../platform/crash_reports/crash_reports';

export class LogService implements ILogService {
  constructor(private readonly reporter: ICrashReporter) {}

  async logError(args: Parameters<ILogService['logError']>[0]): Promise<string> {
    const errorId = uuidV1();
    const idLine = `ErrorId=${errorId}` + (args.relatedErrorId ? ` RelatedErrorId=${args.relatedErrorId}` : '');
    // Handed over without waiting: nothing that goes wrong in the reporter, thrown or rejected, reaches the caller.
    try {
      this.reporter
        .recordError({
          error: args.error,
          stack: args.stack,
          fatal: args.fatal,
          reason: args.reason,
          information: [idLine, ...args.information],
        })
        .catch(() => undefined);
    } catch {
      // The report is lost; the id is still the caller's.
    }
    return errorId;
  }

  setUserIdentifier(identifier: string): Promise<void> {
    return this.reporter.setUserIdentifier(identifier);
  }

  setCustomKey(key: string, value: string): Promise<void> {
    return this.reporter.setCustomKey(key, value);
  }
}
