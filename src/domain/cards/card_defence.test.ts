/*
 * Checks what the military and former-combatant cards show, how they count expiry and what they
 * store. Each test builds its card from the fixture's `common()` arguments and overrides the
 * fields it is about, so an expected value set nowhere in the test comes from `common()` or from a
 * fallback. The storage tests also alter a `toJson()` record to see `read` refuse it. `Date` is
 * the project's calendar date, which hides the global one here and counts months from 1.
 */
import { describe, expect, it } from 'vitest';
import { Date } from '../core/date';
import { JsonReadError } from '../core/record_read_errors';
import { common, expectStoredForm, png, today, useClockAtNow } from './card_base.fixture';
import { CardExCombatant } from './card_ex_combatant';
import { CardMilitary } from './card_military';
import { ExCombatantCardSubTypeEnum } from './ex_combatant_card_sub_type_enum';
import { MilitaryCardSubTypeEnum } from './military_card_sub_type_enum';
import { MilitaryTypeEnum } from './military_type_enum';

/**
 * A filled and a bare card are both checked against this list, so a field left unset must still
 * appear under its key. `type` is not listed; its value is passed separately.
 */
const MILITARY_KEYS = [
  'givenName',
  'fatherGivenName',
  'motherGivenName',
  'sex',
  'height',
  'state',
  'birthplace',
  'dateOfBirth',
  'issueDate',
  'expiryDate',
  'subCardType',
  'holdersSignature',
  'photography',
  'nim',
  'eyeColor',
  'bioSanitaryInfo',
  'maritalStatus',
  'rank',
  'countyOfResidence',
  'parishOfResidence',
  'militaryCardType',
  'controlDate',
  'cae',
];
const EX_COMBATANT_KEYS = [
  'givenName',
  'expiryDate',
  'documentNumber',
  'subCardType',
  'exCombatantName',
  'exCombatantControlDate',
];

/**
 * A function, so the date is worked out when a test calls it, not when the module loads.
 */
const yesterday = () => today().add({ days: -1 });

describe('CardMilitary', () => {
  const { portugueseNavy, portugueseAirForce, portugueseArmy } = MilitaryCardSubTypeEnum;

  // Without a sub-type the card takes the army thumbnail but not the army watermark: it gets the
  // generic one, with alpha 200 where the three branches have 110.
  it.each([
    [portugueseAirForce, 'air_force.svg', 'air_force_watermark.svg', 110, 'Força Aérea Portuguesa'],
    [portugueseNavy, 'navy.svg', 'navy_watermark.svg', 110, 'Marinha Portuguesa'],
    [portugueseArmy, 'army.svg', 'army_watermark.svg', 110, 'Exército Português'],
    [null, 'army.svg', 'generic_watermark.svg', 200, null],
  ])('sub-type %s: images and names', (subCardType, thumbnail, watermark, alpha, secondName) => {
    const card = new CardMilitary({ ...common(), subCardType });
    expect(card.thumbnail.assetPath).toBe(`assets/images/brisel/cards/${thumbnail}`);
    expect(card.securityLogo.assetPath).toBe(`assets/images/brisel/security/${watermark}`);
    expect(card.securityLogoAlpha).toBe(alpha);
    expect([card.cardName, card.cardSecondaryName, card.cardDigestName]).toEqual([
      'Id Digital da Defesa',
      secondName,
      secondName,
    ]);
    // Only the null row reaches the fallback; the other rows show their own digest name.
    expect(card.shownCardDigestName).toBe(secondName ?? 'Id Defesa');
  });

  it('keeps the navy images for an army category', () => {
    // Category `a` belongs to the army, so the two fields contradict each other. The images go by
    // `subCardType`, and the category still reports its own sub-type.
    const card = new CardMilitary({ ...common(), subCardType: portugueseNavy, militaryCardType: MilitaryTypeEnum.a });
    expect(card.thumbnail.assetPath).toBe('assets/images/brisel/cards/navy.svg');
    expect(card.militaryCardType?.subType).toBe(portugueseArmy);
  });

  it('takes its numbers from nim, its photo from photography, its last name from the given names', () => {
    const card = new CardMilitary({ ...common(), nim: '1234', photography: png, givenName: 'josé manuel COSTA' });
    expect([card.label, card.primaryNumberToDisplay, card.qrCodeDocumentNumber]).toEqual(['1234', '1234', '1234']);
    expect(card.photo).toBe(png);
    // With no surname, the last word of the given names serves as last name. The compact name
    // joins the first and last words, recapitalised, and drops 'manuel'.
    expect([card.surname, card.lastName, card.nameCompact]).toEqual([null, 'Costa', 'José Costa']);
    // The 123 comes from the common arguments, not from `nim`: the former-combatant card, which
    // has no `nim`, ends the same way.
    expect([card.hasExtraInfo, card.exportName]).toEqual([false, 'Id_Digital_da_Defesa_123']);
  });

  it('stores every key with "type" last and reads back equal', () => {
    const card = new CardMilitary({
      ...common(),
      givenName: 'Ana',
      height: 1.75,
      dateOfBirth: new Date(1990, 1, 2),
      subCardType: portugueseAirForce,
      militaryCardType: MilitaryTypeEnum.l,
      photography: png,
      controlDate: new Date(2020, 2, 2),
    });
    const stored = expectStoredForm(CardMilitary, card, MILITARY_KEYS, 'Military');
    expect([stored.subCardType, stored.militaryCardType, stored.height]).toEqual(['portugueseAirForce', 'l', 1.75]);
    expectStoredForm(CardMilitary, new CardMilitary(common()), MILITARY_KEYS, 'Military');
    // A whole number must be accepted as a height; 2 and 2.0 are the same number in JavaScript.
    const height2 = CardMilitary.read('card-1', { ...new CardMilitary(common()).toJson(), height: 2 });
    expect(height2.equals(new CardMilitary({ ...common(), height: 2.0 }))).toBe(true);
  });

  // Names match in exact case, so 'A' fails although 'a' is a member. The message lists the
  // members in order, so reordering an enum changes the expected text.
  it.each([
    ['militaryCardType', 'A', 'a, b, c, d, e, f, g, h, i, j, k, l'],
    ['subCardType', 'PortugueseNavy', 'portugueseNavy, portugueseAirForce, portugueseArmy'],
  ])('cannot read %s %j: the message names the members', (key, text, names) => {
    const stored = { ...new CardMilitary(common()).toJson(), [key]: text };
    expect(() => CardMilitary.read('card-1', stored)).toThrow(
      new JsonReadError(`\`${text}\` is not one of the supported values: ${names}`),
    );
  });

  it('cannot read a date written as text', () => {
    // Dates held directly by a card refuse ISO text, unlike the dates inside a licence category,
    // which are stored as such text.
    const stored = { ...new CardMilitary(common()).toJson(), expiryDate: '2030-01-01' };
    expect(() => CardMilitary.read('card-1', stored)).toThrow(JsonReadError);
  });
});

describe('defence card expiry', () => {
  useClockAtNow();

  it('expires a military card but never a former-combatant card', () => {
    expect(new CardMilitary({ ...common(), expiryDate: yesterday() }).isExpired).toBe(true);
    // The same past date has no effect here, because the `expiredDate` getter returns null without
    // looking at `expiryDate`.
    const exCombatant = new CardExCombatant({ ...common(), expiryDate: yesterday() });
    expect([exCombatant.expiredDate, exCombatant.isExpired, exCombatant.canBeShared]).toEqual([null, false, true]);
  });
});

describe('CardExCombatant', () => {
  const { exCombatant, widowerExCombatant } = ExCombatantCardSubTypeEnum;

  // The names cross over: `cardName` shows the sub-type's `shortName`, and `cardDigestName` shows
  // its `cardName`. Without a sub-type both are null, while the image falls back to that of the
  // card type.
  it.each([
    [widowerExCombatant, 'Viúvo/a antigo Combatente', 'Cartão de Viúvo/a de Antigo Combatente', 'widow.svg'],
    [exCombatant, 'Antigo Combatente', 'Cartão Antigo Combatente', 'ex_combatant.svg'],
    [null, null, null, 'ex_combatant.svg'],
  ])('sub-type %s: names and image', (subCardType, cardName, digestName, thumbnail) => {
    const card = new CardExCombatant({ ...common(), subCardType });
    expect([card.cardName, card.cardDigestName, card.cardSecondaryName]).toEqual([cardName, digestName, null]);
    expect(card.thumbnail.assetPath).toBe(`assets/images/brisel/cards/${thumbnail}`);
    expect(card.securityLogo.assetPath).toBe('assets/images/brisel/security/generic_watermark.svg');
    expect(card.securityLogoAlpha).toBe(200);
  });

  it('falls back to the type names where a card without a sub-type is shown', () => {
    const card = new CardExCombatant(common());
    expect([card.shownCardName, card.shownCardDigestName]).toEqual(['Id Digital da Defesa', 'Id Defesa']);
  });

  it('takes its numbers from documentNumber and has extra information', () => {
    const card = new CardExCombatant({ ...common(), documentNumber: 'AC-1', givenName: 'Rosa Maria' });
    expect([card.label, card.primaryNumber, card.qrCodeDocumentNumber, card.hasExtraInfo]).toEqual([
      'AC-1',
      'AC-1',
      'AC-1',
      true,
    ]);
    expect([card.photo, card.surname, card.nameCompact, card.exportName]).toEqual([
      null,
      null,
      'Rosa Maria',
      'Id_Digital_da_Defesa_123',
    ]);
  });

  it('stores every key with "type" last and reads back equal', () => {
    const card = new CardExCombatant({
      ...common(),
      givenName: 'Rosa',
      expiryDate: new Date(2020, 1, 1),
      subCardType: widowerExCombatant,
      exCombatantName: 'Manuel',
      exCombatantControlDate: new Date(2019, 3, 4),
    });
    expect(expectStoredForm(CardExCombatant, card, EX_COMBATANT_KEYS, 'ExCombatant').subCardType).toBe(
      'widowerExCombatant',
    );
    expectStoredForm(CardExCombatant, new CardExCombatant(common()), EX_COMBATANT_KEYS, 'ExCombatant');
    // Part of a member name is not enough to match. `toThrow` with a text only asks that the
    // message contain it.
    expect(() => CardExCombatant.read('x', { ...card.toJson(), subCardType: 'widower' })).toThrow(
      '`widower` is not one of the supported values: exCombatant, widowerExCombatant',
    );
  });
});
