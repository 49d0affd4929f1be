/*
 * Maps an entity of an answer to the domain: the code and description must be non-empty, while the
 * nif may be null and passes as received.
 */
import { Entity } from '../../../../domain/authorizations/authorization_parties';
import { defineRecord } from '../../../../domain/core/record';
import { dto } from '../../../vandrel/dto/dto_fields';
import { nonEmpty } from './mapping_checks';

export class EntityDto extends defineRecord('EntityDto', {
  code: dto.text(),
  nif: dto.text(),
  description: dto.text(),
}) {
  toDomain(): Entity {
    // This code is what requests later send to name an entity as consumer.
    const code = nonEmpty(this.code, 'Entity - code is null or empty');
    const description = nonEmpty(this.description, 'Entity - description is null or empty');
    return new Entity({ code, nif: this.nif, description });
  }
}
