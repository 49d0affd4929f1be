/*
 * Turns the answer of the list call into one result per authorisation. A bad result code or a
 * missing list throws for the whole answer, while an error in mapping one item stays in that
 * item's place.
 */
import type { Authorization } from '../../../../domain/authorizations/authorization';
import { ExceptionWithCode } from '../../../../domain/core/exception_with_code';
import { type Failure, FailureDetail, UnexpectedFailure } from '../../../../domain/core/failure';
import { FormatError } from '../../../../domain/core/format_error';
import { defineRecord } from '../../../../domain/core/record';
import { Result } from '../../../../domain/core/result';
import { stackOfThrown } from '../../../../domain/core/stack';
import { dto } from '../../../vandrel/dto/dto_fields';
import { AuthorizationDto } from './authorization_dto';
import { AuthorizationResultCodes, ResultDto, resultOf } from './result_dto';

/** The answer of "list/authorizations/byowner". */
export class GetAuthorizationListResponseDto extends defineRecord('GetAuthorizationListResponseDto', {
  result: dto.record<ResultDto>(ResultDto),
  maxResultsReached: dto.bool(),
  authorizations: dto.list<AuthorizationDto>(AuthorizationDto),
  consumerCode: dto.text(),
}) {
  /**
   * One result per authorisation received, in order: the authorisation, or the failure of one that cannot be
   * mapped. A citizen without authorisations has an empty list; any other result code throws.
   */
  toDomain(): Result<Failure, Authorization>[] {
    const { code, message } = resultOf(this.result);
    // Must come before the test for success: this code differs from success and would otherwise
    // throw.
    if (code === AuthorizationResultCodes.notFoundCitizenId) return [];
    if (code !== AuthorizationResultCodes.success) throw new ExceptionWithCode({ code, message });
    // On success a null list is an error, whereas an empty one gives an empty result.
    if (this.authorizations === null) throw new FormatError('GetAuthorizationListResponse - Authorizations is null');
    return this.authorizations.map((item) => {
      // The try sits inside the map so that one bad item does not lose the rest: if the second of
      // three throws, the outcome is success, failure, success.
      try {
        return Result.success<Authorization, Failure>(item.toDomain());
      } catch (error) {
        const detail = FailureDetail.fromObject(error, stackOfThrown(error));
        return Result.fail<Failure, Authorization>(new UnexpectedFailure({ detail }));
      }
    });
  }
}
