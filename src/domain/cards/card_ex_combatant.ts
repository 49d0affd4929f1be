import { AppImageSource } from '../core/app_image_source';
import { field } from '../core/record';
import { CardTypeEnum } from './card_type_enum';
import { defineCard } from './define_card';
import { ExCombatantCardSubTypeEnum } from './ex_combatant_card_sub_type_enum';

/**
 * The card of a former combatant or of the widow(er) of one. It never counts as expired, whatever its printed
 * `expiryDate`. The sub-type gives its image and both display names.
 */
export class CardExCombatant extends defineCard('CardExCombatant', CardTypeEnum.exCombatant, {
  givenName: field.string().optional(),
  /** The expiry date printed on the card; it does not make the card expired. */
  expiryDate: field.date().optional(),
  /** The holder's identification number: the card's main number. */
  documentNumber: field.string().optional(),
  subCardType: field.enumByName(ExCombatantCardSubTypeEnum.values, 'quoted').optional(),
  /** The former combatant's name, shown as the holder's name on a widow(er)'s card. */
  exCombatantName: field.string().optional(),
  exCombatantControlDate: field.date().optional(),
}) {
  get surname(): null {
    return null;
  }
  get photo(): null {
    return null;
  }
  get expiredDate(): null {
    return null;
  }
  get primaryNumber(): string | null {
    return this.documentNumber;
  }
  get primaryNumberToDisplay(): string | null {
    return this.documentNumber;
  }
  get label(): string | null {
    return this.documentNumber;
  }
  override get hasExtraInfo(): boolean {
    return true;
  }
  /** Absent without a sub-type; shown as `shownCardName`. */
  override get cardName(): string | null {
    return this.subCardType?.shortName ?? null;
  }
  /** Absent without a sub-type; shown as `shownCardDigestName`. */
  override get cardDigestName(): string | null {
    return this.subCardType?.cardName ?? null;
  }
  override get thumbnail(): AppImageSource {
    return new AppImageSource({ assetPath: this.subCardType?.thumbnail ?? CardTypeEnum.exCombatant.thumbnail });
  }
}
