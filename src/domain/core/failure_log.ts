import { AppLogger } from './app_logger';
import type { Failure } from './failure';
import { currentStack } from './stack';

export const FailureLog = {
  /** Sends a failure to the error reports: its own stack (else the current one), the current stack as information. */
  log(failure: Failure, reason?: string | null, relatedErrorId?: string | null): Promise<string | null> {
    const here = currentStack(1);
    return AppLogger.logError(failure, {
      stack: failure.detail?.stack ?? here,
      information: [here],
      reason,
      relatedErrorId,
    });
  },
};
