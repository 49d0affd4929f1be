/*
 * Covers the link-only terms service for both outcomes of its single provider call: a link that
 * gets trimmed and a failure that is handed on.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure } from '../../domain/core/failure';
import { HttpApiResult } from '../../domain/core/result';
import type { IVandrelProvider } from '../../domain/vandrel/vandrel_provider';
import { TermsAndConditions } from '../../domain/vandrel/vandrel_records';
import { installMemoryLogging } from '../../test_support/memory_logging';
import { TermsLinkOnlyTermsAndConditionsService } from './terms_link_only_terms_and_conditions_service';

/**
 * The cast lets a stub with one method stand for the whole provider; calling another method on it
 * would throw.
 */
const providerAnswering = (answer: unknown) =>
  ({ getCurrentTermsAndConditions: async () => answer }) as unknown as IVandrelProvider;

describe('TermsLinkOnlyTermsAndConditionsService', () => {
  it('gives the link without its surrounding blanks', async () => {
    const service = new TermsLinkOnlyTermsAndConditionsService(
      providerAnswering(HttpApiResult.ok(new TermsAndConditions({ link: '  https://t.test/termos \n' }))),
    );
    expect((await service.getTermsAndConditionsLink()).value).toBe('https://t.test/termos');
  });

  it('returns the failure', async () => {
    // The service logs a failed call, so logging is set up before it runs.
    installMemoryLogging();
    const failure = HttpFailure.internalServerError();
    const service = new TermsLinkOnlyTermsAndConditionsService(providerAnswering(HttpApiResult.failed(failure)));
    // toBe asks for the same object, so the failure must not be wrapped or copied.
    expect((await service.getTermsAndConditionsLink()).failure).toBe(failure);
  });
});
