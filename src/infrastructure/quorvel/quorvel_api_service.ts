import { token } from '../../domain/core/container';
import { ExceptionWithCode } from '../../domain/core/exception_with_code';
import type { QuorvelSettings } from '../../domain/core/settings/quorvel_settings';
import { QuorvelVerifyLoginException } from '../../domain/quorvel/quorvel_exceptions';
import { isJsonObject } from '../../helpers/json_object';
import type { HttpResponse } from '../../platform/http/http_client_error';
import { QuorvelGetJwtFromTokenResponseDto, QuorvelResultDto, type VerifyLoginRequestDto } from './quorvel_dtos';
import type { IQuorvelHttpClient } from './quorvel_http_client';

export const INVALID_RESPONSE_CODE = 'invalid_response';
export const INVALID_RESPONSE_TEXT = 'O servidor retornou reposta vazia ou inválida :';

/** The two JSON operations of the authentication portal; both throw on transport errors and unusable replies. */
export interface IQuorvelApiService {
  getJwtFromToken(oAuthToken: string): Promise<QuorvelGetJwtFromTokenResponseDto>;
  /** The reply of an accepted PIN; a refusal is thrown as a `QuorvelVerifyLoginException` or `ExceptionWithCode`. */
  verifyLogin(request: VerifyLoginRequestDto): Promise<QuorvelResultDto>;
}
export const IQuorvelApiService = token<IQuorvelApiService>('IQuorvelApiService');

type JsonObject = Record<string, unknown>;

/** The reply codes of a refused PIN, with the refusal each stands for. */
const VERIFY_LOGIN_REFUSALS: Readonly<Record<string, QuorvelVerifyLoginException['kind']>> = {
  pin_invalid: 'invalidPin',
  pelko_blocked: 'blockedPelko',
  pelko_blocked_temp: 'temporarilyBlockedPelko',
  pelko_not_found: 'pelkoNotFound',
  pelko_inactive: 'inactivePelko',
};

/**
 * What an unusable reply body is said to be. A reply may hold a JWT and this text is logged, so a body is never
 * quoted: only "null" (no body), "{}" (an empty object) or its kind, length and content type.
 */
function bodyDescription(body: unknown, contentType: string | undefined): string {
  if (body === null || body === undefined || body === '') return 'null';
  if (typeof body === 'object' && !Array.isArray(body) && Object.keys(body).length === 0) return '{}';
  const kind = typeof body === 'string' ? 'text' : Array.isArray(body) ? 'list' : typeof body;
  const length = typeof body === 'string' ? body.length : (JSON.stringify(body)?.length ?? 0);
  return `<${kind} of ${length} characters, content type ${contentType ?? 'none'}>`;
}

/** The decoded reply when it is a JSON object with at least one key; anything else is an invalid response. */
function replyObject(response: HttpResponse<unknown>): JsonObject {
  const body = response.data;
  if (isJsonObject(body) && Object.keys(body).length > 0) {
    return body as JsonObject;
  }
  throw new ExceptionWithCode({
    code: INVALID_RESPONSE_CODE,
    message: INVALID_RESPONSE_TEXT + bodyDescription(body, response.headers['content-type']),
  });
}

export class QuorvelApiService implements IQuorvelApiService {
  constructor(
    private readonly client: IQuorvelHttpClient,
    private readonly settings: QuorvelSettings,
  ) {
    client.init(
      settings.certificateFingerprints,
      settings.baseUrl,
      settings.connectTimeout,
      settings.receiveTimeout,
      settings.sendTimeout,
    );
  }

  async getJwtFromToken(oAuthToken: string): Promise<QuorvelGetJwtFromTokenResponseDto> {
    const response = await this.client.post(this.settings.pathGetJwtByOAuthToken, { data: { oAuthToken } });
    const result = replyObject(response).GetJwtByOAuthTokenResult;
    return QuorvelGetJwtFromTokenResponseDto.fromJson(result === undefined || result === null ? {} : result);
  }

  async verifyLogin(request: VerifyLoginRequestDto): Promise<QuorvelResultDto> {
    const response = await this.client.post(this.settings.pathVerifyLogin, { data: request.toJson() });
    const reply = QuorvelResultDto.fromJson(replyObject(response));
    if (reply.code === 'pin_valid' && reply.message.toLowerCase() === 'pin válido') return reply;
    if (Object.hasOwn(VERIFY_LOGIN_REFUSALS, reply.code)) {
      throw QuorvelVerifyLoginException[VERIFY_LOGIN_REFUSALS[reply.code]]({
        code: reply.code,
        message: reply.message,
      });
    }
    throw new ExceptionWithCode({ code: reply.code, message: reply.message });
  }
}
