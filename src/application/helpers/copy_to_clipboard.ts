import { AppLogger } from '../../domain/core/app_logger';
import { serviceLocator } from '../../domain/core/service_locator';
import { errorStack } from '../../domain/core/stack';
import { IClipboard } from '../../platform/clipboard/clipboard';

/** Puts the text on the system clipboard: true once it is there; false, with one error report, when refused. */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    await serviceLocator.get(IClipboard).writeText(text);
    return true;
  } catch (error) {
    await AppLogger.logError(error, { reason: 'Copy to clipboard', stack: errorStack(error) }).catch(() => null);
    return false;
  }
}
