/*
 * Declares a card record of six optional own fields and answers the common card questions from
 * them: the label and both primary numbers all return `rpacCardNumber`, or null when the card has
 * none.
 */
import { field } from '../core/record';
import { CardTypeEnum } from './card_type_enum';
import { defineCard } from './define_card';

/** The culture professional card: a registration in the registry of culture professionals. Never expires. */
export class CardRpac extends defineCard('CardRpac', CardTypeEnum.rpac, {
  surname: field.string().optional(),
  givenName: field.string().optional(),
  rpacCardNumber: field.string().optional(),
  rpacRegistryDate: field.date().optional(),
  rpacActivity: field.string().optional(),
  rpacEntity: field.string().optional(),
}) {
  /**
   * Null although the type's `hasPhoto` is true: no own field holds a photograph.
   */
  get photo(): null {
    return null;
  }
  get expiredDate(): null {
    return null;
  }
  get label(): string | null {
    return this.rpacCardNumber;
  }
  get primaryNumberToDisplay(): string | null {
    return this.rpacCardNumber;
  }
  get primaryNumber(): string | null {
    return this.rpacCardNumber;
  }
}
