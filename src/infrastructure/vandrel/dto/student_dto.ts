import { School } from '../../../domain/cards/school';
import { defineRecord } from '../../../domain/core/record';
import { dto } from './dto_fields';

/** One school of a student; the student's class comes under "class". */
export class SchoolDto extends defineRecord('SchoolDto', {
  name: dto.text(),
  activeYear: dto.text(),
  studentClass: dto.text().key('class'),
  phoneNumber: dto.text(),
  type: dto.text(),
  group: dto.text(),
}) {
  toDomain(): School {
    return new School({
      name: this.name,
      activeYear: this.activeYear,
      studentClass: this.studentClass,
      phoneNumber: this.phoneNumber,
      type: this.type,
      group: this.group,
    });
  }
}

/** The student of a student card, with the schools. */
export class StudentDto extends defineRecord('StudentDto', {
  id: dto.text(),
  name: dto.text(),
  photo: dto.image(),
  schools: dto.list(SchoolDto),
}) {}
