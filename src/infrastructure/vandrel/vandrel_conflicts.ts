import {
  GetCardFromMdlTokenException,
  GetUserDetailsException,
  ValidatePinException,
  VandrelCreateApplicationIdentificationException,
  VandrelDeleteCardException,
  VandrelExportCardToPdfException,
  VandrelGetCurrentTermsAndConditionsException,
  VandrelGetShareCardMDLTokenException,
  VandrelGetUserTermsAndConditionsAcceptanceException,
  VandrelSetUserTermsAndConditionsAcceptanceException,
  VandrelUpdateCardException,
  VandrelValidateCardException,
} from '../../domain/vandrel/vandrel_exceptions';
import { ConflictException } from '../core/http/http_exceptions';

/** An operation's exception union, as far as coded conflicts are concerned. */
export interface CodedExceptions {
  fromBusinessError(code: string | null, message: string | null): unknown;
}

/** The exception union whose business codes each operation recognises in a 409 answer. */
export const CONFLICT_CODES = {
  deleteCard: VandrelDeleteCardException,
  deleteSharedCard: VandrelDeleteCardException,
  exportCardToPdf: VandrelExportCardToPdfException,
  updateCard: VandrelUpdateCardException,
  createApplicationIdentification: VandrelCreateApplicationIdentificationException,
  getCurrentTermsAndConditions: VandrelGetCurrentTermsAndConditionsException,
  getUserTermsAndConditionsAcceptance: VandrelGetUserTermsAndConditionsAcceptanceException,
  acceptUserTermsAndConditions: VandrelSetUserTermsAndConditionsAcceptanceException,
  getCardSharingToken: VandrelGetShareCardMDLTokenException,
  getCardFromSharingToken: GetCardFromMdlTokenException,
  validatePin: ValidatePinException,
  getOAuthCitizenDetails: GetUserDetailsException,
  validateCard: VandrelValidateCardException,
} as const satisfies Record<string, CodedExceptions>;

/**
 * Runs a call and turns a 409 whose business code is one of `exceptions`' codes (compared exactly) into that
 * exception case, with the answer's code and message; a coded answer without a message gives an empty message.
 * Every other error, an unrecognised conflict included, goes on unchanged.
 */
export async function recognisingConflicts<T>(exceptions: CodedExceptions, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    const business = error instanceof ConflictException ? error.businessException : null;
    if (business === null) throw error;
    const exception = exceptions.fromBusinessError(business.code, business.messageOrNull ?? '');
    throw exception ?? error;
  }
}
