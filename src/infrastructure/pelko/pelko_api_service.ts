/*
 * Sends the mobile key registry's requests and turns the replies into DTOs. Each call posts its
 * JSON body, refuses a reply that is not an object and parses the rest. Three of the calls then
 * look for a refused JWT, which can delete the stored one through the user service; the push
 * registration only requires a success code. The client's interceptor adds the JWT headers from
 * the same user service.
 */
import { token } from '../../domain/core/container';
import { FormatError } from '../../domain/core/format_error';
import type { PelkoApiSettings } from '../../domain/core/settings/pelko_api_settings';
import type { IUserService } from '../../domain/user/user_service';
import { isJsonObject } from '../../helpers/json_object';
import { headerValue } from '../../platform/http/http_client';
import type { HttpResponse } from '../../platform/http/http_client_error';
import { HttpClientOptions } from '../core/http/http_client_options';
import { UnauthorizedException } from '../core/http/http_exceptions';
import type { IPelkoJwtAuthHttpClient } from './pelko_jwt_auth_http_client';
import type {
  CreateAppRegistrationRequestDto,
  FcmRegistrationRequestDto,
  GenerateNewPelkoSecretKeyRequestDto,
  GetOtpRequestDto,
} from './pelko_request_dtos';
import {
  CreateAppRegistrationResponseDto,
  GetOtpResponseDto,
  PELKO_UNAUTHORIZED_CODE,
  requireSuccess,
  StatusCodeDto,
} from './pelko_response_dtos';

/** The four requests of the mobile key registry. Each throws on transport errors, malformed replies and a refused JWT. */
export interface IPelkoApiService {
  /**
   * A null `jwt` means that the user's stored JWT is sent instead.
   */
  createAppRegistration(
    request: CreateAppRegistrationRequestDto,
    jwt: string | null,
  ): Promise<CreateAppRegistrationResponseDto>;
  generateNewPelkoSecretKey(request: GenerateNewPelkoSecretKeyRequestDto): Promise<CreateAppRegistrationResponseDto>;
  getOtp(request: GetOtpRequestDto): Promise<GetOtpResponseDto>;
  fcmRegistration(request: FcmRegistrationRequestDto): Promise<void>;
}
export const IPelkoApiService = token<IPelkoApiService>('IPelkoApiService');

type JsonObject = Record<string, unknown>;

export class PelkoApiService implements IPelkoApiService {
  constructor(
    private readonly client: IPelkoJwtAuthHttpClient,
    private readonly settings: PelkoApiSettings,
    private readonly userService: IUserService,
  ) {
    // Runs in the constructor so that the client has its base URL and timeouts before the first
    // post. The timeouts are passed by position as connect, receive, send.
    client.init(
      settings.certificateFingerprints,
      settings.baseUrl,
      settings.connectTimeout,
      settings.receiveTimeout,
      settings.sendTimeout,
    );
  }

  async createAppRegistration(
    request: CreateAppRegistrationRequestDto,
    jwt: string | null,
  ): Promise<CreateAppRegistrationResponseDto> {
    // A null value counts as no header: the interceptor then fills "Authorization" and "token"
    // itself. A JWT given here goes out alone.
    const options = new HttpClientOptions({ headers: { Authorization: jwt } });
    const response = await this.post(this.settings.pathCreateAppRegistrationWithJwt, request.toJson(), options);
    const reply = CreateAppRegistrationResponseDto.fromJson(response.data);
    // Parsing comes first because the code is read from the DTO. A reply with any other code is
    // returned as it is, so the caller must look at its status.
    await this.checkJwtRefusal(response, reply.statusCode);
    return reply;
  }

  async generateNewPelkoSecretKey(
    request: GenerateNewPelkoSecretKeyRequestDto,
  ): Promise<CreateAppRegistrationResponseDto> {
    // No options are passed, so the JWT headers are left to the interceptor.
    const response = await this.post(this.settings.pathGenerateKeyWithJwt, request.toJson());
    const reply = CreateAppRegistrationResponseDto.fromJson(response.data);
    await this.checkJwtRefusal(response, reply.statusCode);
    return reply;
  }

  async getOtp(request: GetOtpRequestDto): Promise<GetOtpResponseDto> {
    const response = await this.post(this.settings.pathOtpWithJwt, request.toJson());
    const reply = GetOtpResponseDto.fromJson(response.data);
    await this.checkJwtRefusal(response, reply.statusCode);
    return reply;
  }

  async fcmRegistration(request: FcmRegistrationRequestDto): Promise<void> {
    const response = await this.post(this.settings.pathFcmRegistrationWithJwt, request.toJson());
    // Here the reply itself is the status, not an object holding one. A "401" fails like other
    // codes and leaves the stored JWT in place.
    requireSuccess(StatusCodeDto.fromJson(response.data));
  }

  /** POSTs the body; the reply must be a JSON object. */
  private async post(path: string, data: JsonObject, options?: HttpClientOptions): Promise<HttpResponse<JsonObject>> {
    const response = await this.client.post<unknown>(path, { data, options });
    const body = response.data;
    if (!isJsonObject(body)) {
      throw new FormatError('The registry reply is not a JSON object');
    }
    // The check above narrows `body` but not the response that holds it, hence the cast.
    return response as HttpResponse<JsonObject>;
  }

  /**
   * A reply coded "401" refused the JWT: it is removed from the stored access token when it is the one this
   * request carried (a fresh JWT sent explicitly is not the stored one), and the call fails as unauthorised.
   */
  private async checkJwtRefusal(response: HttpResponse<JsonObject>, status: StatusCodeDto | null): Promise<void> {
    if (status?.code !== PELKO_UNAUTHORIZED_CODE) return;
    // Read after the reply, so it may differ from what was sent. If the request carried A and B
    // has been stored since, B is kept; if none is stored, there is nothing to delete.
    const stored = this.userService.currentUser?.auth.accessToken?.jwt ?? null;
    if (stored !== null && headerValue(response.request.headers, 'Authorization') === stored) {
      // Awaited before the throw, so the JWT is already gone when the caller handles the failure.
      await this.userService.deleteAccessTokenJwt();
    }
    throw new UnauthorizedException({ request: response.request, response });
  }
}
