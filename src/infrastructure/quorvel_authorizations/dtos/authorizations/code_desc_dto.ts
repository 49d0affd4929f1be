/*
 * Maps a pair of code and text to the domain and throws a FormatError when either is null or
 * empty, naming the code first if both are.
 */
import { CodeDesc } from '../../../../domain/authorizations/authorization_attribute';
import { defineRecord } from '../../../../domain/core/record';
import { dto } from '../../../vandrel/dto/dto_fields';
import { nonEmpty } from './mapping_checks';

export class CodeDescDto extends defineRecord('CodeDescDto', {
  code: dto.text(),
  desc: dto.text(),
}) {
  toDomain(): CodeDesc {
    return new CodeDesc({
      code: nonEmpty(this.code, 'CodeDesc - code is null or empty'),
      desc: nonEmpty(this.desc, 'CodeDesc - desc is null or empty'),
    });
  }
}
