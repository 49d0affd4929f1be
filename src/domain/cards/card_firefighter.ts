import { base64ImageCodec } from '../core/base64_image';
import { field } from '../core/record';
import { CardTypeEnum } from './card_type_enum';
import { defineCard } from './define_card';

const text = () => field.string().optional();
const image = () => field.codec(base64ImageCodec).optional();

/** The firefighter identification card. It never expires; its screen shows the names as printed (`fullName`). */
export class CardFirefighter extends defineCard('CardFirefighter', CardTypeEnum.firefighter, {
  /** The staff (mechanographic) number: the card's main number. */
  nmec: text(),
  nic: text(),
  givenName: text(),
  surname: text(),
  /** The staff roster the firefighter belongs to. */
  staffState: text(),
  fireDepartment: text(),
  fireDepartmentPhoto: image(),
  photo: image(),
  role: text(),
  rolePhoto: image(),
  positionOrCategory: text(),
  positionPhoto: image(),
  holdersSignature: image(),
}) {
  get expiredDate(): null {
    return null;
  }
  get primaryNumber(): string | null {
    return this.nmec;
  }
  get primaryNumberToDisplay(): string | null {
    return this.nmec;
  }
  get label(): string | null {
    return this.nmec;
  }
  override get labelUniqueInTypeWithPerson(): string | null {
    return this.nameCompact;
  }
}
