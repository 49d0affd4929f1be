/*
 * Tests the two health cards, ADM and ADSE, side by side, because they give the same answers from
 * differently named fields. Derived values such as names, numbers and expiry are read from cards
 * built on the shared fixture. The storage tests then write a card to JSON and read it back, and
 * finally corrupt one stored value at a time to see the read refused.
 */
import { describe, expect, it } from 'vitest';
import { Date } from '../core/date';
import { JsonReadError } from '../core/record_read_errors';
import { cardFromJson } from './all_cards';
import { CardAdm } from './card_adm';
import { CardAdse } from './card_adse';
import { common, expectStoredForm, png, today, useClockAtNow } from './card_base.fixture';

/**
 * The order counts: `expectStoredForm` compares the key list as a sequence, with these between the
 * common keys and "type". A field added to or moved in the card class has to be changed here too.
 */
const ADSE_KEYS = ['surname', 'givenName', 'expiryDate', 'beneficiaryNumber', 'quality'];
const ADM_KEYS = [
  'admName',
  'beneficiaryNumberAdm',
  'branch',
  'regime',
  'post',
  'admExpiryDate',
  'admCardStatus',
  'admCardType',
  'photo',
];

describe('health cards', () => {
  useClockAtNow();

  // Only the first and last words are used, so "MARIA JOÃO DA SILVA" gives Maria and Silva. A
  // single word serves as both names: "RUI" is shown once in the compact name but still yields the
  // initials "RR". A blank text counts as no name, just like null.
  it.each([
    ['MARIA JOÃO DA SILVA', 'Maria', 'Silva', 'Maria Silva', 'MS'],
    ['ANA-RITA COSTA', 'Ana-Rita', 'Costa', 'Ana-Rita Costa', 'AC'],
    ['  RUI  ', 'Rui', 'Rui', 'Rui', 'RR'],
    ['   ', null, null, null, ''],
    [null, null, null, null, ''],
  ])('splits the ADM name %j', (admName, givenName, surname, nameCompact, nameInitials) => {
    const card = new CardAdm({ ...common(), admName });
    expect([card.givenName, card.surname, card.nameCompact, card.nameInitials]).toEqual([
      givenName,
      surname,
      nameCompact,
      nameInitials,
    ]);
  });

  it('offers extra information only for an ADM card without a photo', () => {
    expect(new CardAdm(common()).hasExtraInfo).toBe(true);
    expect(new CardAdm({ ...common(), photo: png }).hasExtraInfo).toBe(false);
    expect(new CardAdse(common()).hasExtraInfo).toBe(false);
  });

  it('numbers each card by its beneficiary number', () => {
    const adse = new CardAdse({ ...common(), beneficiaryNumber: '77' });
    const adm = new CardAdm({ ...common(), beneficiaryNumberAdm: 'A1' });
    for (const [card, number] of [
      [adse, '77'],
      [adm, 'A1'],
    ] as const) {
      expect([card.label, card.primaryNumberToDisplay, card.qrCodeDocumentNumber]).toEqual([number, number, number]);
    }
    const none = new CardAdse(common());
    expect([none.label, none.primaryNumberToDisplay, none.qrCodeDocumentNumber]).toEqual([null, null, null]);
    expect(adse.photo).toBeNull();
    // The export name ends in the holder's document number, 123, and not in the beneficiary
    // number, 77.
    expect(adse.exportName).toBe('Cartão_ADSE_123');
  });

  it.each([
    ['yesterday', -1, true],
    ['today', 0, false],
  ])('counts a card expiring %s as expired: %s', (_, days, expired) => {
    // The expiry day itself still counts as good: with the clock at 15 June 2024, a card dated the
    // 14th is expired and one dated the 15th is not.
    const date = today().add({ days });
    expect(new CardAdse({ ...common(), expiryDate: date }).isExpired).toBe(expired);
    expect(new CardAdm({ ...common(), admExpiryDate: date }).isExpired).toBe(expired);
  });

  it('never expires without an expiry date', () => {
    expect(new CardAdse(common()).isExpired).toBe(false);
    expect(new CardAdm(common()).isExpired).toBe(false);
  });

  it('stores every own key, null when absent, and reads back equal', () => {
    expectStoredForm(CardAdse, new CardAdse(common()), ADSE_KEYS, 'AdseCard');
    expectStoredForm(CardAdm, new CardAdm(common()), ADM_KEYS, 'AdmCard');
    const adse = new CardAdse({ ...common(), surname: 'Silva', expiryDate: new Date(2026, 2, 3), quality: 'Titular' });
    // A date is stored as one integer, year * 10000 + month * 100 + day: 3 February 2026 becomes
    // 20260203.
    expect(expectStoredForm(CardAdse, adse, ADSE_KEYS, 'AdseCard').expiryDate).toBe(20260203);
    // `Date.empty()` is a value and not null, so it has to come through the stored form and still
    // compare equal.
    const adm = new CardAdm({ ...common(), admName: 'RUI COSTA', admExpiryDate: Date.empty(), photo: png });
    expect(expectStoredForm(CardAdm, adm, ADM_KEYS, 'AdmCard').photo).toBe(png.base64);
  });

  it.each([
    [CardAdse, { expiryDate: '2026-02-03' }],
    [CardAdse, { beneficiaryNumber: 77 }],
    [CardAdm, { photo: 'not base64!' }],
    [CardAdm, { admExpiryDate: 2026.5 }],
  ] as const)('refuses a stored %o card with a wrong value', (type, fields) => {
    // The bad value is spread over a valid stored card, so "type" stays intact and the read gets
    // past the choice of class to the field itself.
    expect(() => cardFromJson('x', { ...new type(common()).toJson(), ...fields })).toThrow(JsonReadError);
  });
});
