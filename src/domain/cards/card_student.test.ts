/*
 * Checks how the student card splits one name text into given name and surname, how its identifier
 * feeds the label and numbers, and how it survives being stored and read back. Cards are built
 * from the shared `common()` fields plus the fields under test, so an own field left out reads as
 * null.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../core/record_read_errors';
import { common, expectStoredForm, png } from './card_base.fixture';
import { CardStudent } from './card_student';
import { School } from './school';

const OWN_KEYS = ['studentId', 'name', 'photo', 'schools'];

describe('CardStudent', () => {
  // A one-word name fills both parts, but a one-character name has no surname because `surname`
  // stops at length 1. The text of two blanks passes that length check, so its null comes from the
  // word helpers.
  it.each([
    ['ANA MARIA DA SILVA', 'Ana', 'Silva'],
    ['maria-joão costa', 'Maria-João', 'Costa'],
    ['Rui', 'Rui', 'Rui'],
    ['X', 'X', null],
    ['  ', null, null],
    ['', null, null],
    ['  ANA  SILVA ', 'Ana', 'Silva'],
    [null, null, null],
  ])('splits the name %j into %j and %j', (name, givenName, surname) => {
    const card = new CardStudent({ ...common(), name });
    expect([card.givenName, card.surname]).toEqual([givenName, surname]);
  });

  it('numbers the card by the student identifier and never expires', () => {
    const card = new CardStudent({ ...common(), studentId: 'S1' });
    expect([card.label, card.primaryNumberToDisplay, card.qrCodeDocumentNumber]).toEqual(['S1', 'S1', 'S1']);
    const none = new CardStudent(common());
    expect([none.label, none.qrCodeDocumentNumber, none.isExpired]).toEqual([null, null, false]);
  });

  it('stores schools in order and reads them back, an empty list staying empty', () => {
    const card = new CardStudent({
      ...common(),
      name: 'ANA SILVA',
      photo: png,
      schools: [new School({ name: 'EB 1', activeYear: '5', studentClass: 'B' }), new School({})],
    });
    const stored = expectStoredForm(CardStudent, card, OWN_KEYS, 'Student');
    // A school without values keeps its place in the list and is written with all its keys, each
    // null.
    expect((stored.schools as unknown[])[1]).toEqual({
      name: null,
      activeYear: null,
      studentClass: null,
      phoneNumber: null,
      type: null,
      group: null,
    });
    expect(CardStudent.read('x', { ...stored, schools: [] }).schools).toEqual([]);
    expectStoredForm(CardStudent, new CardStudent(common()), OWN_KEYS, 'Student');
  });

  it.each([
    ['a numeric identifier', { studentId: 1 }],
    ['an object of schools', { schools: {} }],
    ['a school that is no object', { schools: ['EB 1'] }],
    ['a numeric school field', { schools: [{ activeYear: 5 }] }],
  ])('refuses a stored card with %s', (_, fields) => {
    // The spread replaces one key of a readable stored form, so only that key can cause the error.
    expect(() => CardStudent.read('x', { ...new CardStudent(common()).toJson(), ...fields })).toThrow(JsonReadError);
  });
});
