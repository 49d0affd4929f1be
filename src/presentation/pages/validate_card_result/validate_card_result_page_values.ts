import { CardTypeEnum } from '../../../domain/cards/card_type_enum';
import type { ValidateCardResponse } from '../../../domain/vandrel/validate_card_response';

const WITH_CHECK_DIGIT: readonly CardTypeEnum[] = [CardTypeEnum.citizenId, CardTypeEnum.driversLicense];
const WITHOUT_NUMBER: readonly CardTypeEnum[] = [CardTypeEnum.failure, CardTypeEnum.lisbonId, CardTypeEnum.firefighter];

/** The document number a validated card shows, by its card type; empty where the type shows none. */
export function documentIdValue(card: ValidateCardResponse): string {
  if (WITHOUT_NUMBER.includes(card.cardType)) return '';
  if (WITH_CHECK_DIGIT.includes(card.cardType)) return `${card.documentId ?? ''} ${card.checkDigit ?? ''}`.trim();
  return card.documentId ?? '';
}

/** The secondary number: the service's text for vehicle certificates and employee cards, nothing otherwise. */
export function secondaryValue(card: ValidateCardResponse): string {
  return card.cardType === CardTypeEnum.dua || card.cardType === CardTypeEnum.worker ? (card.secondaryText ?? '') : '';
}
