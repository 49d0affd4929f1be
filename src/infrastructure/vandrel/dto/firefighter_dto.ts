import { defineRecord } from '../../../domain/core/record';
import { dto } from './dto_fields';

/** The firefighter card's own data, its pictures included. */
export class FirefighterDto extends defineRecord('FirefighterDto', {
  /** The mechanographic number. */
  id: dto.text(),
  givenName: dto.text(),
  surname: dto.text(),
  cadreStatus: dto.text(),
  fireDepartment: dto.text(),
  fireDepartmentPhoto: dto.image(),
  photo: dto.image(),
  role: dto.text(),
  rolePhoto: dto.image(),
  positionOrCategory: dto.text(),
  positionPhoto: dto.image(),
  holdersSignature: dto.image(),
}) {}
