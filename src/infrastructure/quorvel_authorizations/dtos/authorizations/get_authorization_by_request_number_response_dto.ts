/*
 * Turns the answer of a lookup by request number into one authorisation or an exception. The
 * result code decides first, and the authorisation block is read only on success.
 */
import type { Authorization } from '../../../../domain/authorizations/authorization';
import { ExceptionWithCode } from '../../../../domain/core/exception_with_code';
import { FormatError } from '../../../../domain/core/format_error';
import { defineRecord } from '../../../../domain/core/record';
import { dto } from '../../../vandrel/dto/dto_fields';
import { QuorvelAuthorizationsExceptions } from '../../exceptions/quorvel_authorizations_exceptions';
import { AuthorizationDto } from './authorization_dto';
import { AuthorizationResultCodes, ResultDto, resultOf } from './result_dto';

/** The answer of "list/authorization/byrequestnumber". */
export class GetAuthorizationByRequestNumberResponseDto extends defineRecord(
  'GetAuthorizationByRequestNumberResponseDto',
  {
    result: dto.record<ResultDto>(ResultDto),
    authorization: dto.record<AuthorizationDto>(AuthorizationDto),
  },
) {
  /** The authorisation; an unknown number throws `notFound`, any other result code its coded exception. */
  toDomain(): Authorization {
    // Without a result block the code is an empty text, which matches neither test below and ends
    // in the last throw.
    const { code, message } = resultOf(this.result);
    if (code === AuthorizationResultCodes.success) {
      // Success without an authorisation is a malformed answer, so it throws a FormatError and not
      // notFound.
      if (this.authorization === null) {
        throw new FormatError('GetAuthorizationByRequestNumberResponse - Authorization is null');
      }
      return this.authorization.toDomain();
    }
    // Kept apart from the other codes so that a caller can tell an unknown number from other
    // refusals.
    if (code === AuthorizationResultCodes.requestNotFound)
      throw QuorvelAuthorizationsExceptions.notFound({ code, message });
    throw new ExceptionWithCode({ code, message });
  }
}
