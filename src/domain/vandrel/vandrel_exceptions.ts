import { FailureDetail } from '../core/failure';
import { type CaseShape, defineUnion, type UnionClass, unionCase } from '../core/union';

/*
 * The exceptions of the document service's operations, one union per operation, thrown below the provider: by
 * the API service when an HTTP 409 reply carries one of the operation's business codes, or by a reply
 * conversion. Every case holds `code` then `message` and prints "Union.case(code: ..., message: ...)". The
 * provider turns a case into the failure case of the same name (`sameNamedFailure`).
 */

type CodeAndMessage = { code?: string | null; message?: string | null };
type ExceptionShapes<K extends string> = { [P in K]: CaseShape<CodeAndMessage> };

/** What every case of these unions holds. */
export interface VandrelException {
  readonly kind: string;
  readonly code: string | null;
  readonly message: string | null;
}

export type VandrelExceptionUnion<K extends string> = UnionClass<object, ExceptionShapes<K>> & {
  /** The operation's business codes, case by case in the order they are compared; null where none raises it. */
  readonly businessCodes: { readonly [P in K]: string | null };
  /**
   * The case a 409 business error raises: the first case whose code equals `code` exactly, built with that code
   * and message. Null when the error lacks a code or a message, or when no case has its code.
   */
  fromBusinessError(
    code: string | null,
    message: string | null,
  ): ReturnType<UnionClass<object, ExceptionShapes<K>>[K]> | null;
};

function defineVandrelException<const K extends string>(
  unionName: string,
  businessCodes: { readonly [P in K]: string | null },
): VandrelExceptionUnion<K> {
  const kinds = Object.keys(businessCodes) as K[];
  const shapes = Object.fromEntries(kinds.map((kind) => [kind, unionCase<CodeAndMessage>('code', 'message')]));
  const union = defineUnion(unionName, shapes as ExceptionShapes<K>);
  const coded = kinds.filter((kind) => businessCodes[kind] !== null);
  return Object.freeze({
    ...union,
    businessCodes: Object.freeze({ ...businessCodes }),
    fromBusinessError(code: string | null, message: string | null) {
      if (code === null || message === null) return null;
      const kind = coded.find((k) => businessCodes[k] === code);
      if (kind === undefined) return null;
      return (union[kind] as (args: CodeAndMessage) => unknown)({ code, message });
    },
  }) as VandrelExceptionUnion<K>;
}

export type ExceptionOf<U extends { readonly $type: unknown }> = U['$type'];

/** Refreshing one card; `updateNotNeeded` and `hasNoData` come from the reply, not from a business code. */
export const VandrelUpdateCardException = defineVandrelException('VandrelUpdateCardException', {
  tokenInvalid: 'FAInvalidToken',
  tokenExpired: 'FAExpiredToken',
  cardNotFound: 'CardNotFound',
  updateNotNeeded: null,
  hasNoData: null,
});
export type VandrelUpdateCardException = ExceptionOf<typeof VandrelUpdateCardException>;

export const ValidatePinException = defineVandrelException('ValidatePinException', {
  decryptionException: 'QuorvDecryptionException',
  pelkoRequestError: 'QuorvPelkoRequestError',
  invalidAccessToken: 'QuorvInvalidAccessToken',
  invalidRequest: 'QuorvInvalidRequest',
  unknownError: 'QuorvUnknownError',
  emptyResponse: 'QuorvEmptyResponse',
  invalidPin: 'QuorvInvalidPin',
  blockedPelko: 'QuorvBlockedPelko',
  temporarilyBlockedPelko: 'QuorvTemporarilyBlockedPelko',
  pelkoNotFound: 'QuorvPelkoNotFound',
  inactivePelko: 'QuorvInactivePelko',
  unknownResponseCode: 'QuorvUnknownResponseCode',
});
export type ValidatePinException = ExceptionOf<typeof ValidatePinException>;

/** Reading the signed-in citizen's details with the OAuth token. */
export const GetUserDetailsException = defineVandrelException('GetUserDetailsException', {
  invalidToken: 'FAInvalidToken',
  expiredToken: 'FAExpiredToken',
  badRequest: 'FABadRequest',
  unknownError: 'FAServerError',
  emptyResponse: 'FAEmptyResponse',
  invalidResponse: 'FAInvalidResponse',
});
export type GetUserDetailsException = ExceptionOf<typeof GetUserDetailsException>;

/** `fileIsEmpty` comes from a reply without a body: see `exportFileIsEmpty`. */
export const VandrelExportCardToPdfException = defineVandrelException('VandrelExportCardToPdfException', {
  cardNotFound: 'CardNotFound',
  fileIsEmpty: null,
});
export type VandrelExportCardToPdfException = ExceptionOf<typeof VandrelExportCardToPdfException>;

export const VandrelDeleteCardException = defineVandrelException('VandrelDeleteCardException', {
  cardNotFound: 'CardNotFound',
});
export type VandrelDeleteCardException = ExceptionOf<typeof VandrelDeleteCardException>;

export const VandrelValidateCardException = defineVandrelException('VandrelValidateCardException', {
  cardNotFound: 'CardNotFound',
});
export type VandrelValidateCardException = ExceptionOf<typeof VandrelValidateCardException>;

export const GetCardFromMdlTokenException = defineVandrelException('GetCardFromMdlTokenException', {
  unauthorized: 'Unauthorized',
  faAttributesNotFound: 'FaAttributesNotFound',
  invalidNic: 'InvalidNic',
  cardNotFound: 'CardNotFound',
});
export type GetCardFromMdlTokenException = ExceptionOf<typeof GetCardFromMdlTokenException>;

export const VandrelGetShareCardMDLTokenException = defineVandrelException('VandrelGetShareCardMDLTokenException', {
  accessTokenNotFound: 'AccessTokenNotFound',
});
export type VandrelGetShareCardMDLTokenException = ExceptionOf<typeof VandrelGetShareCardMDLTokenException>;

export const VandrelCreateApplicationIdentificationException = defineVandrelException(
  'VandrelCreateApplicationIdentificationException',
  { appIdentifierConflict: 'AppIdentifierConflict' },
);
export type VandrelCreateApplicationIdentificationException = ExceptionOf<
  typeof VandrelCreateApplicationIdentificationException
>;

export const VandrelGetCurrentTermsAndConditionsException = defineVandrelException(
  'VandrelGetCurrentTermsAndConditionsException',
  { termsAndConditionsNotFound: 'TermsAndConditionsNotFound' },
);
export type VandrelGetCurrentTermsAndConditionsException = ExceptionOf<
  typeof VandrelGetCurrentTermsAndConditionsException
>;

export const VandrelGetUserTermsAndConditionsAcceptanceException = defineVandrelException(
  'VandrelGetUserTermsAndConditionsAcceptanceException',
  { userCannotBeNull: 'UserCannotBeNull' },
);
export type VandrelGetUserTermsAndConditionsAcceptanceException = ExceptionOf<
  typeof VandrelGetUserTermsAndConditionsAcceptanceException
>;

export const VandrelSetUserTermsAndConditionsAcceptanceException = defineVandrelException(
  'VandrelSetUserTermsAndConditionsAcceptanceException',
  { termsAndConditionsNotFound: 'TermsAndConditionsNotFound' },
);
export type VandrelSetUserTermsAndConditionsAcceptanceException = ExceptionOf<
  typeof VandrelSetUserTermsAndConditionsAcceptanceException
>;

/**
 * Refusals of one card of an add-card reply, raised by its conversion and never leaving it: the card becomes a
 * failed card. Not raised by business codes.
 */
export const VandrelAddCardException = defineVandrelException('VandrelAddCardException', {
  businessException: null,
  notAvailableForForeignerException: null,
});
export type VandrelAddCardException = ExceptionOf<typeof VandrelAddCardException>;

/** The refresh reply says there is nothing newer than the stored card. */
export const updateNotNeeded = VandrelUpdateCardException.updateNotNeeded();
/** The refresh reply says the service holds no data for the card. */
export const updateHasNoData = VandrelUpdateCardException.hasNoData();
/** The export reply had no body. */
export const exportFileIsEmpty = VandrelExportCardToPdfException.fileIsEmpty({
  code: 'FileIsEmpty',
  message: 'An error occurred exporting the card. Please try again.',
});

/** The failure cases of a failure union, one for each case of the exception union `E`. */
export type SameNamedFailures<E extends VandrelException, F> = {
  readonly [K in E['kind']]: (args: { detail?: FailureDetail | null }) => F;
};

/**
 * The failure case named like the exception's case, with a detail of the exception's code and message, no data,
 * and the stack of the throw. The compiler checks that the failure union has every case of the exception union.
 */
export function sameNamedFailure<E extends VandrelException, F>(
  failures: SameNamedFailures<E, F>,
  exception: E,
  stack: string | null,
): F {
  const detail = new FailureDetail({ code: exception.code, message: exception.message, stack });
  return failures[exception.kind as E['kind']]({ detail });
}
