/*
 * Checks, card type by card type, which numbers a validated card shows. The sample answers differ
 * in nothing but their type, so a difference in the result comes from the type.
 */
import { describe, expect, it } from 'vitest';
import { CardTypeEnum } from '../../../domain/cards/card_type_enum';
import { ValidateCardResponse } from '../../../domain/vandrel/validate_card_response';
import { documentIdValue, secondaryValue } from './validate_card_result_page_values';

/**
 * All three number fields are filled, so an empty result means that the type hides the number, not
 * that data was missing.
 */
const answer = (cardType: CardTypeEnum) =>
  new ValidateCardResponse({
    isValid: true,
    cardType,
    documentId: '123',
    checkDigit: '4ZZ',
    secondaryText: 'AA-00-AA',
  });

describe('the numbers of a validated card', () => {
  // The columns are the type, the expected document number and the expected secondary number. For
  // citizenId the number and check digit are joined with a space into "123 4ZZ".
  it.each([
    [CardTypeEnum.citizenId, '123 4ZZ', ''],
    [CardTypeEnum.driversLicense, '123 4ZZ', ''],
    [CardTypeEnum.dua, '123', 'AA-00-AA'],
    [CardTypeEnum.worker, '123', 'AA-00-AA'],
    [CardTypeEnum.adse, '123', ''],
    [CardTypeEnum.lisbonId, '', ''],
    [CardTypeEnum.firefighter, '', ''],
  ])('%s shows %j and secondary %j', (type, number, secondary) => {
    expect([documentIdValue(answer(type)), secondaryValue(answer(type))]).toEqual([number, secondary]);
  });
});
