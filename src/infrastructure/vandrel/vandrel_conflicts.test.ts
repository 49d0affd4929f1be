/*
 * Checks that each operation turns its own business codes in a 409 answer into the matching domain
 * exception, and leaves other conflicts generic. CALLS says how to invoke each operation, and
 * OWN_CODES pairs those calls with the codes found in CONFLICT_CODES, so the cases follow that
 * table. Each case runs the real service over a transport with one prepared answer and inspects
 * what is thrown.
 */
import { describe, expect, it } from 'vitest';
import { CardTypeEnum } from '../../domain/cards/card_type_enum';
import { AccessToken } from '../../domain/core/access_token';
import { DateTime } from '../../domain/core/date_time';
import { ConflictException } from '../core/http/http_exceptions';
import {
  ApplicationIdentificationDto,
  ExportCardToPdfRequestDto,
  GetCardFromSharingTokenRequestDto,
  GetCardSharingTokenRequestDto,
  OAuthCitizenDetailsRequestDto,
  ValidateCardRequestDto,
  ValidatePinRequestDto,
} from './dto/vandrel_request_dtos';
import type { IVandrelApiService } from './vandrel_api_service';
import { CONFLICT_CODES } from './vandrel_conflicts';
import { apiSetup, thrownBy } from './vandrel_provider.fixture';

const token = new AccessToken({ token: 't', expiresDate: DateTime.utc(2030, 1, 1), scope: [] });

/**
 * Derived from the table, so an operation added to CONFLICT_CODES fails type checking until CALLS
 * has an entry for it.
 */
type Operation = keyof typeof CONFLICT_CODES;
/**
 * The arguments only have to be valid enough to send: the prepared answer does not depend on them.
 */
const CALLS: Record<Operation, (s: IVandrelApiService) => Promise<unknown>> = {
  deleteCard: (s) => s.deleteCard(token, 'c'),
  updateCard: (s) => s.updateCard(token, 'c'),
  createApplicationIdentification: (s) =>
    s.createApplicationIdentification(
      token,
      new ApplicationIdentificationDto({ identifier: 'a', operatingSystem: 'android' }),
    ),
  getUserTermsAndConditionsAcceptance: (s) => s.getUserTermsAndConditionsAcceptance(),
  getCardFromSharingToken: (s) =>
    s.getCardFromSharingToken(new GetCardFromSharingTokenRequestDto({ token: 'm', userPelkoMobileNumber: '9' })),
  deleteSharedCard: (s) => s.deleteSharedCard('c'),
  exportCardToPdf: (s) => s.exportCardToPdf(token, 'c', new ExportCardToPdfRequestDto({ attributes: [] })),
  getCurrentTermsAndConditions: (s) => s.getCurrentTermsAndConditions(),
  acceptUserTermsAndConditions: (s) => s.acceptUserTermsAndConditions(),
  getCardSharingToken: (s) =>
    s.getCardSharingToken(
      new GetCardSharingTokenRequestDto({ cardId: 'c', userPelkoMobileNumber: '9', shareEndDate: DateTime.now() }),
    ),
  validatePin: (s) =>
    s.validatePin(new ValidatePinRequestDto({ accessToken: 't', phoneNumber: '9', encryptedPin: 'e' })),
  getOAuthCitizenDetails: (s) =>
    s.getOAuthCitizenDetails(new OAuthCitizenDetailsRequestDto({ token: 'e', allDetails: false })),
  validateCard: (s) =>
    s.validateCard(
      new ValidateCardRequestDto({
        validationCode: 'q',
        personId: 'n',
        cardType: CardTypeEnum.dua.remoteId,
        documentNumber: '',
      }),
    ),
};

/**
 * Builds a new setup for each call, so no answer carries over between cases.
 */
function serviceAnswering(status: number, body: unknown): IVandrelApiService {
  const { transport, service } = apiSetup();
  transport.answerWith(body, status);
  return service;
}

/** Every operation with each of its own business codes. */
const OWN_CODES = (Object.entries(CALLS) as [Operation, (s: IVandrelApiService) => Promise<unknown>][]).flatMap(
  ([operation, run]) =>
    Object.entries(CONFLICT_CODES[operation].businessCodes as Record<string, string | null>)
      .filter(([, code]) => code !== null)
      .map(([kind, code]) => [operation, code as string, kind, run] as const),
);

describe('coded 409 answers', () => {
  // Each row is operation, code, kind and call; the first three fill the title's placeholders in
  // that order. Kinds whose code is null were filtered out, as no answer could name them.
  it.each(OWN_CODES)('%s: %s gives its %s exception with code and message', async (operation, code, kind, run) => {
    const thrown = await thrownBy(run(serviceAnswering(409, { code, message: 'from the server' })));
    // The union name is checked as well as the kind, since a kind alone would not show which union
    // it came from. The two delete operations share one union and expect the same name.
    expect(thrown).toMatchObject({
      unionName: CONFLICT_CODES[operation].unionName,
      kind,
      code,
      message: 'from the server',
    });
  });

  // The missing message arrives as null and recognisingConflicts replaces it with an empty text.
  it.each(OWN_CODES)('%s: %s without a message gives %s with an empty message', async (_op, code, kind, run) => {
    expect(await thrownBy(run(serviceAnswering(409, { code })))).toMatchObject({ kind, code, message: '' });
  });

  // The rows fail at different points. The text body and the numeric code yield no business error
  // at all, so the conflict is rethrown at once. The foreign code, the changed case and the absent
  // code do yield one, but the operation's union finds no match for it.
  it.each([
    ['a code of another operation', 'getCardSharingToken', { code: 'CardNotFound', message: 'm' }],
    ['a change of case', 'deleteCard', { code: 'cardNotFound', message: 'm' }],
    ['a text body', 'validateCard', 'CardNotFound'],
    ['a numeric code', 'validatePin', { code: 5 }],
    ['no code', 'getCurrentTermsAndConditions', { message: 'm' }],
  ] as const)('%s stays the generic conflict (%s)', async (_name, operation, body) => {
    const thrown = await thrownBy(CALLS[operation](serviceAnswering(409, body)));
    expect(thrown).toBeInstanceOf(ConflictException);
  });

  // getCardTypeDetails does not go through recognisingConflicts, so even a well-formed code is
  // left on the generic exception.
  it('a 409 on a call that recognises no code stays the generic conflict', async () => {
    const thrown = await thrownBy(serviceAnswering(409, { code: 'CardNotFound', message: 'm' }).getCardTypeDetails());
    expect(thrown).toBeInstanceOf(ConflictException);
  });
});
