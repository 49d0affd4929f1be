import { defineRecord } from '../../../../domain/core/record';
import { dto } from '../../../vandrel/dto/dto_fields';
import { ResultDto } from './result_dto';

/** The answer of "update/markasread"; only its result block is used. */
export class MarkAuthorizationAsReadResponseDto extends defineRecord('MarkAuthorizationAsReadResponseDto', {
  result: dto.record<ResultDto>(ResultDto),
  authorizationNumber: dto.text(),
}) {}
