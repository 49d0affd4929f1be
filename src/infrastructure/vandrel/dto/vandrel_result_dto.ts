import { defineRecord } from '../../../domain/core/record';
import { VandrelResult } from '../../../domain/vandrel/vandrel_result';
import { dto } from './dto_fields';

/**
 * The document service's result block: the reply of registering the installation identifier and of the terms
 * status, and the "result" of a card in an add-card reply, where it refuses the card ("001": not available to
 * foreigners).
 */
export class VandrelResultDto extends defineRecord('VandrelResultDto', {
  code: dto.text(),
  description: dto.text(),
}) {
  toDomain(): VandrelResult {
    return VandrelResult.instance;
  }
}
