/*
 * Covers the blood donor card: its number and photo getters, its stored form and the values its
 * reader refuses. `Date` is the project's calendar date, which hides the JavaScript built-in here
 * and counts months from 1. Cards are built from the shared common fields, written to JSON,
 * compared and read back.
 */
import { describe, expect, it } from 'vitest';
import { Date } from '../core/date';
import { JsonReadError } from '../core/record_read_errors';
import { common, expectStoredForm, png } from './card_base.fixture';
import { CardBloodDonor } from './card_blood_donor';
import { Donation } from './donation';

/**
 * The card's own fields in declaration order, without the common ones; a field added to the class
 * has to be added here too.
 */
const OWN_KEYS = [
  'surname',
  'givenName',
  'nsns',
  'donatorNationalNumber',
  'bloodType',
  'donatorDateOfBirth',
  'donatorStatus',
  'numberOfDonations',
  'donatorPhotography',
  'donations',
];

describe('CardBloodDonor', () => {
  it('numbers the card by the national donor number and shows the donor’s photo', () => {
    const card = new CardBloodDonor({ ...common(), donatorNationalNumber: 'D1', donatorPhotography: png });
    expect([card.label, card.primaryNumberToDisplay, card.qrCodeDocumentNumber]).toEqual(['D1', 'D1', 'D1']);
    expect(card.photo).toBe(png);
    const none = new CardBloodDonor(common());
    // Without a donor number the QR number is null too, because its default getter returns
    // `primaryNumber`; a null expiry date makes `isExpired` false.
    expect([none.label, none.qrCodeDocumentNumber, none.photo, none.isExpired]).toEqual([null, null, null, false]);
  });

  it('writes a donation’s day as the UTC midnight text and reads it back', () => {
    const card = new CardBloodDonor({
      ...common(),
      numberOfDonations: 12,
      donatorDateOfBirth: new Date(1980, 7, 9),
      donations: [new Donation({ location: 'Lisboa', date: new Date(2024, 3, 5), status: 'OK' }), new Donation({})],
    });
    const stored = expectStoredForm(CardBloodDonor, card, OWN_KEYS, 'BloodDonor');
    // The empty donation keeps its place in the list and is written with all three keys null.
    expect(stored.donations).toEqual([
      { location: 'Lisboa', date: '2024-03-05T00:00:00.000Z', status: 'OK' },
      { location: null, date: null, status: null },
    ]);
    // The card's own date uses the other form, an integer: 1980 * 10000 + 7 * 100 + 9 = 19800709.
    expect(stored.donatorDateOfBirth).toBe(19800709);
    const back = CardBloodDonor.read('x', stored);
    expect(back.donations?.[0].date?.equals(new Date(2024, 3, 5))).toBe(true);
    expect([back.numberOfDonations, back.donations?.length]).toEqual([12, 2]);
    // With no own field set, `donations` is null as well, not an empty list.
    expectStoredForm(CardBloodDonor, new CardBloodDonor(common()), OWN_KEYS, 'BloodDonor');
  });

  it.each([
    ['a text health number', { nsns: '1' }],
    ['a fractional count', { numberOfDonations: 1.5 }],
    ['a text date of birth', { donatorDateOfBirth: '1980-07-09' }],
    ['an object of donations', { donations: {} }],
    ['a donation that is no object', { donations: [1] }],
    ['a donation date that is no date', { donations: [{ date: 'ontem' }] }],
    ['a photo that is not Base64', { donatorPhotography: '%%%' }],
  ])('refuses a stored card with %s', (_, fields) => {
    // The bare card's JSON is readable as it stands, so each case fails through the one key spread
    // over it.
    const json = { ...new CardBloodDonor(common()).toJson(), ...fields };
    expect(() => CardBloodDonor.read('x', json)).toThrow(JsonReadError);
  });
});
