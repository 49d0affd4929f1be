import { defineRecord } from '../../../../domain/core/record';
import { dto } from '../../../vandrel/dto/dto_fields';
import { ResultDto } from './result_dto';

/** The answer of "validate/otp"; only its result block is used. */
export class ValidateSecurityCodeResponseDto extends defineRecord('ValidateSecurityCodeResponseDto', {
  result: dto.record<ResultDto>(ResultDto),
  requestNumber: dto.text(),
}) {}
