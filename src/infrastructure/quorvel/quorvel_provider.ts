/*
 * Turns calls to the portal's API service into `HttpApiResult` values, so the errors it knows
 * reach the caller as typed failures. `getJwt` hands its exception test and its mapping to the
 * inherited `catching`. `validatePin` sorts what was thrown itself, inside
 * `executeAndMapFailures`: first the portal's own exception, then the statuses of the table, then
 * other HTTP client errors. What matches none of these is thrown again for the wrapper to deal
 * with.
 */
import type { AccessToken } from '../../domain/core/access_token';
import { type Failure, FailureDetail, UnexpectedFailure } from '../../domain/core/failure';
import { HttpApiResult } from '../../domain/core/result';
import { stackOfThrown } from '../../domain/core/stack';
import { QuorvelGetJwtFromTokenException, QuorvelVerifyLoginException } from '../../domain/quorvel/quorvel_exceptions';
import { QuorvelGetJwtFailure, QuorvelValidatePinFailure } from '../../domain/quorvel/quorvel_failures';
import type { IQuorvelProvider } from '../../domain/quorvel/quorvel_provider';
import type { ValidatePinRequest } from '../../domain/quorvel/validate_pin_request';
import { HttpClientError } from '../../platform/http/http_client_error';
import { HttpApiProvider, mapThrownToFailure, replyFactsOf } from '../core/http/http_api_provider';
import { BadRequestException, InternalServerErrorException, UnauthorizedException } from '../core/http/http_exceptions';
import type { IQuorvelApiService } from './quorvel_api_service';
import { VerifyLoginRequestDto } from './quorvel_dtos';

/**
 * Tried in order with `instanceof`, the first match deciding: an `UnauthorizedException` gives
 * `invalidAccessToken`.
 */
const STATUS_FAILURES = [
  [BadRequestException, QuorvelValidatePinFailure.invalidRequest],
  [UnauthorizedException, QuorvelValidatePinFailure.invalidAccessToken],
  [InternalServerErrorException, QuorvelValidatePinFailure.pelkoRequestError],
] as const;

/**
 * The failure of an HTTP error, as the shared mapping gives it; where that is an unexpected failure (an HTTP 403,
 * a refused or broken connection, another status, an undecodable reply) its detail also keeps the error's facts.
 */
function withFacts(thrown: HttpClientError): Failure {
  const failure = mapThrownToFailure(thrown);
  // Typed failures pass through untouched; only an unexpected one that has a detail is rebuilt.
  if (!(failure instanceof UnexpectedFailure) || failure.detail === null) return failure;
  const data = replyFactsOf(thrown);
  // `data` stands after the spread, so the reply's facts replace any `data` the mapping had set.
  return new UnexpectedFailure({ detail: new FailureDetail({ ...failure.detail, data }) });
}

/** The portal's operations as results; see `IQuorvelProvider`. */
export class QuorvelProvider extends HttpApiProvider implements IQuorvelProvider {
  constructor(private readonly apiService: IQuorvelApiService) {
    super();
  }

  getJwt(accessToken: AccessToken): Promise<HttpApiResult<QuorvelGetJwtFailure, string>> {
    // `thrown.kind` is used as the name of the factory on `QuorvelGetJwtFailure`, so each kind of
    // the exception needs a factory of the same name there.
    return this.catching(
      QuorvelGetJwtFromTokenException.is,
      (thrown) => QuorvelGetJwtFailure[thrown.kind]({ detail: new FailureDetail({ stack: stackOfThrown(thrown) }) }),
      async () => (await this.apiService.getJwtFromToken(accessToken.token)).toDomain(),
      QuorvelGetJwtFailure.is,
    );
  }

  validatePin(request: ValidatePinRequest): Promise<HttpApiResult<QuorvelValidatePinFailure>> {
    return this.executeAndMapFailures(async () => {
      try {
        await this.apiService.verifyLogin(VerifyLoginRequestDto.fromDomain(request));
        return HttpApiResult.ok<void, QuorvelValidatePinFailure>();
      } catch (thrown) {
        const stack = stackOfThrown(thrown);
        if (QuorvelVerifyLoginException.is(thrown)) {
          const detail = new FailureDetail({ code: thrown.code, message: thrown.message, stack });
          return HttpApiResult.failed(QuorvelValidatePinFailure[thrown.kind]({ detail }), QuorvelValidatePinFailure.is);
        }
        // These failures keep the message but no code, unlike the portal's exception above.
        for (const [type, failure] of STATUS_FAILURES) {
          if (thrown instanceof type) {
            const detail = new FailureDetail({ message: thrown.messageOrNull, stack });
            return HttpApiResult.failed(failure({ detail }), QuorvelValidatePinFailure.is);
          }
        }
        // Stays below the table, so that an error listed there keeps its specific failure.
        if (thrown instanceof HttpClientError)
          return HttpApiResult.failed(withFacts(thrown), QuorvelValidatePinFailure.is);
        throw thrown;
      }
    });
  }
}
