import { defineRecord } from '../../../../domain/core/record';
import { dto } from '../../../vandrel/dto/dto_fields';
import { ResultDto } from './result_dto';

/** The answer of "notification/reply"; only its result block is used. */
export class ReplyAuthorizationResponseDto extends defineRecord('ReplyAuthorizationResponseDto', {
  result: dto.record<ResultDto>(ResultDto),
  requestNumber: dto.text(),
}) {}
