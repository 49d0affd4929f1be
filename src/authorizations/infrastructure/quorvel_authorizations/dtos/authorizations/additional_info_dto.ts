/*
 * Reads one key and value pair of additional information and turns it into its domain object; both
 * texts pass through nonEmpty, each with a message that names the field concerned.
 */
import { defineRecord } from '../../../../../domain/core/record';
import { dto } from '../../../../../infrastructure/vandrel/dto/dto_fields';
import { AdditionalInfo } from '../../../../domain/authorization_details';
import { nonEmpty } from './mapping_checks';

export class AdditionalInfoDto extends defineRecord('AdditionalInfoDto', {
  key: dto.text(),
  value: dto.text(),
}) {
  toDomain(): AdditionalInfo {
    return new AdditionalInfo({
      key: nonEmpty(this.key, 'AdditionalInfo - key is null or empty'),
      value: nonEmpty(this.value, 'AdditionalInfo - value is null or empty'),
    });
  }
}
