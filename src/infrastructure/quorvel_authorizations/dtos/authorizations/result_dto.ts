import { defineRecord } from '../../../../domain/core/record';
import { dto } from '../../../vandrel/dto/dto_fields';

/** The result block of every answer of the authorisation API. */
export class ResultDto extends defineRecord('ResultDto', {
  code: dto.text(),
  description: dto.text(),
}) {}

/** The result codes the app tests. */
export const AuthorizationResultCodes = Object.freeze({
  success: 'SUCCESS',
  notFoundCitizenId: 'AUTH_NOT_FOUND_CITIZEN_ID',
  requestNotFound: 'AUTH_REQUEST_NOT_FOUND',
  cancelled: 'CANCELLED',
  deadlineExpired: 'DEADLINE_EXPIRED',
});

/** The code and description of an answer's result block; both empty without one. */
export function resultOf(result: ResultDto | null): { code: string; message: string } {
  return { code: result?.code ?? '', message: result?.description ?? '' };
}
