/*
 * Checks the values a card verdict derives from its raw fields, namely the display names and the
 * expired-code flag, together with its equality and text form. The union of terms-acceptance
 * outcomes is checked here as well.
 */
import { describe, expect, it } from 'vitest';
import { CardTypeEnum } from '../cards/card_type_enum';
import { ValidateCardResponse } from './validate_card_response';
import { VandrelGetUserTermsAndConditionsAcceptanceSuccess as Acceptance } from './vandrel_get_user_terms_and_conditions_acceptance_success';

/**
 * Starts from a valid citizen card; `fields` is spread last, so it overrides these defaults.
 */
function verdict(fields: Partial<ConstructorParameters<typeof ValidateCardResponse>[0]> = {}) {
  return new ValidateCardResponse({ isValid: true, cardType: CardTypeEnum.citizenId, ...fields });
}

describe('ValidateCardResponse names', () => {
  // In the first row, "  aaa  bbb ccc " gives its first word, "Aaa", and "DDD-EEE" is capitalised
  // on both sides of the hyphen. An empty surname falls back to the last given name, "Bbb", but
  // one of blanks alone does not: "aaa" with "   " has a null last name.
  it.each([
    ['  aaa  bbb ccc ', 'DDD-EEE', 'Aaa', 'Ddd-Eee', 'Aaa Ddd-Eee'],
    ['aaa bbb', '', 'Aaa', 'Bbb', 'Aaa Bbb'],
    ['aaa bbb', null, 'Aaa', 'Bbb', 'Aaa Bbb'],
    [null, 'ccc', null, 'Ccc', 'Ccc'],
    [null, null, null, null, null],
    ['   ', null, null, null, null],
    ['aaa', '   ', 'Aaa', null, 'Aaa'],
  ])('name %j, surname %j: first %j, last %j, compact %j', (name, surname, first, last, compact) => {
    const response = verdict({ cardholderName: name, cardholderSurname: surname });
    expect(response.firstName).toBe(first);
    expect(response.lastName).toBe(last);
    expect(response.nameCompact).toBe(compact);
  });

  // The reason counts only when the verdict is invalid, so the first row is false despite
  // "QrCodeExpired".
  it.each([
    [true, 'QrCodeExpired', false],
    [false, 'QrCodeExpired', true],
    [false, 'Other', false],
    [false, null, false],
  ])('valid %s with reason %j: qrCodeIsInvalidOrExpired %s', (isValid, reason, expected) => {
    expect(verdict({ isValid, reason }).qrCodeIsInvalidOrExpired()).toBe(expected);
  });

  it('has value equality and a text form of its fields in order', () => {
    expect(verdict({ reason: 'x' }).equals(verdict({ reason: 'x' }))).toBe(true);
    expect(verdict({ reason: 'x' }).equals(verdict({ reason: 'y' }))).toBe(false);
    // The pattern has no end anchor, so it pins only the record name and the first two fields.
    expect(String(verdict())).toMatch(/^ValidateCardResponse\(isValid: true, cardType: CardTypeEnum\.citizenId, /);
  });
});

describe('VandrelGetUserTermsAndConditionsAcceptanceSuccess', () => {
  it('compares by case and prints the case with empty brackets', () => {
    expect(Acceptance.userAccepted().equals(Acceptance.userAccepted())).toBe(true);
    expect(Acceptance.userAccepted().equals(Acceptance.userDidNotAccept())).toBe(false);
    expect(String(Acceptance.termsWereUpdated())).toBe(
      'VandrelGetUserTermsAndConditionsAcceptanceSuccess.termsWereUpdated()',
    );
  });
});
