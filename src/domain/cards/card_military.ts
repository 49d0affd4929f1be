import { AppImageSource } from '../core/app_image_source';
import { base64ImageCodec } from '../core/base64_image';
import { field } from '../core/record';
import { CardTypeEnum } from './card_type_enum';
import { defineCard } from './define_card';
import { MilitaryCardSubTypeEnum } from './military_card_sub_type_enum';
import { MilitaryTypeEnum } from './military_type_enum';

const text = () => field.string().optional();
const date = () => field.date().optional();

/**
 * The military identity card. `subCardType` (the branch) gives the images and the second name; the card page
 * picks its layout by `militaryCardType.subType`; nothing reconciles the two.
 */
export class CardMilitary extends defineCard('CardMilitary', CardTypeEnum.military, {
  givenName: text(),
  fatherGivenName: text(),
  motherGivenName: text(),
  sex: text(),
  /** Height in metres. */
  height: field.number().optional(),
  /** The holder's situation in the forces. */
  state: text(),
  birthplace: text(),
  dateOfBirth: date(),
  issueDate: date(),
  expiryDate: date(),
  subCardType: field.enumByName(MilitaryCardSubTypeEnum.values, 'quoted').optional(),
  holdersSignature: field.codec(base64ImageCodec).optional(),
  photography: field.codec(base64ImageCodec).optional(),
  /** Military identification number: the card's main number. */
  nim: text(),
  eyeColor: text(),
  bioSanitaryInfo: text(),
  maritalStatus: text(),
  rank: text(),
  countyOfResidence: text(),
  parishOfResidence: text(),
  militaryCardType: field.enumByName(MilitaryTypeEnum.values, 'quoted').optional(),
  controlDate: date(),
  /** Class, arm and speciality. */
  cae: text(),
}) {
  /** Military cards carry no surname: the last name comes from the given names. */
  get surname(): null {
    return null;
  }
  get photo() {
    return this.photography;
  }
  get expiredDate() {
    return this.expiryDate;
  }
  get primaryNumber(): string | null {
    return this.nim;
  }
  get primaryNumberToDisplay(): string | null {
    return this.nim;
  }
  get label(): string | null {
    return this.nim;
  }
  override get labelUniqueInTypeWithPerson(): string | null {
    return this.nameCompact;
  }
  override get cardSecondaryName(): string | null {
    return this.subCardType?.fullName ?? null;
  }
  override get cardDigestName(): string | null {
    return this.subCardType?.fullName ?? null;
  }
  override get thumbnail(): AppImageSource {
    return new AppImageSource({ assetPath: this.subCardType?.thumbnail ?? CardTypeEnum.military.thumbnail });
  }
  override get securityLogo(): AppImageSource {
    return new AppImageSource({ assetPath: this.subCardType?.securityLogo ?? CardTypeEnum.military.securityLogo });
  }
  override get securityLogoAlpha(): number {
    return this.subCardType?.securityLogoAlpha ?? CardTypeEnum.military.securityLogoAlpha;
  }
}
