import { token } from '../core/container';
import type { Failure } from '../core/failure';
import type { Result } from '../core/result';

/** The terms and conditions of the document service, as far as the terms views need them. */
export interface ITermsAndConditionsService {
  /** The link of the current terms, without blanks at either end; a failure is reported and returned. */
  getTermsAndConditionsLink(): Promise<Result<Failure, string>>;
}
export const ITermsAndConditionsService = token<ITermsAndConditionsService>('ITermsAndConditionsService');
