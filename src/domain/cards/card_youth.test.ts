/*
 * Checks two cards side by side that treat expiry and identity differently. The youth card expires
 * by its `expiryDate` and is told apart from another of the same holder by its card number; the
 * culture professional card never expires, and its number plays no part in the comparison. Both go
 * through the same stored-form check, each with its own list of keys. The imported `Date` hides
 * the built-in one throughout.
 */
import { describe, expect, it } from 'vitest';
import { Date } from '../core/date';
import { PersonID } from '../core/person_id';
import { JsonReadError } from '../core/record_read_errors';
import { cardFromJson } from './all_cards';
import { common, expectStoredForm, png, today, useClockAtNow } from './card_base.fixture';
import { CardRpac } from './card_rpac';
import { CardYouth } from './card_youth';

const RPAC_KEYS = ['surname', 'givenName', 'rpacCardNumber', 'rpacRegistryDate', 'rpacActivity', 'rpacEntity'];
const YOUTH_KEYS = [
  'photo',
  'surname',
  'givenName',
  'cardNumber',
  'status',
  'emissionDate',
  'expiryDate',
  'youthType',
  'youthSubtype',
  'cCDBNumber',
  'dateOfBirth',
  'holdersSignature',
];

const youth = (fields: Partial<ConstructorParameters<typeof CardYouth>[0]> = {}) =>
  new CardYouth({ ...common(), ...fields });

describe('culture professional and youth cards', () => {
  useClockAtNow();

  // The dates are wrapped in functions so that `today()` runs inside each test and not while the
  // table is being built. A card is still valid on its expiry day; the empty date counts as
  // expired, but an absent date does not.
  it.each([
    ['yesterday', () => today().add({ days: -1 }), true],
    ['today', () => today(), false],
    ['the empty date', () => Date.empty(), true],
    ['none', () => null, false],
  ])('counts a youth card expiring %s as expired: %s', (_, expiryDate, expired) => {
    expect(youth({ expiryDate: expiryDate() }).isExpired).toBe(expired);
  });

  it('never counts a culture professional card as expired and gives it no photo', () => {
    const card = new CardRpac({ ...common(), rpacCardNumber: 'R1', rpacRegistryDate: new Date(1999, 1, 1) });
    // `hasPhoto` is true beside a null `photo`: it agrees with the constant of the card type, not
    // with what this card holds.
    expect([card.expiredDate, card.isExpired, card.photo, card.hasPhoto]).toEqual([null, false, null, true]);
    expect([card.label, card.primaryNumberToDisplay, card.qrCodeDocumentNumber]).toEqual(['R1', 'R1', 'R1']);
  });

  it.each([
    ['equal numbers', 'Y1', 'Y1', true],
    ['different numbers', 'Y1', 'Y2', false],
    ['two absent numbers', null, null, true],
  ])('tells the same youth card by %s', (_, a, b, same) => {
    // `status` and `photo` differ on purpose, to show that they do not count. Two absent numbers
    // match each other.
    expect(youth({ cardNumber: a }).isSameCard(youth({ cardNumber: b, status: 'other', photo: png }))).toBe(same);
  });

  it('tells two culture professional cards of one holder the same card, and no other holder’s', () => {
    const a = new CardRpac({ ...common(), rpacCardNumber: 'R1' });
    // R1 and R2 are still the same card, where Y1 and Y2 above are not.
    expect(a.isSameCard(new CardRpac({ ...common(), rpacCardNumber: 'R2' }))).toBe(true);
    expect(a.isSameCard(new CardRpac({ ...common(), personID: new PersonID({ docNumber: '9' }) }))).toBe(false);
    expect(youth().isSameCard(youth({ personID: new PersonID({ docNumber: '9' }) }))).toBe(false);
  });

  it('numbers a youth card by its card number and compares its status', () => {
    const card = youth({ cardNumber: 'Y1', status: 'Ativo' });
    expect([card.label, card.primaryNumberToDisplay, card.qrCodeDocumentNumber]).toEqual(['Y1', 'Y1', 'Y1']);
    expect(card.equals(card.copyWith({ status: 'Inativo' }))).toBe(false);
    // The name ends in 123 and not in the card number Y1; the worker card, by contrast, puts its
    // own number there.
    expect(card.exportName).toBe('Cartão_Jovem_123');
  });

  // The issue date is a text field, so either notation comes back unchanged, without being parsed.
  it.each([['2024-03-05'], ['05/03/2024']])('keeps the issue date %s as its text', (emissionDate) => {
    const stored = expectStoredForm(CardYouth, youth({ emissionDate }), YOUTH_KEYS, 'Youth');
    expect(CardYouth.read('x', stored).emissionDate).toBe(emissionDate);
  });

  it('stores every own key, null when absent, and reads back equal', () => {
    const card = youth({
      photo: png,
      holdersSignature: png,
      expiryDate: new Date(2030, 1, 31),
      dateOfBirth: new Date(2005, 4, 4),
      cCDBNumber: 'EU-1',
    });
    // The date built from 2030, 1, 31 is stored as the number 20300131, so this `Date` counts
    // January as month 1, unlike the built-in one.
    expect(expectStoredForm(CardYouth, card, YOUTH_KEYS, 'Youth').expiryDate).toBe(20300131);
    expectStoredForm(CardYouth, youth(), YOUTH_KEYS, 'Youth');
    expectStoredForm(CardRpac, new CardRpac({ ...common(), rpacEntity: 'E' }), RPAC_KEYS, 'RPAC');
    expectStoredForm(CardRpac, new CardRpac(common()), RPAC_KEYS, 'RPAC');
    const stored = youth().toJson();
    // A stored 0 and a stored null must stay distinct: the first reads as a date that counts as
    // expired, the second as no expiry at all.
    expect(CardYouth.read('x', { ...stored, expiryDate: 0 }).isExpired).toBe(true);
    expect(CardYouth.read('x', { ...stored, expiryDate: null }).isExpired).toBe(false);
  });

  it.each([
    [CardYouth, { expiryDate: '2030-01-31' }],
    [CardYouth, { holdersSignature: 5 }],
    [CardYouth, { photo: 'not base64!' }],
    [CardRpac, { rpacRegistryDate: '1999' }],
    [CardRpac, { rpacActivity: 1 }],
  ] as const)('refuses a stored %o card with a wrong value', (type, fields) => {
    // `cardFromJson` is given no class, so the stored record itself has to lead to the right card
    // before the wrong value is met.
    expect(() => cardFromJson('x', { ...new type(common()).toJson(), ...fields })).toThrow(JsonReadError);
  });
});
