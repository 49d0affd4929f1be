/*
 * Checks the document service's failures and exceptions, and the path between them. A business
 * code raises a case of the operation's exception union, and `sameNamedFailure` turns that case
 * into the failure of the same name. Text forms are compared literally because a card stores the
 * text of its last refresh failure and later searches it. The remaining tests cover equality,
 * inner failures, and the exception cases that no business code raises.
 */
import { describe, expect, it } from 'vitest';
import { CardMetadata } from '../cards/card_metadata';
import { DateTime } from '../core/date_time';
import { Failure, FailureDetail } from '../core/failure';
import { stackOfThrown } from '../core/stack';
import {
  exportFileIsEmpty,
  GetCardFromMdlTokenException,
  GetUserDetailsException,
  sameNamedFailure,
  updateHasNoData,
  updateNotNeeded,
  ValidatePinException,
  VandrelAddCardException,
  VandrelCreateApplicationIdentificationException,
  VandrelDeleteCardException,
  VandrelExportCardToPdfException,
  VandrelGetCurrentTermsAndConditionsException,
  VandrelGetShareCardMDLTokenException,
  VandrelGetUserTermsAndConditionsAcceptanceException,
  VandrelSetUserTermsAndConditionsAcceptanceException,
  VandrelUpdateCardException,
  VandrelValidateCardException,
} from './vandrel_exceptions';
import {
  addCardNotFound,
  VandrelAddCardFailure,
  VandrelCreateApplicationIdentificationFailure,
  VandrelDeleteCardFailure,
  VandrelExportCardToPdfFailure,
  VandrelGetCardFromMDLTokenFailure,
  VandrelGetCurrentTermsAndConditionsFailure,
  VandrelGetOAuthCitizenDetailsFailure,
  VandrelGetShareCardMDLTokenFailure,
  VandrelGetUserTermsAndConditionsAcceptanceFailure,
  VandrelSetUserTermsAndConditionsAcceptanceFailure,
  VandrelUpdateCardFailure,
  VandrelValidateCardFailure,
  VandrelValidatePinFailure,
} from './vandrel_failures';

/**
 * Leaves out the stack, which the expected texts do not show either.
 */
const detail = (code: string | null, message: string | null) => new FailureDetail({ code, message });

describe('document-service failures', () => {
  // The rows tell a missing detail, printed as "detail: null", from a detail whose own code and
  // message are null. Only cases that can carry an inner failure print `innerFailure`, even when
  // it is null.
  it.each([
    [
      VandrelUpdateCardFailure.cardNotFound({ detail: detail('CardNotFound', 'Card not found') }),
      'VandrelUpdateCardFailure.cardNotFound(detail: FailureDetail(code: CardNotFound, message: Card not found, data: null))',
    ],
    [
      VandrelUpdateCardFailure.hasNoData({ detail: detail(null, null) }),
      'VandrelUpdateCardFailure.hasNoData(detail: FailureDetail(code: null, message: null, data: null))',
    ],
    [VandrelUpdateCardFailure.updateNotNeeded(), 'VandrelUpdateCardFailure.updateNotNeeded(detail: null)'],
    [
      VandrelExportCardToPdfFailure.fileIsEmpty({
        detail: detail('FileIsEmpty', 'An error occurred exporting the card. Please try again.'),
      }),
      'VandrelExportCardToPdfFailure.fileIsEmpty(detail: FailureDetail(code: FileIsEmpty, message: An error occurred exporting the card. Please try again., data: null))',
    ],
    [
      VandrelValidatePinFailure.temporarilyBlockedPelko(),
      'VandrelValidatePinFailure.temporarilyBlockedPelko(detail: null, innerFailure: null)',
    ],
    [addCardNotFound, 'VandrelAddCardFailure.cardNotFound(detail: null, innerFailure: null)'],
    [VandrelAddCardFailure.notAvailableForForeigner(), 'VandrelAddCardFailure.notAvailableForForeigner(detail: null)'],
    [
      VandrelDeleteCardFailure.cardNotFound({ detail: detail(null, 'Id is null') }),
      'VandrelDeleteCardFailure.cardNotFound(detail: FailureDetail(code: null, message: Id is null, data: null))',
    ],
  ])('prints %s', (failure, text) => {
    expect(String(failure)).toBe(text);
    expect(failure).toBeInstanceOf(Failure);
  });

  it('reads innerFailure as null where a case has none, and keeps it where it has one', () => {
    // `tokenExpired` holds a detail alone, yet `innerFailure` can still be read on it, so code
    // handling a failure need not know its case first.
    expect(VandrelUpdateCardFailure.tokenExpired().innerFailure).toBeNull();
    const inner = VandrelUpdateCardFailure.tokenExpired();
    expect(VandrelAddCardFailure.cardNotFound({ innerFailure: inner }).innerFailure).toBe(inner);
  });

  it('compares by case and fields', () => {
    const d = detail('CardNotFound', 'x');
    expect(
      VandrelUpdateCardFailure.cardNotFound({ detail: d }).equals(VandrelUpdateCardFailure.cardNotFound({ detail: d })),
    ).toBe(true);
    expect(
      VandrelUpdateCardFailure.cardNotFound({ detail: d }).equals(VandrelUpdateCardFailure.tokenExpired({ detail: d })),
    ).toBe(false);
    // Both cases are called `cardNotFound` and have no detail, so only the union they belong to
    // makes them unequal.
    expect(VandrelDeleteCardFailure.cardNotFound().equals(VandrelValidateCardFailure.cardNotFound())).toBe(false);
  });

  // Ties the failure's text to the card that stores it. The text starts with
  // "VandrelUpdateCardFailure.cardNotFound(", and the metadata recognises the refusal from that
  // string alone. Renaming the union or the case would therefore break the recognition, also for
  // texts already stored.
  it('stores a refresh refused as card-not-found so that the card reports it', () => {
    const failure = VandrelUpdateCardFailure.cardNotFound({ detail: detail('CardNotFound', 'gone') });
    const now = DateTime.now();
    const metadata = new CardMetadata({ dateCreated: now, dateUpdated: now, lastUpdateTryError: String(failure) });
    expect(metadata.lastUpdateTryErrorIsCardNotFound).toBe(true);
  });
});

describe('document-service exceptions', () => {
  // Each row pairs an exception union with its failure union and lists the business codes in
  // declaration order. `VandrelAddCardException` has no row: its cases have no codes, and their
  // names differ from those of `VandrelAddCardFailure`.
  it.each([
    [VandrelUpdateCardException, VandrelUpdateCardFailure, ['FAInvalidToken', 'FAExpiredToken', 'CardNotFound']],
    [
      ValidatePinException,
      VandrelValidatePinFailure,
      [
        'QuorvDecryptionException',
        'QuorvPelkoRequestError',
        'QuorvInvalidAccessToken',
        'QuorvInvalidRequest',
        'QuorvUnknownError',
        'QuorvEmptyResponse',
        'QuorvInvalidPin',
        'QuorvBlockedPelko',
        'QuorvTemporarilyBlockedPelko',
        'QuorvPelkoNotFound',
        'QuorvInactivePelko',
        'QuorvUnknownResponseCode',
      ],
    ],
    [
      GetUserDetailsException,
      VandrelGetOAuthCitizenDetailsFailure,
      ['FAInvalidToken', 'FAExpiredToken', 'FABadRequest', 'FAServerError', 'FAEmptyResponse', 'FAInvalidResponse'],
    ],
    [VandrelExportCardToPdfException, VandrelExportCardToPdfFailure, ['CardNotFound']],
    [VandrelDeleteCardException, VandrelDeleteCardFailure, ['CardNotFound']],
    [VandrelValidateCardException, VandrelValidateCardFailure, ['CardNotFound']],
    [
      GetCardFromMdlTokenException,
      VandrelGetCardFromMDLTokenFailure,
      ['Unauthorized', 'FaAttributesNotFound', 'InvalidNic', 'CardNotFound'],
    ],
    [VandrelGetShareCardMDLTokenException, VandrelGetShareCardMDLTokenFailure, ['AccessTokenNotFound']],
    [
      VandrelCreateApplicationIdentificationException,
      VandrelCreateApplicationIdentificationFailure,
      ['AppIdentifierConflict'],
    ],
    [
      VandrelGetCurrentTermsAndConditionsException,
      VandrelGetCurrentTermsAndConditionsFailure,
      ['TermsAndConditionsNotFound'],
    ],
    [
      VandrelGetUserTermsAndConditionsAcceptanceException,
      VandrelGetUserTermsAndConditionsAcceptanceFailure,
      ['UserCannotBeNull'],
    ],
    [
      VandrelSetUserTermsAndConditionsAcceptanceException,
      VandrelSetUserTermsAndConditionsAcceptanceFailure,
      ['TermsAndConditionsNotFound'],
    ],
  ] as const)(
    '%s raises each business code as its case and maps it onto the same-named failure',
    (exceptions, failures, codes) => {
      // The codes are spelled out in the table, so a changed, added or reordered code fails here.
      // Cases with a null code are filtered out first, which is why the update row lists three
      // codes for five cases.
      expect(Object.values(exceptions.businessCodes).filter((code) => code !== null)).toEqual(codes);
      for (const kind of exceptions.cases) {
        // Comes before the null check so that cases without a code, such as `updateNotNeeded`,
        // must have a same-named failure too.
        expect(failures.cases).toContain(kind);
        const code = (exceptions.businessCodes as Record<string, string | null>)[kind];
        // A case with a null code cannot come from `fromBusinessError`, so there is nothing to
        // raise.
        if (code === null) continue;
        const raised = exceptions.fromBusinessError(code, 'msg');
        // For example, "FAExpiredToken" gives "VandrelUpdateCardException.tokenExpired(code:
        // FAExpiredToken, message: msg)".
        expect(String(raised)).toBe(`${exceptions.unionName}.${kind}(code: ${code}, message: msg)`);
        // The `never` casts switch off the compiler's check that the two unions match, since the
        // loop mixes unions of different types. The name check above does that work at run time.
        const failure = sameNamedFailure(failures as never, raised as never, 'stack') as Failure;
        // The pattern stops after the detail because `temporarilyBlockedPelko` goes on to print
        // its `innerFailure`.
        expect(String(failure)).toMatch(
          new RegExp(
            `^${failures.unionName}\\.${kind}\\(detail: FailureDetail\\(code: ${code}, message: msg, data: null\\)`,
          ),
        );
        // The stack is not part of the printed detail, so it needs its own check.
        expect(failure.detail?.stack).toBe('stack');
      }
    },
  );

  // The first row passes the case's name, not its code: codes are compared exactly, so
  // "cardNotFound" does not match "CardNotFound". The second shows that a known code without a
  // message raises nothing.
  it.each([
    ['cardNotFound', 'msg'],
    ['CardNotFound', null],
    [null, 'msg'],
    ['Other', 'msg'],
  ])('raises no case for code %s and message %s', (code, message) => {
    expect(VandrelUpdateCardException.fromBusinessError(code, message)).toBeNull();
  });

  // The two refresh constants are built without arguments and print nulls, while the export
  // constant brings its own code and message.
  it.each([
    [updateNotNeeded, 'VandrelUpdateCardException.updateNotNeeded(code: null, message: null)'],
    [updateHasNoData, 'VandrelUpdateCardException.hasNoData(code: null, message: null)'],
    [
      exportFileIsEmpty,
      'VandrelExportCardToPdfException.fileIsEmpty(code: FileIsEmpty, message: An error occurred exporting the card. Please try again.)',
    ],
    [
      VandrelAddCardException.notAvailableForForeignerException({ code: '001', message: 'Só nacionais' }),
      'VandrelAddCardException.notAvailableForForeignerException(code: 001, message: Só nacionais)',
    ],
  ])('prints the constant and conversion cases: %s', (exception, text) => {
    expect(String(exception)).toBe(text);
  });

  // `fromObject` does not lift the thrown case's code "X" into the detail: the code stays null and
  // the case's whole text becomes the message. `sameNamedFailure`, by contrast, copies code and
  // message field by field, so the two routes are not interchangeable.
  it('keeps a thrown case apart from an exception with a code', () => {
    const thrown = VandrelAddCardException.businessException({ code: 'X', message: '' });
    const failureDetail = FailureDetail.fromObject(thrown, stackOfThrown(thrown));
    expect(String(failureDetail)).toBe(
      'FailureDetail(code: null, message: VandrelAddCardException.businessException(code: X, message: ), data: null)',
    );
  });
});
