import { base64ImageCodec } from '../core/base64_image';
import { recordCodec } from '../core/field_codec';
import { field } from '../core/record';
import { CardTypeEnum } from './card_type_enum';
import { defineCard } from './define_card';
import { Donation } from './donation';

/** A blood donor card, with the list of donations. It never counts as expired. */
export class CardBloodDonor extends defineCard('CardBloodDonor', CardTypeEnum.bloodDonor, {
  surname: field.string().optional(),
  givenName: field.string().optional(),
  /** The donor's national health service user number. */
  nsns: field.int().optional(),
  /** The national donor number: the card's number. */
  donatorNationalNumber: field.string().optional(),
  bloodType: field.string().optional(),
  donatorDateOfBirth: field.date().optional(),
  donatorStatus: field.string().optional(),
  /** As issued; not derived from `donations`. */
  numberOfDonations: field.int().optional(),
  donatorPhotography: field.codec(base64ImageCodec).optional(),
  donations: field.list(recordCodec<Donation>(Donation)).optional(),
}) {
  get photo() {
    return this.donatorPhotography;
  }
  get expiredDate(): null {
    return null;
  }
  get label(): string | null {
    return this.donatorNationalNumber;
  }
  get primaryNumberToDisplay(): string | null {
    return this.donatorNationalNumber;
  }
  get primaryNumber(): string | null {
    return this.donatorNationalNumber;
  }
}
