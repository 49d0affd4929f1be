/*
 * Posts authorisation requests through the injected HTTP client and turns the answers into
 * response DTOs. A request is serialised and sent by one shared helper that insists on a JSON
 * object; the DTO's `fromJson` then reads that object, and for the calls that act on an
 * authorisation the result code decides between returning the reply and throwing. Nothing is
 * caught here, so exceptions reach the provider, which turns them into failures. The client is
 * configured in the constructor, before a call can post.
 */
import { token } from '../../domain/core/container';
import { ExceptionWithCode } from '../../domain/core/exception_with_code';
import type { QuorvelAuthorizationsApiSettings } from '../../domain/core/settings/quorvel_authorizations_api_settings';
import { isJsonObject } from '../../helpers/json_object';
import type { CancelAuthorizationRequestDto } from './dtos/authorizations/cancel_authorization_request_dto';
import { CancelAuthorizationResponseDto } from './dtos/authorizations/cancel_authorization_response_dto';
import type { GetAuthorizationByRequestNumberRequestDto } from './dtos/authorizations/get_authorization_by_request_number_request_dto';
import { GetAuthorizationByRequestNumberResponseDto } from './dtos/authorizations/get_authorization_by_request_number_response_dto';
import type { GetAuthorizationListRequestDto } from './dtos/authorizations/get_authorization_list_request_dto';
import { GetAuthorizationListResponseDto } from './dtos/authorizations/get_authorization_list_response_dto';
import type { MarkAuthorizationAsReadRequestDto } from './dtos/authorizations/mark_authorization_as_read_request_dto';
import { MarkAuthorizationAsReadResponseDto } from './dtos/authorizations/mark_authorization_as_read_response_dto';
import type { ReplyAuthorizationRequestDto } from './dtos/authorizations/reply_authorization_request_dto';
import { ReplyAuthorizationResponseDto } from './dtos/authorizations/reply_authorization_response_dto';
import { AuthorizationResultCodes, type ResultDto, resultOf } from './dtos/authorizations/result_dto';
import type { ValidateSecurityCodeRequestDto } from './dtos/authorizations/validate_security_code_request_dto';
import { ValidateSecurityCodeResponseDto } from './dtos/authorizations/validate_security_code_response_dto';
import { QuorvelAuthorizationsReplyExceptions } from './exceptions/quorvel_authorizations_reply_exceptions';
import type { IQuorvelAuthorizationsJwtAuthHttpClient } from './http_clients/quorvel_authorizations_jwt_http_client';

/**
 * The six calls of the portal's authorisation system. Each posts its body and reads the answer, throwing on
 * transport errors, on an answer that is not a JSON object or cannot be read, and on a result code the call does
 * not accept (the list calls leave their codes to the mapping).
 */
export interface IQuorvelAuthorizationsApiService {
  getAuthorizationList(request: GetAuthorizationListRequestDto): Promise<GetAuthorizationListResponseDto>;
  getAuthorizationByRequestNumber(
    request: GetAuthorizationByRequestNumberRequestDto,
  ): Promise<GetAuthorizationByRequestNumberResponseDto>;
  validateSecurityCode(request: ValidateSecurityCodeRequestDto): Promise<ValidateSecurityCodeResponseDto>;
  cancelAuthorization(request: CancelAuthorizationRequestDto): Promise<CancelAuthorizationResponseDto>;
  /** "DEADLINE_EXPIRED" throws `QuorvelAuthorizationsReplyExceptions.deadlineExpired`. */
  replyAuthorization(request: ReplyAuthorizationRequestDto): Promise<ReplyAuthorizationResponseDto>;
  markAuthorizationAsRead(request: MarkAuthorizationAsReadRequestDto): Promise<MarkAuthorizationAsReadResponseDto>;
}
export const IQuorvelAuthorizationsApiService = token<IQuorvelAuthorizationsApiService>(
  'IQuorvelAuthorizationsApiService',
);

/** A result code other than the accepted one, with the answer's description (both empty without a result). */
function requireCode(result: ResultDto | null, accepted: string): void {
  // An answer without a result block does not pass as success: `resultOf` still yields a code,
  // which cannot equal the accepted one, so the check throws. The comparison is exact, so a code
  // added on the server side is refused until it is accepted here.
  const { code, message } = resultOf(result);
  if (code !== accepted) throw new ExceptionWithCode({ code, message });
}

export class QuorvelAuthorizationsApiService implements IQuorvelAuthorizationsApiService {
  constructor(
    private readonly jwtAuthHttpClient: IQuorvelAuthorizationsJwtAuthHttpClient,
    private readonly settings: QuorvelAuthorizationsApiSettings,
  ) {
    // Constructing the service configures the shared client as a side effect. The arguments are
    // positional and the three timeouts are plain numbers, so a swapped pair would still compile:
    // connect comes first, then receive, then send.
    jwtAuthHttpClient.init(
      settings.certificateFingerprints,
      settings.baseUrl,
      settings.connectTimeout,
      settings.receiveTimeout,
      settings.sendTimeout,
    );
  }

  async getAuthorizationList(request: GetAuthorizationListRequestDto): Promise<GetAuthorizationListResponseDto> {
    return GetAuthorizationListResponseDto.fromJson(await this.post(this.settings.pathGetAuthorizationList, request));
  }

  async getAuthorizationByRequestNumber(
    request: GetAuthorizationByRequestNumberRequestDto,
  ): Promise<GetAuthorizationByRequestNumberResponseDto> {
    const body = await this.post(this.settings.pathGetAuthorizationByRequestNumber, request);
    return GetAuthorizationByRequestNumberResponseDto.fromJson(body);
  }

  async validateSecurityCode(request: ValidateSecurityCodeRequestDto): Promise<ValidateSecurityCodeResponseDto> {
    const reply = ValidateSecurityCodeResponseDto.fromJson(
      await this.post(this.settings.pathValidateSecurityCode, request),
    );
    // With the answer "INVALID_OTP" this throws an `ExceptionWithCode` carrying that code and the
    // answer's description, so a wrong security code reaches the caller as a rejected promise and
    // not as a reply.
    requireCode(reply.result, AuthorizationResultCodes.success);
    return reply;
  }

  async cancelAuthorization(request: CancelAuthorizationRequestDto): Promise<CancelAuthorizationResponseDto> {
    const reply = CancelAuthorizationResponseDto.fromJson(
      await this.post(this.settings.pathCancelAuthorization, request),
    );
    // Cancelling has its own accepted code: "CANCELLED" passes, while "SUCCESS", which the other
    // checked calls accept, throws here.
    requireCode(reply.result, AuthorizationResultCodes.cancelled);
    return reply;
  }

  async replyAuthorization(request: ReplyAuthorizationRequestDto): Promise<ReplyAuthorizationResponseDto> {
    const reply = ReplyAuthorizationResponseDto.fromJson(
      await this.post(this.settings.pathReplyAuthorization, request),
    );
    const { code, message } = resultOf(reply.result);
    // This test must come before `requireCode`, which would throw the general `ExceptionWithCode`
    // for the same code; the provider would then lose the distinction between a late reply and an
    // unexpected error.
    if (code === AuthorizationResultCodes.deadlineExpired) {
      throw QuorvelAuthorizationsReplyExceptions.deadlineExpired({ code, message });
    }
    requireCode(reply.result, AuthorizationResultCodes.success);
    return reply;
  }

  async markAuthorizationAsRead(
    request: MarkAuthorizationAsReadRequestDto,
  ): Promise<MarkAuthorizationAsReadResponseDto> {
    const body = await this.post(this.settings.pathMarkAuthorizationAsRead, request);
    // Reading comes before the code check, so an answer that `fromJson` cannot read throws its
    // reading error whatever its code is.
    const reply = MarkAuthorizationAsReadResponseDto.fromJson(body);
    requireCode(reply.result, AuthorizationResultCodes.success);
    return reply;
  }

  /** The decoded answer, which must be a JSON object; the body itself is never quoted (it holds personal data). */
  private async post(path: string, request: { toJson(): Record<string, unknown> }): Promise<Record<string, unknown>> {
    const response = await this.jwtAuthHttpClient.post(path, { data: request.toJson() });
    const body = response.data;
    if (!isJsonObject(body)) {
      // Only the kind of the body goes into the message: an array gives "a list", the text
      // "SUCCESS" gives "string". Null needs its own test because `typeof null` is "object", which
      // would make the message contradict itself.
      const kind =
        body === null || body === undefined || body === '' ? 'nothing' : Array.isArray(body) ? 'a list' : typeof body;
      throw new TypeError(`The answer of ${path} is not a JSON object but ${kind}`);
    }
    return body as Record<string, unknown>;
  }
}
