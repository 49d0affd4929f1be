import { AppLogger } from '../../domain/core/app_logger';
import { errorStack } from '../../domain/core/stack';
import type { ILinkOpener } from '../../platform/links/links';

/**
 * Opens an address in an external application (the browser for web addresses). True once it is open; false, with
 * one error report (reason "Open " + the address), when it cannot be opened. Never raises. `address` may be a
 * function, so that a failure to work the address out is reported the same way.
 */
export async function launchUrl(opener: ILinkOpener, address: string | (() => string)): Promise<boolean> {
  let link = '';
  try {
    link = typeof address === 'string' ? address : address();
    if (!(await opener.open(link))) throw new Error(`Could not launch ${link}`);
    return true;
  } catch (error) {
    await AppLogger.logError(error, { reason: `Open ${link}`, stack: errorStack(error) });
    return false;
  }
}
