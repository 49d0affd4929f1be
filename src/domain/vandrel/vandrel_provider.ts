/*
 * Sets out the calls the program can make to the document service, and the container token under
 * which an implementation is registered and resolved. Data passes from one call to another:
 * `getProviderAndScope` gives what an OAuth request needs, and the access token of a citizen is
 * then an argument of calls such as `addCard` and `getLicensePlates`. `getCardSharingToken` gives
 * the text that `getCardFromSharingToken` turns back into a card. Apart from `token`, the imports
 * are types and vanish at run time.
 */
import type { AuthorizationExternalStatusEnum } from '../authorizations/authorization_external_status_enum';
import type { AuthorizationNotificationsStatus } from '../authorizations/authorization_notifications_status';
import type { CardBase } from '../cards/card_base';
import type { CardTypeEnum } from '../cards/card_type_enum';
import type { AccessToken } from '../core/access_token';
import type { AppID } from '../core/app_id';
import type { Base64Data } from '../core/base64_data';
import { token } from '../core/container';
import type { DateTime } from '../core/date_time';
import type { VoidFailure } from '../core/failure';
import type { HttpApiResult } from '../core/result';
import type { RemoteConfig } from '../remote_config/global_message';
import type { AttributesPreview } from './attributes_preview';
import type { ValidateCardResponse } from './validate_card_response';
import type {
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
import type { VandrelGetUserTermsAndConditionsAcceptanceSuccess } from './vandrel_get_user_terms_and_conditions_acceptance_success';
import type {
  CardProviderAndScope,
  CardTypeDetails,
  OAuthCitizenDetails,
  TermsAndConditions,
  ValidateCardRequest,
  ValidatePinVandrelRequest,
} from './vandrel_records';
import type { VandrelResult } from './vandrel_result';

/**
 * The document service as domain values: every call gives an `HttpApiResult` and never throws; the call's own
 * outcomes are the cases of its failure union, everything else an `HttpFailure` or an `UnexpectedFailure`.
 */
export interface IVandrelProvider {
  /**
   * One scope list, client id and authorize URL come back for all the given card types together,
   * not one set per type.
   */
  getProviderAndScope(cardTypes: readonly CardTypeEnum[]): Promise<HttpApiResult<VoidFailure, CardProviderAndScope>>;
  /**
   * An entry may lack its card type, its visibility or both, so test for absence before using
   * either.
   */
  getCardTypeDetails(): Promise<HttpApiResult<VoidFailure, CardTypeDetails[]>>;
  /** The cards of the reply; a card that cannot be taken is a `CardFailure` in its place. */
  addCard(
    cardType: CardTypeEnum,
    licensePlate: string | null,
    accessToken: AccessToken,
    mobileNumber: string,
  ): Promise<HttpApiResult<VandrelAddCardFailure, CardBase[]>>;
  /**
   * `updateNotNeeded` is a case of the failure union: a caller that reports each failure as an
   * error would also report a card that needed no refresh.
   */
  updateCard(card: CardBase): Promise<HttpApiResult<VandrelUpdateCardFailure, CardBase>>;
  /**
   * Success carries no value. The failure union is the one `deleteSharedCard` uses, so the same
   * case handling fits both.
   */
  deleteCard(card: CardBase): Promise<HttpApiResult<VandrelDeleteCardFailure>>;
  /** Sends nothing for a card without a shared id: `cardNotFound` with the message "Id is null". */
  deleteSharedCard(card: CardBase): Promise<HttpApiResult<VandrelDeleteCardFailure>>;
  /**
   * The access token is an argument of its own; the one inside a card from
   * `getCardFromSharingToken` is a placeholder.
   */
  exportCardToPdf(
    attributes: readonly string[],
    card: CardBase,
    accessToken: AccessToken,
  ): Promise<HttpApiResult<VandrelExportCardToPdfFailure, Base64Data>>;
  getLicensePlates(accessToken: AccessToken): Promise<HttpApiResult<VoidFailure, string[]>>;
  /**
   * Success still carries a boolean, so look at the value as well as at the kind of result.
   */
  deleteData(): Promise<HttpApiResult<VoidFailure, boolean>>;
  /**
   * The success value is a singleton without data; what matters is whether the call succeeded.
   */
  createApplicationIdentification(
    appId: AppID,
    accessToken: AccessToken,
  ): Promise<HttpApiResult<VandrelCreateApplicationIdentificationFailure, VandrelResult>>;
  getCurrentTermsAndConditions(): Promise<
    HttpApiResult<VandrelGetCurrentTermsAndConditionsFailure, TermsAndConditions>
  >;
  /**
   * Not having accepted is a success here, not a failure: `userDidNotAccept` and
   * `termsWereUpdated` arrive on the same channel as `userAccepted`, so a successful result must
   * still be matched by case.
   */
  getUserTermsAndConditionsAcceptance(): Promise<
    HttpApiResult<VandrelGetUserTermsAndConditionsAcceptanceFailure, VandrelGetUserTermsAndConditionsAcceptanceSuccess>
  >;
  acceptUserTermsAndConditions(): Promise<HttpApiResult<VandrelSetUserTermsAndConditionsAcceptanceFailure>>;
  /**
   * The string is what the receiving side passes to `getCardFromSharingToken` as `mdlToken`; the
   * end date is given here and not asked for there.
   */
  getCardSharingToken(
    card: CardBase,
    shareEndDate: DateTime,
    mobileNumber: string,
  ): Promise<HttpApiResult<VandrelGetShareCardMDLTokenFailure, string>>;
  /** The shared card carries the placeholder access token, never the sender's. */
  getCardFromSharingToken(
    mdlToken: string,
    mobileNumber: string,
  ): Promise<HttpApiResult<VandrelGetCardFromMDLTokenFailure, CardBase>>;
  /**
   * The request holds the PIN already encrypted, never as typed. Success carries no value, so a
   * refused PIN can show itself only as a failure.
   */
  validatePin(request: ValidatePinVandrelRequest): Promise<HttpApiResult<VandrelValidatePinFailure>>;
  /**
   * Whatever `allDetails` says, the result type promises just the person id; names, mobile number
   * and photo may be absent.
   */
  getOAuthCitizenDetails(
    accessToken: AccessToken,
    allDetails?: boolean,
  ): Promise<HttpApiResult<VandrelGetOAuthCitizenDetailsFailure, OAuthCitizenDetails>>;
  validateCard(request: ValidateCardRequest): Promise<HttpApiResult<VandrelValidateCardFailure, ValidateCardResponse>>;
  getRemoteConfig(): Promise<HttpApiResult<VoidFailure, RemoteConfig>>;
  /**
   * Gives the date-time alone, so it can be asked for without fetching the configuration itself.
   */
  getRemoteConfigDate(): Promise<HttpApiResult<VoidFailure, DateTime>>;
  /**
   * Both arguments are plain strings, so the compiler does not notice when they are swapped; the
   * same holds for `getAuthorizationNotifications`.
   */
  getAttachmentFile(requestNumber: string, processId: string): Promise<HttpApiResult<VoidFailure, Base64Data>>;
  getAuthorizationNotifications(
    requestNumber: string,
    processId: string,
  ): Promise<HttpApiResult<VoidFailure, AuthorizationNotificationsStatus>>;
  getAuthorizationExternalStatus(
    requestNumber: string,
  ): Promise<HttpApiResult<VoidFailure, AuthorizationExternalStatusEnum>>;
  getAuthorizationAttributesPreview(requestNumber: string): Promise<HttpApiResult<VoidFailure, AttributesPreview>>;
  /** RSA (PKCS #1 v1.5) of the text's UTF-8 bytes under the service's public key, as Base64; throws on a bad key. */
  encrypt(text: string): string;
}
/**
 * Interfaces do not exist at run time, so the container needs this value as its key. It shares the
 * interface's name, and one ordinary import gives both; an `import type` cannot be used to resolve
 * it.
 */
export const IVandrelProvider = token<IVandrelProvider>('IVandrelProvider');
