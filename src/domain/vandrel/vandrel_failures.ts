import { defineFailureUnion, detailCase, detailCases, failureCase } from '../core/failure';
import type { UnionOf } from '../core/union';

/*
 * The failures of the document service's operations that have outcomes of their own, one union per operation,
 * returned by the provider as the call's specific failure. Their text forms are stored data: a card keeps the
 * text of its last refresh failure, and "VandrelUpdateCardFailure.cardNotFound" is searched for in it. Every case
 * holds `detail` alone, and prints "Union.case(detail: ...)"; only `VandrelAddCardFailure.cardNotFound` and
 * `VandrelValidatePinFailure.temporarilyBlockedPelko` also carry an `innerFailure`.
 */

/** Refreshing one card. `updateNotNeeded` is a success that brings no new card. */
export const VandrelUpdateCardFailure = defineFailureUnion(
  'VandrelUpdateCardFailure',
  detailCases(['cardNotFound', 'tokenExpired', 'tokenInvalid', 'updateNotNeeded', 'hasNoData']),
);
export type VandrelUpdateCardFailure = UnionOf<typeof VandrelUpdateCardFailure>;

/** Checking the mobile key's PIN online. */
export const VandrelValidatePinFailure = defineFailureUnion('VandrelValidatePinFailure', {
  ...detailCases([
    'decryptionException',
    'pelkoRequestError',
    'invalidAccessToken',
    'invalidRequest',
    'unknownError',
    'emptyResponse',
    'invalidPin',
    'blockedPelko',
  ]),
  temporarilyBlockedPelko: failureCase(),
  ...detailCases(['pelkoNotFound', 'inactivePelko', 'unknownResponseCode']),
});
export type VandrelValidatePinFailure = UnionOf<typeof VandrelValidatePinFailure>;

/** Reading the signed-in citizen's details with the OAuth token. */
export const VandrelGetOAuthCitizenDetailsFailure = defineFailureUnion(
  'VandrelGetOAuthCitizenDetailsFailure',
  detailCases(['invalidToken', 'expiredToken', 'badRequest', 'unknownError', 'emptyResponse', 'invalidResponse']),
);
export type VandrelGetOAuthCitizenDetailsFailure = UnionOf<typeof VandrelGetOAuthCitizenDetailsFailure>;

export const VandrelExportCardToPdfFailure = defineFailureUnion(
  'VandrelExportCardToPdfFailure',
  detailCases(['cardNotFound', 'fileIsEmpty']),
);
export type VandrelExportCardToPdfFailure = UnionOf<typeof VandrelExportCardToPdfFailure>;

/** Deleting an own card or a shared one; `cardNotFound` means already gone from the server. */
export const VandrelDeleteCardFailure = defineFailureUnion('VandrelDeleteCardFailure', detailCases(['cardNotFound']));
export type VandrelDeleteCardFailure = UnionOf<typeof VandrelDeleteCardFailure>;

export const VandrelValidateCardFailure = defineFailureUnion(
  'VandrelValidateCardFailure',
  detailCases(['cardNotFound']),
);
export type VandrelValidateCardFailure = UnionOf<typeof VandrelValidateCardFailure>;

/** Fetching a card another citizen shared, by its sharing token. */
export const VandrelGetCardFromMDLTokenFailure = defineFailureUnion(
  'VandrelGetCardFromMDLTokenFailure',
  detailCases(['unauthorized', 'faAttributesNotFound', 'invalidNic', 'cardNotFound']),
);
export type VandrelGetCardFromMDLTokenFailure = UnionOf<typeof VandrelGetCardFromMDLTokenFailure>;

/** Obtaining a sharing token for an own card. */
export const VandrelGetShareCardMDLTokenFailure = defineFailureUnion(
  'VandrelGetShareCardMDLTokenFailure',
  detailCases(['accessTokenNotFound']),
);
export type VandrelGetShareCardMDLTokenFailure = UnionOf<typeof VandrelGetShareCardMDLTokenFailure>;

export const VandrelCreateApplicationIdentificationFailure = defineFailureUnion(
  'VandrelCreateApplicationIdentificationFailure',
  detailCases(['appIdentifierConflict']),
);
export type VandrelCreateApplicationIdentificationFailure = UnionOf<
  typeof VandrelCreateApplicationIdentificationFailure
>;

export const VandrelGetCurrentTermsAndConditionsFailure = defineFailureUnion(
  'VandrelGetCurrentTermsAndConditionsFailure',
  detailCases(['termsAndConditionsNotFound']),
);
export type VandrelGetCurrentTermsAndConditionsFailure = UnionOf<typeof VandrelGetCurrentTermsAndConditionsFailure>;

export const VandrelGetUserTermsAndConditionsAcceptanceFailure = defineFailureUnion(
  'VandrelGetUserTermsAndConditionsAcceptanceFailure',
  detailCases(['userCannotBeNull']),
);
export type VandrelGetUserTermsAndConditionsAcceptanceFailure = UnionOf<
  typeof VandrelGetUserTermsAndConditionsAcceptanceFailure
>;

export const VandrelSetUserTermsAndConditionsAcceptanceFailure = defineFailureUnion(
  'VandrelSetUserTermsAndConditionsAcceptanceFailure',
  detailCases(['termsAndConditionsNotFound']),
);
export type VandrelSetUserTermsAndConditionsAcceptanceFailure = UnionOf<
  typeof VandrelSetUserTermsAndConditionsAcceptanceFailure
>;

/**
 * Adding cards. `conversionError` and `notAvailableForForeigner` stand, inside a failed card, for one card of the
 * reply that could not be taken; `cardNotFound` is the reply without any card (see `addCardNotFound`).
 */
export const VandrelAddCardFailure = defineFailureUnion('VandrelAddCardFailure', {
  conversionError: detailCase(),
  cardNotFound: failureCase(),
  notAvailableForForeigner: detailCase(),
});
export type VandrelAddCardFailure = UnionOf<typeof VandrelAddCardFailure>;

/** The one value of an add-card reply without any card: neither detail nor inner failure. */
export const addCardNotFound = VandrelAddCardFailure.cardNotFound();
