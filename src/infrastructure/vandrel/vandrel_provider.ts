import type { AuthorizationExternalStatusEnum } from '../../domain/authorizations/authorization_external_status_enum';
import type { AuthorizationNotificationsStatus } from '../../domain/authorizations/authorization_notifications_status';
import type { CardBase } from '../../domain/cards/card_base';
import type { CardTypeEnum } from '../../domain/cards/card_type_enum';
import { AccessToken } from '../../domain/core/access_token';
import type { AppID } from '../../domain/core/app_id';
import type { Base64Data } from '../../domain/core/base64_data';
import type { DateTime } from '../../domain/core/date_time';
import { ExceptionWithCode } from '../../domain/core/exception_with_code';
import { type Failure, FailureDetail, type VoidFailure } from '../../domain/core/failure';
import { HttpApiResult } from '../../domain/core/result';
import type { VandrelApiSettings } from '../../domain/core/settings/vandrel_api_settings';
import { stackOfThrown } from '../../domain/core/stack';
import type { RemoteConfig } from '../../domain/remote_config/global_message';
import type { IUserService } from '../../domain/user/user_service';
import type { AttributesPreview } from '../../domain/vandrel/attributes_preview';
import type { ValidateCardResponse } from '../../domain/vandrel/validate_card_response';
import {
  GetCardFromMdlTokenException,
  GetUserDetailsException,
  type SameNamedFailures,
  sameNamedFailure,
  ValidatePinException,
  VandrelCreateApplicationIdentificationException,
  VandrelDeleteCardException,
  type VandrelException,
  VandrelExportCardToPdfException,
  VandrelGetCurrentTermsAndConditionsException,
  VandrelGetShareCardMDLTokenException,
  VandrelGetUserTermsAndConditionsAcceptanceException,
  VandrelSetUserTermsAndConditionsAcceptanceException,
  VandrelUpdateCardException,
  VandrelValidateCardException,
} from '../../domain/vandrel/vandrel_exceptions';
import {
  addCardNotFound,
  type VandrelAddCardFailure,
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
} from '../../domain/vandrel/vandrel_failures';
import { VandrelGetUserTermsAndConditionsAcceptanceSuccess as Acceptance } from '../../domain/vandrel/vandrel_get_user_terms_and_conditions_acceptance_success';
import type { IVandrelProvider } from '../../domain/vandrel/vandrel_provider';
import type {
  CardProviderAndScope,
  CardTypeDetails,
  OAuthCitizenDetails,
  TermsAndConditions,
  ValidateCardRequest,
  ValidatePinVandrelRequest,
} from '../../domain/vandrel/vandrel_records';
import type { VandrelResult } from '../../domain/vandrel/vandrel_result';
import { CryptoHelper } from '../../helpers/crypto_helper';
import { HttpApiProvider } from '../core/http/http_api_provider';
import { AddCardRequestDto } from './dto/add_card_request_dto';
import { GetLicensePlatesRequestDto } from './dto/license_plates_dto';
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

/**
 * A `Map` is used so that a server code such as `toString` finds nothing, where a plain object
 * would return an inherited member. The values are factories, so an acceptance is built only once
 * its code has matched.
 */
const ACCEPTANCE_BY_CODE: ReadonlyMap<string, () => Acceptance> = new Map<string, () => Acceptance>([
  ['200', () => Acceptance.userAccepted()],
  ['201', () => Acceptance.userDidNotAccept()],
  ['202', () => Acceptance.termsWereUpdated()],
]);

/** The document service's calls as domain values; see `IVandrelProvider`. */
export class VandrelProvider extends HttpApiProvider implements IVandrelProvider {
  /**
   * `users` is a function, so the user service is fetched when a call needs it and not while the
   * provider is being built.
   */
  constructor(
    private readonly apiService: IVandrelApiService,
    private readonly settings: VandrelApiSettings,
    private readonly users: () => IUserService,
  ) {
    super();
  }

  /** A call whose exception cases become the same-named cases of its failure union. */
  private mapping<E extends VandrelException, F extends Failure, S>(
    exceptions: { is(value: unknown): value is E },
    failures: SameNamedFailures<E, F>,
    action: () => Promise<S>,
  ): Promise<HttpApiResult<F, S>> {
    // The guard picks out this call's own exceptions; the rest are left to `catching`. For
    // example, a 409 with code `CardNotFound` becomes `cardNotFound` in `updateCard`, but in
    // `validatePin`, whose union lacks that case, it becomes `HttpFailure.conflict`. The stack is
    // taken from the thrown error, so the detail keeps the place where it arose.
    return this.catching<E, F, S>(
      (thrown): thrown is E => exceptions.is(thrown),
      (error) => sameNamedFailure(failures, error, stackOfThrown(error)),
      action,
    );
  }

  getProviderAndScope(cardTypes: readonly CardTypeEnum[]): Promise<HttpApiResult<VoidFailure, CardProviderAndScope>> {
    // The conversion belongs inside the action as well: an answer that arrives but cannot be
    // converted then ends as a failed result, just like a refused request.
    return this.call(async () => (await this.apiService.getCardProviderAndScope(cardTypes)).toDomain());
  }

  getCardTypeDetails(): Promise<HttpApiResult<VoidFailure, CardTypeDetails[]>> {
    return this.call(async () => (await this.apiService.getCardTypeDetails()).toDomain());
  }

  /**
   * Asks for one card type but gives a list. An unreadable card stays in the list as a
   * `CardFailure`, so one bad entry does not lose the others, and a successful result can still
   * hold cards that failed.
   */
  addCard(
    cardType: CardTypeEnum,
    licensePlate: string | null,
    accessToken: AccessToken,
    mobileNumber: string,
  ): Promise<HttpApiResult<VandrelAddCardFailure, CardBase[]>> {
    return this.executeAndMapFailures(async () => {
      // The user supplies the installation id for the request. Without a signed-in user this
      // throws, which the wrapper turns into an `UnexpectedFailure` before anything is sent.
      const user = this.users().getUserOrCrash();
      const request = AddCardRequestDto.fromDomain({
        appId: user.auth.appID,
        cardType,
        licensePlate,
        accessToken,
        mobileNumber,
      });
      // The token is used twice: to authorise the request and to be attached to the new cards,
      // because `updateCard` and `deleteCard` later read it from the card.
      const cards = (await this.apiService.addCard(accessToken, request)).toDomain(accessToken);
      // An empty list arrives as a successful answer, so no exception exists to map. The failure
      // is returned directly and carries no detail.
      if (cards.length === 0) return HttpApiResult.failed<VandrelAddCardFailure, CardBase[]>(addCardNotFound);
      return HttpApiResult.ok<CardBase[], VandrelAddCardFailure>(cards);
    });
  }

  /**
   * Sends the card's own token and attaches the same one to the updated card. An answer with
   * `hasData` false gives `hasNoData`; `hasData` true with `needUpdate` false gives
   * `updateNotNeeded`; both true but no card data gives an unexpected failure.
   */
  updateCard(card: CardBase): Promise<HttpApiResult<VandrelUpdateCardFailure, CardBase>> {
    return this.mapping(VandrelUpdateCardException, VandrelUpdateCardFailure, async () =>
      (await this.apiService.updateCard(card.accessToken, card.remoteCardID)).toDomain(card.accessToken),
    );
  }

  deleteCard(card: CardBase): Promise<HttpApiResult<VandrelDeleteCardFailure>> {
    return this.mapping(VandrelDeleteCardException, VandrelDeleteCardFailure, () =>
      this.apiService.deleteCard(card.accessToken, card.remoteCardID),
    );
  }

  async deleteSharedCard(card: CardBase): Promise<HttpApiResult<VandrelDeleteCardFailure>> {
    // Held in a constant so that the null check below still counts inside the closure passed to
    // `mapping`.
    const sharedId = card.remoteSharedCardID;
    // Without a shared id there is nothing to address, so the call ends before any request. It
    // gives the same case as a server refusal, and callers need only one branch for both.
    if (sharedId === null) {
      const detail = new FailureDetail({ message: 'Id is null' });
      return HttpApiResult.failed(VandrelDeleteCardFailure.cardNotFound({ detail }));
    }
    return this.mapping(VandrelDeleteCardException, VandrelDeleteCardFailure, () =>
      this.apiService.deleteSharedCard(sharedId),
    );
  }

  /**
   * The token is the caller's argument and not `card.accessToken`; only the remote id is read from
   * the card. An answer without bytes is the failure `fileIsEmpty`, so a successful result has
   * content.
   */
  exportCardToPdf(
    attributes: readonly string[],
    card: CardBase,
    accessToken: AccessToken,
  ): Promise<HttpApiResult<VandrelExportCardToPdfFailure, Base64Data>> {
    return this.mapping(VandrelExportCardToPdfException, VandrelExportCardToPdfFailure, () =>
      this.apiService.exportCardToPdf(accessToken, card.remoteCardID, ExportCardToPdfRequestDto.fromDomain(attributes)),
    );
  }

  getLicensePlates(accessToken: AccessToken): Promise<HttpApiResult<VoidFailure, string[]>> {
    return this.call(async () => {
      // Looked up inside the action, as in `addCard`, so that a missing user becomes a failure and
      // no request goes out.
      const user = this.users().getUserOrCrash();
      const request = GetLicensePlatesRequestDto.fromDomain(accessToken, user.auth.appID);
      return (await this.apiService.getLicensePlates(accessToken, request)).toDomain();
    });
  }

  /**
   * The boolean is passed on as the service gives it, so it has to be read in addition to checking
   * for a failure.
   */
  deleteData(): Promise<HttpApiResult<VoidFailure, boolean>> {
    return this.call(() => this.apiService.deleteData());
  }

  /**
   * The id comes from the caller and not from the signed-in user, unlike in `addCard` and
   * `getLicensePlates`, so an id the user does not hold yet can be sent. A 409 with code
   * `AppIdentifierConflict` gives the `appIdentifierConflict` case.
   */
  createApplicationIdentification(
    appId: AppID,
    accessToken: AccessToken,
  ): Promise<HttpApiResult<VandrelCreateApplicationIdentificationFailure, VandrelResult>> {
    return this.mapping(
      VandrelCreateApplicationIdentificationException,
      VandrelCreateApplicationIdentificationFailure,
      async () =>
        (
          await this.apiService.createApplicationIdentification(
            accessToken,
            ApplicationIdentificationDto.fromDomain(appId),
          )
        ).toDomain(),
    );
  }

  getCurrentTermsAndConditions(): Promise<
    HttpApiResult<VandrelGetCurrentTermsAndConditionsFailure, TermsAndConditions>
  > {
    return this.mapping(
      VandrelGetCurrentTermsAndConditionsException,
      VandrelGetCurrentTermsAndConditionsFailure,
      async () => (await this.apiService.getCurrentTermsAndConditions()).toDomain(),
    );
  }

  /** "200" accepted, "201" not accepted, "202" the terms changed; any other code is unexpected. */
  getUserTermsAndConditionsAcceptance(): Promise<
    HttpApiResult<VandrelGetUserTermsAndConditionsAcceptanceFailure, Acceptance>
  > {
    return this.mapping(
      VandrelGetUserTermsAndConditionsAcceptanceException,
      VandrelGetUserTermsAndConditionsAcceptanceFailure,
      async () => {
        const code = (await this.apiService.getUserTermsAndConditionsAcceptance()).code;
        // A missing code skips the lookup and ends in the same throw as an unknown one.
        const acceptance = code === null ? undefined : ACCEPTANCE_BY_CODE.get(code);
        if (acceptance !== undefined) return acceptance();
        // This exception is not one of the call's mapped cases, so it becomes an
        // `UnexpectedFailure` that keeps the code `UnknownCode`. Code "203" gives a message ending
        // in "203.", a missing code one ending in "null."
        throw new ExceptionWithCode({
          code: 'UnknownCode',
          message: `The server returned an unknown result code: ${code ?? 'null'}.`,
        });
      },
    );
  }

  acceptUserTermsAndConditions(): Promise<HttpApiResult<VandrelSetUserTermsAndConditionsAcceptanceFailure>> {
    return this.mapping(
      VandrelSetUserTermsAndConditionsAcceptanceException,
      VandrelSetUserTermsAndConditionsAcceptanceFailure,
      () => this.apiService.acceptUserTermsAndConditions(),
    );
  }

  getCardSharingToken(
    card: CardBase,
    shareEndDate: DateTime,
    mobileNumber: string,
  ): Promise<HttpApiResult<VandrelGetShareCardMDLTokenFailure, string>> {
    // The service receives nothing but the request, so whatever it needs from the card has to be
    // copied into the DTO.
    return this.mapping(VandrelGetShareCardMDLTokenException, VandrelGetShareCardMDLTokenFailure, () =>
      this.apiService.getCardSharingToken(GetCardSharingTokenRequestDto.fromDomain(card, shareEndDate, mobileNumber)),
    );
  }

  getCardFromSharingToken(
    mdlToken: string,
    mobileNumber: string,
  ): Promise<HttpApiResult<VandrelGetCardFromMDLTokenFailure, CardBase>> {
    return this.mapping(GetCardFromMdlTokenException, VandrelGetCardFromMDLTokenFailure, async () => {
      const request = GetCardFromSharingTokenRequestDto.fromDomain(mdlToken, mobileNumber);
      // No access token comes with a shared card, so a placeholder fills the field. `updateCard`
      // and `deleteCard` send the token they find on the card, which for this one is the
      // placeholder.
      return (await this.apiService.getCardFromSharingToken(request)).toDomain(AccessToken.dummy());
    });
  }

  validatePin(request: ValidatePinVandrelRequest): Promise<HttpApiResult<VandrelValidatePinFailure>> {
    return this.mapping(ValidatePinException, VandrelValidatePinFailure, async () => {
      // The braces drop the service's answer, so success carries no value; a refused PIN shows up
      // as an exception. Nothing is encrypted here: the request must already hold the encrypted
      // PIN.
      await this.apiService.validatePin(ValidatePinRequestDto.fromDomain(request));
    });
  }

  getOAuthCitizenDetails(
    accessToken: AccessToken,
    allDetails = false,
  ): Promise<HttpApiResult<VandrelGetOAuthCitizenDetailsFailure, OAuthCitizenDetails>> {
    return this.mapping(GetUserDetailsException, VandrelGetOAuthCitizenDetailsFailure, async () => {
      // The token travels in the body, encrypted with the service's key. Encrypting inside the
      // action means that an unreadable key ends as an unexpected failure with nothing sent.
      const request = new OAuthCitizenDetailsRequestDto({ token: this.encrypt(accessToken.token), allDetails });
      return (await this.apiService.getOAuthCitizenDetails(request)).toDomain();
    });
  }

  validateCard(request: ValidateCardRequest): Promise<HttpApiResult<VandrelValidateCardFailure, ValidateCardResponse>> {
    return this.mapping(VandrelValidateCardException, VandrelValidateCardFailure, async () =>
      (await this.apiService.validateCard(ValidateCardRequestDto.fromDomain(request))).toDomain(),
    );
  }

  getRemoteConfig(): Promise<HttpApiResult<VoidFailure, RemoteConfig>> {
    // An answer without its global messages is rejected during conversion and gives an unexpected
    // failure, not a partly filled configuration.
    return this.call(async () => (await this.apiService.getRemoteConfig()).toDomain());
  }

  getRemoteConfigDate(): Promise<HttpApiResult<VoidFailure, DateTime>> {
    return this.call(() => this.apiService.getRemoteConfigDate());
  }

  getAttachmentFile(requestNumber: string, processId: string): Promise<HttpApiResult<VoidFailure, Base64Data>> {
    return this.call(() => this.apiService.getAttachmentFile(requestNumber, processId));
  }

  getAuthorizationNotifications(
    requestNumber: string,
    processId: string,
  ): Promise<HttpApiResult<VoidFailure, AuthorizationNotificationsStatus>> {
    return this.call(async () =>
      (await this.apiService.getAuthorizationNotifications(requestNumber, processId)).toDomain(),
    );
  }

  getAuthorizationExternalStatus(
    requestNumber: string,
  ): Promise<HttpApiResult<VoidFailure, AuthorizationExternalStatusEnum>> {
    return this.call(() => this.apiService.getAuthorizationExternalStatus(requestNumber));
  }

  getAuthorizationAttributesPreview(requestNumber: string): Promise<HttpApiResult<VoidFailure, AttributesPreview>> {
    return this.call(async () => (await this.apiService.getAuthorizationAttributesPreview(requestNumber)).toDomain());
  }

  /**
   * The padding is random, so encrypting the same text twice gives different results, which cannot
   * be compared or used as a key. One RSA block with this padding holds the key length less 11
   * bytes: 256 - 11 = 245 for a 2048-bit key. An unreadable key throws, and a direct caller gets
   * that exception unwrapped.
   */
  encrypt(text: string): string {
    return CryptoHelper.rsaEncrypt(text, this.settings.rsaPublicKey);
  }
}
