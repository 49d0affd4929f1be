import type { Failure } from '../../domain/core/failure';
import { Result } from '../../domain/core/result';
import type { ITermsAndConditionsService } from '../../domain/terms_and_conditions/terms_and_conditions_service';
import type { IVandrelProvider } from '../../domain/vandrel/vandrel_provider';

/**
 * A least implementation of the terms service: only the link to the current terms. The acceptance check and its
 * background listener come with the full service, which replaces this one.
 */
export class TermsLinkOnlyTermsAndConditionsService implements ITermsAndConditionsService {
  constructor(private readonly provider: IVandrelProvider) {}

  async getTermsAndConditionsLink(): Promise<Result<Failure, string>> {
    const terms = await this.provider.getCurrentTermsAndConditions();
    if (terms.failure !== null) {
      void terms.logFailure('Get the terms and conditions link');
      return Result.fail(terms.failure);
    }
    return Result.success(terms.value!.link.trim());
  }
}
