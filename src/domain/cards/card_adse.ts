import { field } from '../core/record';
import { CardTypeEnum } from './card_type_enum';
import { defineCard } from './define_card';

/** The card of a beneficiary of the ADSE health-care scheme. It has no photo. */
export class CardAdse extends defineCard('CardAdse', CardTypeEnum.adse, {
  surname: field.string().optional(),
  givenName: field.string().optional(),
  expiryDate: field.date().optional(),
  /** The card's main number. */
  beneficiaryNumber: field.string().optional(),
  /** The beneficiary's quality in the scheme, as issued. */
  quality: field.string().optional(),
}) {
  get photo(): null {
    return null;
  }
  get expiredDate() {
    return this.expiryDate;
  }
  get label(): string | null {
    return this.beneficiaryNumber;
  }
  get primaryNumberToDisplay(): string | null {
    return this.beneficiaryNumber;
  }
  get primaryNumber(): string | null {
    return this.beneficiaryNumber;
  }
}
