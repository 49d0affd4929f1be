/*
 * Sets out the part of the provider's operations that can be called with a failure policy, and the
 * container token for it. Each method takes the provider's arguments plus an optional last one,
 * `named`, and keeps the provider's result type, so code that matches on the failure cases works
 * with either interface. Adding, updating, the terms and conditions, the PIN check, the remote
 * configuration and `encrypt` are not offered here and need `IVandrelProvider`. A changed
 * signature there has to be carried over here by hand, since neither interface extends the other.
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
import type { HttpProviderProxyOptions } from '../core/http_provider_proxy_options';
import type { HttpApiResult } from '../core/result';
import type { AttributesPreview } from './attributes_preview';
import type { ValidateCardResponse } from './validate_card_response';
import type {
  VandrelCreateApplicationIdentificationFailure,
  VandrelDeleteCardFailure,
  VandrelExportCardToPdfFailure,
  VandrelGetCardFromMDLTokenFailure,
  VandrelGetOAuthCitizenDetailsFailure,
  VandrelGetShareCardMDLTokenFailure,
  VandrelValidateCardFailure,
} from './vandrel_failures';
import type {
  CardProviderAndScope,
  CardTypeDetails,
  OAuthCitizenDetails,
  ValidateCardRequest,
} from './vandrel_records';
import type { VandrelResult } from './vandrel_result';

/** The failure policy of one call; absent, the default policy. */
type Options = { readonly options?: HttpProviderProxyOptions | null };

/**
 * The document service as the screens use it: each operation is the provider's operation of the same name under
 * the failure policy the caller gives (messages, retry dialogs, re-authentication through the lock screen), and
 * its result is the last result of the call. Resolve it with a build context to show its dialogs there.
 */
export interface IVandrelProviderProxy {
  /**
   * The policy goes in wrapped, as `{ options: policy }`, not bare; leaving out `named` or its
   * `options` asks for the default policy. This holds for the other methods too.
   */
  getProviderAndScope(
    cardTypes: readonly CardTypeEnum[],
    named?: Options,
  ): Promise<HttpApiResult<VoidFailure, CardProviderAndScope>>;
  getCardTypeDetails(named?: Options): Promise<HttpApiResult<VoidFailure, CardTypeDetails[]>>;
  getLicensePlates(accessToken: AccessToken, named?: Options): Promise<HttpApiResult<VoidFailure, string[]>>;
  exportCardToPdf(
    attributes: readonly string[],
    card: CardBase,
    accessToken: AccessToken,
    named?: Options,
  ): Promise<HttpApiResult<VandrelExportCardToPdfFailure, Base64Data>>;
  /**
   * The policy may already have shown a message or a retry dialog, yet the last failure still
   * comes back in the result, so the caller has to check it before treating the card as deleted.
   */
  deleteCard(card: CardBase, named?: Options): Promise<HttpApiResult<VandrelDeleteCardFailure>>;
  deleteSharedCard(card: CardBase, named?: Options): Promise<HttpApiResult<VandrelDeleteCardFailure>>;
  validateCard(
    request: ValidateCardRequest,
    named?: Options,
  ): Promise<HttpApiResult<VandrelValidateCardFailure, ValidateCardResponse>>;
  /**
   * As with the provider, a success may carry false.
   */
  deleteData(named?: Options): Promise<HttpApiResult<VoidFailure, boolean>>;
  /**
   * The policy comes after two plain strings whose order the compiler cannot check: sharing token
   * first, mobile number second.
   */
  getCardFromSharingToken(
    mdlToken: string,
    mobileNumber: string,
    named?: Options,
  ): Promise<HttpApiResult<VandrelGetCardFromMDLTokenFailure, CardBase>>;
  createApplicationIdentification(
    appId: AppID,
    accessToken: AccessToken,
    named?: Options,
  ): Promise<HttpApiResult<VandrelCreateApplicationIdentificationFailure, VandrelResult>>;
  getCardSharingToken(
    card: CardBase,
    shareEndDate: DateTime,
    mobileNumber: string,
    named?: Options,
  ): Promise<HttpApiResult<VandrelGetShareCardMDLTokenFailure, string>>;
  /**
   * The order differs from the provider's: `allDetails` comes first and is required, while the
   * provider takes the access token first and lets `allDetails` be left out. An implementation
   * must swap the two when it passes them on.
   */
  getOAuthCitizenDetails(
    allDetails: boolean,
    accessToken: AccessToken,
    named?: Options,
  ): Promise<HttpApiResult<VandrelGetOAuthCitizenDetailsFailure, OAuthCitizenDetails>>;
  /**
   * Request number first, process id second; both are strings, so a swap compiles.
   */
  getAttachmentFile(
    requestNumber: string,
    processId: string,
    named?: Options,
  ): Promise<HttpApiResult<VoidFailure, Base64Data>>;
  getAuthorizationNotifications(
    requestNumber: string,
    processId: string,
    named?: Options,
  ): Promise<HttpApiResult<VoidFailure, AuthorizationNotificationsStatus>>;
  /**
   * Needs no process id, unlike the two calls above, so the policy is already the second argument.
   */
  getAuthorizationExternalStatus(
    requestNumber: string,
    named?: Options,
  ): Promise<HttpApiResult<VoidFailure, AuthorizationExternalStatusEnum>>;
  getAuthorizationAttributesPreview(
    requestNumber: string,
    named?: Options,
  ): Promise<HttpApiResult<VoidFailure, AttributesPreview>>;
}
/**
 * A key distinct from that of `IVandrelProvider`: code that resolves the provider instead gets the
 * bare calls, without failure policy or dialogs.
 */
export const IVandrelProviderProxy = token<IVandrelProviderProxy>('IVandrelProviderProxy');
