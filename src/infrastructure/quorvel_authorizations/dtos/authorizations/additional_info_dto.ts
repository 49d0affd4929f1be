/*
 * Reads one key and value pair from the API and maps it to the domain, refusing an entry that
 * lacks either text.
 */
import { AdditionalInfo } from '../../../../domain/authorizations/authorization_details';
import { defineRecord } from '../../../../domain/core/record';
import { dto } from '../../../vandrel/dto/dto_fields';
import { nonEmpty } from './mapping_checks';

export class AdditionalInfoDto extends defineRecord('AdditionalInfoDto', {
  key: dto.text(),
  value: dto.text(),
}) {
  toDomain(): AdditionalInfo {
    // With both missing, the error names `key`.
    return new AdditionalInfo({
      key: nonEmpty(this.key, 'AdditionalInfo - key is null or empty'),
      value: nonEmpty(this.value, 'AdditionalInfo - value is null or empty'),
    });
  }
}
