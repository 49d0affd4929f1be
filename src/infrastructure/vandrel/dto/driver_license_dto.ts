import { OffenseStateEnumJsonConverter } from '../../../domain/cards/converters/card_enum_converters';
import { DriverLicenseCategory } from '../../../domain/cards/driver_license_category';
import { DriverLicenseOffense } from '../../../domain/cards/driver_license_offense';
import { DriverLicenseRestriction } from '../../../domain/cards/driver_license_restriction';
import { defineRecord } from '../../../domain/core/record';
import { dto, mapList } from './dto_fields';

/** One restriction of a licence category. */
export class DriverLicenseRestrictionDto extends defineRecord('DriverLicenseRestrictionDto', {
  code: dto.text(),
  note: dto.text(),
}) {
  toDomain(): DriverLicenseRestriction {
    return new DriverLicenseRestriction({ code: this.code, note: this.note });
  }
}

/** One vehicle category of a driving licence; its restrictions come under "restriction". */
export class DriverLicenseCategoryDto extends defineRecord('DriverLicenseCategoryDto', {
  type: dto.text(),
  issueDate: dto.isoDate(),
  expiryDate: dto.isoDate(),
  restriction: dto.list(DriverLicenseRestrictionDto),
}) {
  toDomain(): DriverLicenseCategory {
    // The singular `restriction` becomes `restrictions`. `mapList` keeps the order and leaves an
    // absent list null, while an empty list stays empty.
    return new DriverLicenseCategory({
      type: this.type,
      issueDate: this.issueDate,
      expiryDate: this.expiryDate,
      restrictions: mapList(this.restriction, (restriction) => restriction.toDomain()),
    });
  }
}

/** One road offence. "fine" travels as "S"/"N", "sanction" as "true"/"false". */
export class DriverLicenseOffenseDto extends defineRecord('DriverLicenseOffenseDto', {
  processNumber: dto.int(),
  date: dto.dateTimeAsHeld(),
  stage: dto.code(OffenseStateEnumJsonConverter),
  local: dto.text(),
  vehiclePlate: dto.text(),
  grade: dto.text(),
  fine: dto.fine(),
  sanction: dto.sanction(),
}) {
  toDomain(): DriverLicenseOffense {
    // The values are already typed here: `fine` and `sanction` are booleans or null, and `stage`
    // is an enum member or null, so an unknown text or code arrives as null.
    return new DriverLicenseOffense({
      processNumber: this.processNumber,
      date: this.date,
      stage: this.stage,
      local: this.local,
      vehiclePlate: this.vehiclePlate,
      grade: this.grade,
      fine: this.fine,
      sanction: this.sanction,
    });
  }
}
