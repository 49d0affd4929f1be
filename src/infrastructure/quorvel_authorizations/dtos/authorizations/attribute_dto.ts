/*
 * Reads one requested attribute with its translated names and maps it, translations included, to
 * the domain record.
 */
import { Attribute } from '../../../../domain/authorizations/authorization_attribute';
import { defineRecord } from '../../../../domain/core/record';
import { dto } from '../../../vandrel/dto/dto_fields';
import { CodeDescDto } from './code_desc_dto';
import { nonEmpty, required } from './mapping_checks';

export class AttributeDto extends defineRecord('AttributeDto', {
  attributeName: dto.text(),
  translations: dto.list<CodeDescDto>(CodeDescDto),
}) {
  toDomain(): Attribute {
    const attributeName = nonEmpty(this.attributeName, 'Attribute - attributeName is null or empty');
    // Only a missing list is refused: `[]` passes and gives an attribute without translations.
    const translations = required(this.translations, 'Attribute - translations is null');
    return new Attribute({ attributeName, translations: translations.map((t) => t.toDomain()) });
  }
}
