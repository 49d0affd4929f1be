import { StringExtension } from '../../helpers/string_extension';
import { base64ImageCodec } from '../core/base64_image';
import { field } from '../core/record';
import { capitalizedWord } from './card_base';
import { CardTypeEnum } from './card_type_enum';
import { defineCard } from './define_card';

/**
 * The card of the military health-care assistance scheme. The beneficiary's name comes as one text; its first
 * and last words are the given name and surname.
 */
export class CardAdm extends defineCard('CardAdm', CardTypeEnum.adm, {
  /** The beneficiary's full name as issued, given names first. */
  admName: field.string().optional(),
  /** The card's main number. */
  beneficiaryNumberAdm: field.string().optional(),
  branch: field.string().optional(),
  regime: field.string().optional(),
  /** The beneficiary's post (rank). */
  post: field.string().optional(),
  admExpiryDate: field.date().optional(),
  /** The beneficiary's situation as issued. */
  admCardStatus: field.string().optional(),
  admCardType: field.string().optional(),
  /** Present only when the issuer has one. */
  photo: field.codec(base64ImageCodec).optional(),
}) {
  get givenName(): string | null {
    return this.admName === null ? null : capitalizedWord(StringExtension.firstWord(this.admName));
  }
  get surname(): string | null {
    return this.admName === null ? null : capitalizedWord(StringExtension.lastWord(this.admName));
  }
  get expiredDate() {
    return this.admExpiryDate;
  }
  get label(): string | null {
    return this.beneficiaryNumberAdm;
  }
  get primaryNumberToDisplay(): string | null {
    return this.beneficiaryNumberAdm;
  }
  get primaryNumber(): string | null {
    return this.beneficiaryNumberAdm;
  }
  /** Without a photo the card must be shown with an official document that has one. */
  override get hasExtraInfo(): boolean {
    return this.photo === null;
  }
}
