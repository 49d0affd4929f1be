import { AppLogger } from '../../domain/core/app_logger';
import { errorStack } from '../../domain/core/stack';
import type { IClipboard } from '../../platform/clipboard/clipboard';

/** Puts the text on the system clipboard: true once it is there; false, with one error report, when refused. */
export async function copyToClipboard(clipboard: IClipboard, text: string): Promise<boolean> {
  try {
    await clipboard.writeText(text);
    return true;
  } catch (error) {
    await AppLogger.logError(error, { reason: 'Copy to clipboard', stack: errorStack(error) }).catch(() => null);
    return false;
  }
}
