/*
 * Puts the shared request handling of HttpProviderProxy between callers and the document service
 * provider. Each method hands requestWrapper a function that performs the call, not a promise
 * already under way, which lets the base class run the same request a second time, for example
 * after an unlock. The options travel beside that function and never reach the provider. No method
 * here keeps state or inspects a result, so failure handling belongs to the base class and the
 * meaning of a value to the caller.
 */
import type { AuthorizationExternalStatusEnum } from '../../domain/authorizations/authorization_external_status_enum';
import type { AuthorizationNotificationsStatus } from '../../domain/authorizations/authorization_notifications_status';
import type { CardBase } from '../../domain/cards/card_base';
import type { CardTypeEnum } from '../../domain/cards/card_type_enum';
import type { AccessToken } from '../../domain/core/access_token';
import type { AppID } from '../../domain/core/app_id';
import type { Base64Data } from '../../domain/core/base64_data';
import type { DateTime } from '../../domain/core/date_time';
import type { VoidFailure } from '../../domain/core/failure';
import type { HttpProviderProxyOptions } from '../../domain/core/http_provider_proxy_options';
import type { HttpApiResult } from '../../domain/core/result';
import type { AttributesPreview } from '../../domain/vandrel/attributes_preview';
import type { ValidateCardResponse } from '../../domain/vandrel/validate_card_response';
import type {
  VandrelCreateApplicationIdentificationFailure,
  VandrelDeleteCardFailure,
  VandrelExportCardToPdfFailure,
  VandrelGetCardFromMDLTokenFailure,
  VandrelGetOAuthCitizenDetailsFailure,
  VandrelGetShareCardMDLTokenFailure,
  VandrelValidateCardFailure,
} from '../../domain/vandrel/vandrel_failures';
import type { IVandrelProvider } from '../../domain/vandrel/vandrel_provider';
import type { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import type {
  CardProviderAndScope,
  CardTypeDetails,
  OAuthCitizenDetails,
  ValidateCardRequest,
} from '../../domain/vandrel/vandrel_records';
import type { VandrelResult } from '../../domain/vandrel/vandrel_result';
import { HttpProviderProxy, type HttpProviderProxyDependencies } from '../core/http_provider_proxy';

/**
 * Both levels may be left out: the methods default the whole object to {}, and options may be
 * absent or null inside it. The wrapper then receives undefined or null and falls back to its
 * default handling, such as the retry dialog on a time-out.
 */
type Options = { readonly options?: HttpProviderProxyOptions | null };

/**
 * `IVandrelProviderProxy`: every operation runs the provider's operation with the same arguments under the
 * caller's options. The document service takes no JWT, so a 401 goes straight to the lock screen.
 */
export class VandrelProviderProxy extends HttpProviderProxy implements IVandrelProviderProxy {
  constructor(
    dependencies: HttpProviderProxyDependencies,
    private readonly provider: IVandrelProvider,
  ) {
    // The shared handling needs the dependencies; the provider stays in this class, as the base
    // class sees it only through the functions passed to requestWrapper.
    super(dependencies);
  }

  getProviderAndScope(
    cardTypes: readonly CardTypeEnum[],
    { options }: Options = {},
  ): Promise<HttpApiResult<VoidFailure, CardProviderAndScope>> {
    // The list is passed on as it is, so an empty one still results in a provider call.
    return this.requestWrapper(() => this.provider.getProviderAndScope(cardTypes), options);
  }

  getCardTypeDetails({ options }: Options = {}): Promise<HttpApiResult<VoidFailure, CardTypeDetails[]>> {
    return this.requestWrapper(() => this.provider.getCardTypeDetails(), options);
  }

  getLicensePlates(accessToken: AccessToken, { options }: Options = {}): Promise<HttpApiResult<VoidFailure, string[]>> {
    // The function closes over the token given by the caller, so a rerun after an unlock sends
    // that same token. The other methods that take an access token work the same way.
    return this.requestWrapper(() => this.provider.getLicensePlates(accessToken), options);
  }

  exportCardToPdf(
    attributes: readonly string[],
    card: CardBase,
    accessToken: AccessToken,
    { options }: Options = {},
  ): Promise<HttpApiResult<VandrelExportCardToPdfFailure, Base64Data>> {
    return this.requestWrapper(() => this.provider.exportCardToPdf(attributes, card, accessToken), options);
  }

  deleteCard(card: CardBase, { options }: Options = {}): Promise<HttpApiResult<VandrelDeleteCardFailure>> {
    return this.requestWrapper(() => this.provider.deleteCard(card), options);
  }

  deleteSharedCard(card: CardBase, { options }: Options = {}): Promise<HttpApiResult<VandrelDeleteCardFailure>> {
    // A failure the provider makes itself, such as cardNotFound, takes the same route as an HTTP
    // failure: it is handled under otherFailures and returned unchanged.
    return this.requestWrapper(() => this.provider.deleteSharedCard(card), options);
  }

  /**
   * Takes no access token, unlike the PDF export or the licence plates, which fits a page that can
   * be used without a session. That page passes options tied to its own lifetime.
   */
  validateCard(
    request: ValidateCardRequest,
    { options }: Options = {},
  ): Promise<HttpApiResult<VandrelValidateCardFailure, ValidateCardResponse>> {
    return this.requestWrapper(() => this.provider.validateCard(request), options);
  }

  /**
   * Success and value are separate here: by its type, a successful result can still carry false,
   * and this method does not turn that into a failure.
   */
  deleteData({ options }: Options = {}): Promise<HttpApiResult<VoidFailure, boolean>> {
    return this.requestWrapper(() => this.provider.deleteData(), options);
  }

  /**
   * Both arguments are strings, so swapping them would still compile; the order must be token
   * first, then mobile number.
   */
  getCardFromSharingToken(
    mdlToken: string,
    mobileNumber: string,
    { options }: Options = {},
  ): Promise<HttpApiResult<VandrelGetCardFromMDLTokenFailure, CardBase>> {
    return this.requestWrapper(() => this.provider.getCardFromSharingToken(mdlToken, mobileNumber), options);
  }

  createApplicationIdentification(
    appId: AppID,
    accessToken: AccessToken,
    { options }: Options = {},
  ): Promise<HttpApiResult<VandrelCreateApplicationIdentificationFailure, VandrelResult>> {
    return this.requestWrapper(() => this.provider.createApplicationIdentification(appId, accessToken), options);
  }

  /**
   * The mobile number comes last, after the end date of the sharing. The date is forwarded
   * unchanged, with no check here that it lies in the future.
   */
  getCardSharingToken(
    card: CardBase,
    shareEndDate: DateTime,
    mobileNumber: string,
    { options }: Options = {},
  ): Promise<HttpApiResult<VandrelGetShareCardMDLTokenFailure, string>> {
    return this.requestWrapper(() => this.provider.getCardSharingToken(card, shareEndDate, mobileNumber), options);
  }

  getOAuthCitizenDetails(
    allDetails: boolean,
    accessToken: AccessToken,
    { options }: Options = {},
  ): Promise<HttpApiResult<VandrelGetOAuthCitizenDetailsFailure, OAuthCitizenDetails>> {
    // The two arguments change places on the way: getOAuthCitizenDetails(true, token) calls the
    // provider with (token, true). The types differ, so the compiler notices if this is lost.
    return this.requestWrapper(() => this.provider.getOAuthCitizenDetails(accessToken, allDetails), options);
  }

  /**
   * Request number and process id are both plain strings and must keep this order through to the
   * provider, as in getAuthorizationNotifications; the compiler cannot tell them apart.
   */
  getAttachmentFile(
    requestNumber: string,
    processId: string,
    { options }: Options = {},
  ): Promise<HttpApiResult<VoidFailure, Base64Data>> {
    return this.requestWrapper(() => this.provider.getAttachmentFile(requestNumber, processId), options);
  }

  getAuthorizationNotifications(
    requestNumber: string,
    processId: string,
    { options }: Options = {},
  ): Promise<HttpApiResult<VoidFailure, AuthorizationNotificationsStatus>> {
    return this.requestWrapper(() => this.provider.getAuthorizationNotifications(requestNumber, processId), options);
  }

  getAuthorizationExternalStatus(
    requestNumber: string,
    { options }: Options = {},
  ): Promise<HttpApiResult<VoidFailure, AuthorizationExternalStatusEnum>> {
    // Unlike the two methods before it, this lookup and the attributes preview go by the request
    // number alone, without a process id.
    return this.requestWrapper(() => this.provider.getAuthorizationExternalStatus(requestNumber), options);
  }

  getAuthorizationAttributesPreview(
    requestNumber: string,
    { options }: Options = {},
  ): Promise<HttpApiResult<VoidFailure, AttributesPreview>> {
    return this.requestWrapper(() => this.provider.getAuthorizationAttributesPreview(requestNumber), options);
  }
}
