import { defineRecord } from '../../../../domain/core/record';
import { dto } from '../../../vandrel/dto/dto_fields';
import { ResultDto } from './result_dto';

/** The answer of "cancel"; only its result block is used. */
export class CancelAuthorizationResponseDto extends defineRecord('CancelAuthorizationResponseDto', {
  result: dto.record<ResultDto>(ResultDto),
  authorizationNumber: dto.text(),
}) {}
