import { token } from '../core/container';
import type { Failure } from '../core/failure';
import type { Result } from '../core/result';

/**
 * The signed-in user's acceptance of the document service's current terms: checked when home opens (with the
 * acceptance page where needed), checked again in the background on reconnection, and the link to the terms.
 */
export interface ITermsAndConditionsService {
  /** The foreground check, with loader and dialogs; completes when it ends. */
  checkUserTermsAndConditions(): Promise<void>;
  /** Checks quietly on each reconnection until one check of the run succeeded. */
  startBackgroundService(): void;
  stopBackgroundService(): void;
  /** The link of the current terms, without surrounding blanks. */
  getTermsAndConditionsLink(): Promise<Result<Failure, string>>;
}
export const ITermsAndConditionsService = token<ITermsAndConditionsService>('ITermsAndConditionsService');
