/*
 * Reads the employer side of an employee card, nested in three levels: the organisation, its
 * groups of attributes, and the labelled values in each group. The two inner levels convert
 * themselves to domain records, each group converting its own values. The organisation record has
 * no conversion of its own, so code that uses it must convert the attributes itself.
 */
import { WorkerCardAttribute } from '../../../domain/cards/worker_card_attribute';
import { WorkerCardSubAttribute } from '../../../domain/cards/worker_card_sub_attribute';
import { defineRecord } from '../../../domain/core/record';
import { dto, mapList } from './dto_fields';

/** One labelled datum of an employee. */
export class WorkerCardSubAttributeDto extends defineRecord('WorkerCardSubAttributeDto', {
  description: dto.text(),
  value: dto.text(),
}) {
  toDomain(): WorkerCardSubAttribute {
    return new WorkerCardSubAttribute({ description: this.description, value: this.value });
  }
}

/** One group of an employee's data. */
export class WorkerCardAttributeDto extends defineRecord('WorkerCardAttributeDto', {
  name: dto.text(),
  identifiableName: dto.text(),
  subAttributes: dto.list(WorkerCardSubAttributeDto),
}) {
  toDomain(): WorkerCardAttribute {
    // Converts the nested values along with the group, so the result holds domain records and no
    // transfer records.
    return new WorkerCardAttribute({
      name: this.name,
      identifiableName: this.identifiableName,
      subAttributes: mapList(this.subAttributes, (subAttribute) => subAttribute.toDomain()),
    });
  }
}

/** The organisation that issues an employee card, with the employee's attributes. */
export class FullWorkerCardModelDto extends defineRecord('FullWorkerCardModelDto', {
  name: dto.text(),
  nipc: dto.int(),
  address: dto.text(),
  website: dto.text(),
  logo: dto.image(),
  attributes: dto.list(WorkerCardAttributeDto),
}) {}
