/*
 * Turns each operation of the document service into one HTTP request and its reply into a typed
 * value. Two clients carry the requests: the plain one, and the authenticated one, whose
 * interceptor adds the loaded user's headers. The constructor initialises both from the settings,
 * which also supply the paths and time-outs. Operations listed in CONFLICT_CODES send their
 * request inside recognisingConflicts, so a 409 with a known code leaves as that operation's own
 * exception; on the others it stays a generic ConflictException. Reply bodies are read after the
 * request has succeeded, and a failure at any step rejects the promise.
 */
import { AuthorizationExternalStatusEnumJsonConverter } from '../../domain/authorizations/authorization_enum_converters';
import type { AuthorizationExternalStatusEnum } from '../../domain/authorizations/authorization_external_status_enum';
import type { CardTypeEnum } from '../../domain/cards/card_type_enum';
import type { AccessToken } from '../../domain/core/access_token';
import type { Base64Data } from '../../domain/core/base64_data';
import { token } from '../../domain/core/container';
import { DateTimeJsonIsoStringConverter } from '../../domain/core/converters/date_time_json_iso_string_converter';
import type { DateTime } from '../../domain/core/date_time';
import { codecs } from '../../domain/core/field_codec';
import { FormatError } from '../../domain/core/format_error';
import type { VandrelApiSettings } from '../../domain/core/settings/vandrel_api_settings';
import { cutText, QUOTED_VALUE_MAX_LENGTH } from '../../domain/core/text_form';
import { exportFileIsEmpty } from '../../domain/vandrel/vandrel_exceptions';
import { CONNECT_TIMEOUT_MS } from '../core/http/base_http_client';
import { HttpClientOptions } from '../core/http/http_client_options';
import type { AddCardRequestDto } from './dto/add_card_request_dto';
import {
  GetAuthorizationAttributesPreviewResponseDto,
  GetAuthorizationNotificationResponseDto,
} from './dto/authorization_reply_dtos';
import { AddCardResponseDto, GetCardFromSharingTokenResponseDto, UpdateCardResponseDto } from './dto/card_replies_dto';
import { type GetLicensePlatesRequestDto, GetLicensePlatesResponseDto } from './dto/license_plates_dto';
import { RemoteConfigDto } from './dto/remote_config_dto';
import {
  CardProviderAndScopeResponseDto,
  GetCardTypeDetailsResponseDto,
  OAuthCitizenDetailsResponseDto,
  TermsAndConditionsDto,
  ValidateCardResponseDto,
} from './dto/vandrel_reply_dtos';
import type {
  ApplicationIdentificationDto,
  ExportCardToPdfRequestDto,
  GetCardFromSharingTokenRequestDto,
  GetCardSharingTokenRequestDto,
  OAuthCitizenDetailsRequestDto,
  ValidateCardRequestDto,
  ValidatePinRequestDto,
} from './dto/vandrel_request_dtos';
import { VandrelResultDto } from './dto/vandrel_result_dto';
import { base64Reply, textReply } from './reply_readers';
import { CONFLICT_CODES, recognisingConflicts } from './vandrel_conflicts';
import type { IVandrelAuthHttpClient, IVandrelHttpClient } from './vandrel_http_clients';

/** The document service on the wire: one operation per endpoint; errors are thrown, never caught. */
export interface IVandrelApiService {
  getCardProviderAndScope(cardTypes: readonly CardTypeEnum[]): Promise<CardProviderAndScopeResponseDto>;
  addCard(accessToken: AccessToken, request: AddCardRequestDto): Promise<AddCardResponseDto>;
  updateCard(accessToken: AccessToken, remoteCardID: string): Promise<UpdateCardResponseDto>;
  createApplicationIdentification(
    accessToken: AccessToken,
    request: ApplicationIdentificationDto,
  ): Promise<VandrelResultDto>;
  getUserTermsAndConditionsAcceptance(): Promise<VandrelResultDto>;
  getCardFromSharingToken(request: GetCardFromSharingTokenRequestDto): Promise<GetCardFromSharingTokenResponseDto>;
  deleteCard(accessToken: AccessToken, remoteCardID: string): Promise<void>;
  deleteSharedCard(remoteSharedCardID: string): Promise<void>;
  exportCardToPdf(
    accessToken: AccessToken,
    remoteCardID: string,
    request: ExportCardToPdfRequestDto,
  ): Promise<Base64Data>;
  getLicensePlates(accessToken: AccessToken, request: GetLicensePlatesRequestDto): Promise<GetLicensePlatesResponseDto>;
  /**
   * Resolves to the boolean the service answered, so false is a possible result, unlike with
   * validatePin.
   */
  deleteData(): Promise<boolean>;
  getCardTypeDetails(): Promise<GetCardTypeDetailsResponseDto>;
  getCurrentTermsAndConditions(): Promise<TermsAndConditionsDto>;
  acceptUserTermsAndConditions(): Promise<void>;
  getCardSharingToken(request: GetCardSharingTokenRequestDto): Promise<string>;
  /**
   * Resolves to true or rejects; false is never returned, so a caller has to handle the rejection.
   */
  validatePin(request: ValidatePinRequestDto): Promise<boolean>;
  getOAuthCitizenDetails(request: OAuthCitizenDetailsRequestDto): Promise<OAuthCitizenDetailsResponseDto>;
  validateCard(request: ValidateCardRequestDto): Promise<ValidateCardResponseDto>;
  getRemoteConfig(): Promise<RemoteConfigDto>;
  getRemoteConfigDate(): Promise<DateTime>;
  getAttachmentFile(requestNumber: string, processId: string): Promise<Base64Data>;
  getAuthorizationNotifications(
    requestNumber: string,
    processId: string,
  ): Promise<GetAuthorizationNotificationResponseDto>;
  getAuthorizationExternalStatus(requestNumber: string): Promise<AuthorizationExternalStatusEnum>;
  getAuthorizationAttributesPreview(requestNumber: string): Promise<GetAuthorizationAttributesPreviewResponseDto>;
}
/**
 * An interface does not exist at run time, so this constant of the same name stands for it
 * wherever a value is needed. TypeScript keeps types and values apart, which lets both share the
 * name.
 */
export const IVandrelApiService = token<IVandrelApiService>('IVandrelApiService');

/**
 * A value as one path segment, every reserved character percent-encoded, so that no "/", "?" or "#" of an id can
 * send the request (and its credentials) elsewhere. The empty text, which would address the collection, and "."
 * and "..", which URL parsers resolve even when encoded, are refused.
 */
function pathSegment(value: string): string {
  // This check has to come before the encoding: encodeURIComponent leaves dots as they are, and
  // the empty text stays empty.
  if (value === '' || value === '.' || value === '..') {
    throw new RangeError(`${JSON.stringify(value)} cannot be sent as a path segment`);
  }
  // For example, "a/b?c" becomes "a%2Fb%3Fc". Text with a lone surrogate makes encodeURIComponent
  // throw a URIError.
  return encodeURIComponent(value);
}

/** A path that ends in an id. */
function idPath(path: string, id: string): string {
  // The slash is added here, so the configured path should not end in one: "/cards" with id "a/b"
  // gives "/cards/a%2Fb". A refused id throws before a request is made.
  return `${path}/${pathSegment(id)}`;
}

export class VandrelApiService implements IVandrelApiService {
  constructor(
    private readonly httpClient: IVandrelHttpClient,
    private readonly authHttpClient: IVandrelAuthHttpClient,
    private readonly settings: VandrelApiSettings,
  ) {
    // Runs during construction, so both clients are set up before an operation can use them. The
    // receive time-out given here is the one that applies to calls which pass no options of their
    // own, such as getCardTypeDetails.
    for (const client of [httpClient, authHttpClient]) {
      client.init(
        settings.certificateFingerprints,
        settings.baseUrl,
        CONNECT_TIMEOUT_MS,
        settings.receiveTimeout,
        settings.sendTimeout,
      );
    }
  }

  /** The receive time-out of the long card calls. */
  private get longTimeout(): number {
    // Not limited to cards: the terms, citizen details and deleteData calls use it too, so
    // changing this setting affects them as well.
    return this.settings.requestTimeout1;
  }

  /**
   * Omitted headers become an explicit null. A null timeout means that the call names no time-out
   * of its own.
   */
  private options(timeout: number | null, headers?: Record<string, string>): HttpClientOptions {
    return new HttpClientOptions({ timeout, headers: headers ?? null });
  }

  /** The card's own token, in "X-Access-Token". */
  private tokenHeader(accessToken: AccessToken): Record<string, string> {
    // Kept apart from "Authorization" because the authenticated client's interceptor overwrites
    // that header with the user's token, while this one reaches the service untouched.
    return { 'X-Access-Token': accessToken.token };
  }

  /**
   * The types travel as their codes, in the order given, in one "cardTypes" query parameter
   * holding a list.
   */
  async getCardProviderAndScope(cardTypes: readonly CardTypeEnum[]): Promise<CardProviderAndScopeResponseDto> {
    const response = await this.httpClient.get(this.settings.pathGetProviderAndScope, {
      queryParameters: { cardTypes: cardTypes.map((type) => type.code) },
    });
    return CardProviderAndScopeResponseDto.fromJson(response.data);
  }

  /**
   * Two tokens go out: the card's own in "X-Access-Token", and the user's, which the interceptor
   * adds. No conflict code is recognised here, so a 409 reaches the caller as the generic
   * ConflictException.
   */
  async addCard(accessToken: AccessToken, request: AddCardRequestDto): Promise<AddCardResponseDto> {
    const response = await this.authHttpClient.post(this.settings.pathAddCard, {
      data: request.toJson(),
      options: this.options(this.longTimeout, this.tokenHeader(accessToken)),
    });
    return AddCardResponseDto.fromJson(response.data);
  }

  /**
   * The card is named by the path alone, since this is a GET without a body. The request is passed
   * as a function so that recognisingConflicts can start it inside its own try block; a RangeError
   * from idPath is thrown there too and goes on unchanged.
   */
  async updateCard(accessToken: AccessToken, remoteCardID: string): Promise<UpdateCardResponseDto> {
    const response = await recognisingConflicts(CONFLICT_CODES.updateCard, () =>
      this.authHttpClient.get(idPath(this.settings.pathUpdateCard, remoteCardID), {
        options: this.options(this.longTimeout, this.tokenHeader(accessToken)),
      }),
    );
    return UpdateCardResponseDto.fromJson(response.data);
  }

  /** On the plain client, with the sign-in token and the new installation id as its own headers. */
  async createApplicationIdentification(
    accessToken: AccessToken,
    request: ApplicationIdentificationDto,
  ): Promise<VandrelResultDto> {
    // The authenticated client would replace both of these headers with the loaded user's values,
    // which is why this call must stay on the plain one.
    const headers = { Authorization: `Bearer ${accessToken.token}`, 'X-App-Identifier': request.identifier };
    const response = await recognisingConflicts(CONFLICT_CODES.createApplicationIdentification, () =>
      this.httpClient.post(this.settings.pathCreateApplicationIdentification, {
        data: request.toJson(),
        options: this.options(this.longTimeout, headers),
      }),
    );
    return VandrelResultDto.fromJson(response.data);
  }

  /**
   * Reads the same path that acceptUserTermsAndConditions writes to: GET asks for the state, PUT
   * sets it.
   */
  async getUserTermsAndConditionsAcceptance(): Promise<VandrelResultDto> {
    const response = await recognisingConflicts(CONFLICT_CODES.getUserTermsAndConditionsAcceptance, () =>
      this.authHttpClient.get(this.settings.pathTermsAndConditionsStatus, { options: this.options(this.longTimeout) }),
    );
    return VandrelResultDto.fromJson(response.data);
  }

  /**
   * Needs no card token, as the sharing token inside the request identifies the card. Its business
   * codes come from GetCardFromMdlTokenException, whose name does not follow the operation's.
   */
  async getCardFromSharingToken(
    request: GetCardFromSharingTokenRequestDto,
  ): Promise<GetCardFromSharingTokenResponseDto> {
    const response = await recognisingConflicts(CONFLICT_CODES.getCardFromSharingToken, () =>
      this.authHttpClient.post(this.settings.pathGetCardFromSharingToken, {
        data: request.toJson(),
        options: this.options(this.longTimeout),
      }),
    );
    return GetCardFromSharingTokenResponseDto.fromJson(response.data);
  }

  /**
   * The reply body is ignored: a request that does not fail counts as a deletion.
   */
  async deleteCard(accessToken: AccessToken, remoteCardID: string): Promise<void> {
    await recognisingConflicts(CONFLICT_CODES.deleteCard, () =>
      this.authHttpClient.delete(idPath(this.settings.pathDeleteCard, remoteCardID), {
        options: this.options(this.longTimeout, this.tokenHeader(accessToken)),
      }),
    );
  }

  /**
   * Shares its exception union with deleteCard, so a handler cannot tell the two operations apart
   * by the exception alone. It passes no options, so the receive time-out given at initialisation
   * applies.
   */
  async deleteSharedCard(remoteSharedCardID: string): Promise<void> {
    await recognisingConflicts(CONFLICT_CODES.deleteSharedCard, () =>
      this.authHttpClient.delete(idPath(this.settings.pathDeleteSharedCard, remoteSharedCardID)),
    );
  }

  /**
   * A returned value holds at least one byte. Both ways of being empty end in the same
   * exportFileIsEmpty, which is thrown after recognisingConflicts has finished and therefore does
   * not depend on a 409.
   */
  async exportCardToPdf(
    accessToken: AccessToken,
    remoteCardID: string,
    request: ExportCardToPdfRequestDto,
  ): Promise<Base64Data> {
    const response = await recognisingConflicts(CONFLICT_CODES.exportCardToPdf, () =>
      this.authHttpClient.post(idPath(this.settings.pathExportCardToPdf, remoteCardID), {
        data: request.toJson(),
        options: this.options(this.longTimeout, this.tokenHeader(accessToken)),
      }),
    );
    // No body, and a body of no bytes, are no PDF.
    if (response.data === null || response.data === undefined) throw exportFileIsEmpty;
    // The missing body has to be ruled out first, so that it is reported as an empty export and
    // not left to the base64 reader.
    const pdf = base64Reply(response.data, 'exportCardToPdf');
    if (pdf.isEmpty) throw exportFileIsEmpty;
    return pdf;
  }

  /**
   * Has a time-out setting of its own instead of the long one, and leaves a 409 generic. The reply
   * goes through fromResponseData, not the fromJson used for the other DTOs.
   */
  async getLicensePlates(
    accessToken: AccessToken,
    request: GetLicensePlatesRequestDto,
  ): Promise<GetLicensePlatesResponseDto> {
    const response = await this.authHttpClient.post(this.settings.pathGetLicensePlates, {
      data: request.toJson(),
      options: this.options(this.settings.getLicensePlatesTimeout, this.tokenHeader(accessToken)),
    });
    return GetLicensePlatesResponseDto.fromResponseData(response.data);
  }

  /**
   * A POST without a body. The reply itself must be readable as a boolean; success of the request
   * alone does not make the result true.
   */
  async deleteData(): Promise<boolean> {
    const response = await this.authHttpClient.post(this.settings.pathDeleteData, {
      options: this.options(this.longTimeout),
    });
    return codecs.bool.read(response.data, 'deleteData');
  }

  async getCardTypeDetails(): Promise<GetCardTypeDetailsResponseDto> {
    const response = await this.authHttpClient.get(this.settings.pathGetCardTypes);
    return GetCardTypeDetailsResponseDto.fromJson(response.data);
  }

  /**
   * Uses the plain client, so the request does not depend on a loaded user, while reading or
   * setting the user's acceptance goes through the authenticated one.
   */
  async getCurrentTermsAndConditions(): Promise<TermsAndConditionsDto> {
    const response = await recognisingConflicts(CONFLICT_CODES.getCurrentTermsAndConditions, () =>
      this.httpClient.get(this.settings.pathGetTermsAndConditions, { options: this.options(this.longTimeout) }),
    );
    return TermsAndConditionsDto.fromJson(response.data);
  }

  /**
   * put takes the body and the options as positional arguments, unlike get and post. The body is
   * the bare value true, so this method can only accept the terms, not withdraw from them.
   */
  async acceptUserTermsAndConditions(): Promise<void> {
    await recognisingConflicts(CONFLICT_CODES.acceptUserTermsAndConditions, () =>
      this.authHttpClient.put(this.settings.pathTermsAndConditionsStatus, true, this.options(this.longTimeout)),
    );
  }

  /**
   * The request's JSON form is sent as query parameters, because a GET carries no body here. The
   * reply is read as text, not as a JSON object.
   */
  async getCardSharingToken(request: GetCardSharingTokenRequestDto): Promise<string> {
    const response = await recognisingConflicts(CONFLICT_CODES.getCardSharingToken, () =>
      this.authHttpClient.get(this.settings.pathGetCardSharingToken, { queryParameters: request.toJson() }),
    );
    return textReply(response.data, 'getCardSharingToken');
  }

  /**
   * The reply body is not read: reaching the return means that the service did not refuse the
   * request. A refusal shows only as an exception, with ValidatePinException for the recognised
   * codes.
   */
  async validatePin(request: ValidatePinRequestDto): Promise<boolean> {
    await recognisingConflicts(CONFLICT_CODES.validatePin, () =>
      this.authHttpClient.post(this.settings.pathValidatePin, { data: request.toJson() }),
    );
    return true;
  }

  /**
   * The codes recognised in a 409 are those of GetUserDetailsException, so that is the type to
   * handle, despite the different name.
   */
  async getOAuthCitizenDetails(request: OAuthCitizenDetailsRequestDto): Promise<OAuthCitizenDetailsResponseDto> {
    const response = await recognisingConflicts(CONFLICT_CODES.getOAuthCitizenDetails, () =>
      this.authHttpClient.post(this.settings.pathGetOAuthCitizenDetails, {
        data: request.toJson(),
        options: this.options(this.longTimeout),
      }),
    );
    return OAuthCitizenDetailsResponseDto.fromJson(response.data);
  }

  /**
   * Goes through the plain client and therefore without the user's headers; everything the service
   * needs to know about the card is in the query.
   */
  async validateCard(request: ValidateCardRequestDto): Promise<ValidateCardResponseDto> {
    const response = await recognisingConflicts(CONFLICT_CODES.validateCard, () =>
      this.httpClient.get(this.settings.pathValidateCard, {
        queryParameters: request.toQueryString(),
        options: this.options(this.longTimeout),
      }),
    );
    return ValidateCardResponseDto.fromJson(response.data);
  }

  /**
   * Only the scheme word is put in front of the credential, so the setting must already hold the
   * base64 form that Basic authentication expects. This must stay on the plain client, as the
   * other one would replace the header while a user is loaded.
   */
  async getRemoteConfig(): Promise<RemoteConfigDto> {
    // The credential travels on this call only; option and error texts never show header values.
    const response = await this.httpClient.get(this.settings.pathGetRemoteConfig, {
      options: this.options(null, { Authorization: `Basic ${this.settings.remoteConfigCredential}` }),
    });
    return RemoteConfigDto.fromJson(response.data);
  }

  async getRemoteConfigDate(): Promise<DateTime> {
    const response = await this.httpClient.get(this.settings.pathGetRemoteConfigDate);
    const date = DateTimeJsonIsoStringConverter.read(response.data, 'remoteConfigDate');
    // The converter may give null, which the declared result does not allow, so it becomes an
    // error that carries the reply.
    if (date === null) throw new FormatError('Invalid date format', response.data);
    return date;
  }

  /**
   * No check for empty data follows here, unlike in exportCardToPdf, so a caller that needs
   * content must test isEmpty itself.
   */
  async getAttachmentFile(requestNumber: string, processId: string): Promise<Base64Data> {
    const path = this.settings.pathGetAttachmentFile(requestNumber, processId);
    const response = await this.authHttpClient.get(path, {
      options: this.options(this.settings.getAttachmentFileTimeout),
    });
    return base64Reply(response.data, 'getAttachmentFile');
  }

  /**
   * Waits for its own configured time-out. A 409 is not matched against business codes.
   */
  async getAuthorizationNotifications(
    requestNumber: string,
    processId: string,
  ): Promise<GetAuthorizationNotificationResponseDto> {
    const path = this.settings.pathGetAuthorizationNotifications(requestNumber, processId);
    const response = await this.authHttpClient.get(path, {
      options: this.options(this.settings.getAuthorizationNotificationsTimeout),
    });
    return GetAuthorizationNotificationResponseDto.fromJson(response.data);
  }

  /**
   * The reply is a bare text, mapped to the enum in a second step. A text the converter does not
   * know rejects with a FormatError instead of falling back to a default status, so a status new
   * to the enum makes this call fail.
   */
  async getAuthorizationExternalStatus(requestNumber: string): Promise<AuthorizationExternalStatusEnum> {
    const path = this.settings.pathGetAuthorizationExternalStatus(requestNumber);
    const response = await this.authHttpClient.get(path, {
      options: this.options(this.settings.getAuthorizationExternalStatusTimeout),
    });
    const text = textReply(response.data, 'getAuthorizationExternalStatus');
    const status = AuthorizationExternalStatusEnumJsonConverter.read(text);
    if (status === null) {
      // The reply is outside input of any length: quoted by its start only, and no longer copy kept.
      const quoted = cutText(text, QUOTED_VALUE_MAX_LENGTH);
      // The shortened text is used for both the message and the attached value; passing the full
      // text as the second argument would keep the whole reply alive with the error.
      throw new FormatError(`Invalid result (${quoted})`, quoted);
    }
    return status;
  }

  /**
   * Like the other authorization calls, it takes its path from a settings function and has a
   * time-out setting of its own.
   */
  async getAuthorizationAttributesPreview(
    requestNumber: string,
  ): Promise<GetAuthorizationAttributesPreviewResponseDto> {
    const path = this.settings.pathGetAuthorizationAttributesPreview(requestNumber);
    const response = await this.authHttpClient.get(path, {
      options: this.options(this.settings.getAuthorizationAttributesPreviewTimeout),
    });
    return GetAuthorizationAttributesPreviewResponseDto.fromJson(response.data);
  }
}
