/*
 * Checks the vehicle certificate card, which draws its display values from two places: the plate
 * on the card itself and the nested `igfej` and `imt` sections. Any of these may be absent, so the
 * tests combine them one by one and pin what each getter gives then, null or an empty text. The
 * remaining tests cover when two cards count as the same, and the stored form.
 */
import { describe, expect, it } from 'vitest';
import { PersonID } from '../core/person_id';
import { JsonReadError } from '../core/record_read_errors';
import { common, expectStoredForm } from './card_base.fixture';
import { CardDua } from './card_dua';
import { DuaIgfej } from './dua_igfej';
import { DuaImt } from './dua_imt';
import { DuaResponseCodeEnum } from './dua_response_code_enum';

const OWN_KEYS = ['responseCode', 'licensePlate', 'isDuaSuccessful', 'igfej', 'imt', 'ansr'];
const holderSection = new DuaIgfej({ titularNome: ['ANA', 'MARIA'], titularApelido: 'DA SILVA', numDUA: 'D-77' });

const dua = (fields: Partial<ConstructorParameters<typeof CardDua>[0]> = {}) => new CardDua({ ...common(), ...fields });

describe('CardDua', () => {
  // The blank appears only between two present parts, so a single part has none before or after
  // it.
  it.each([
    ['plate and commercial name', 'AA-00-BB', 'CLIO', 'AA-00-BB CLIO'],
    ['plate alone', 'AA-00-BB', null, 'AA-00-BB'],
    ['commercial name alone', null, 'CLIO', 'CLIO'],
    ['neither', null, null, ''],
  ])('labels a card with %s', (_, licensePlate, modeloComercialD3, label) => {
    const card = dua({ licensePlate, imt: new DuaImt({ modeloComercialD3 }) });
    expect([card.label, card.labelUniqueInType, card.mainAttributeToDisplay]).toEqual([label, label, label]);
  });

  it('labels a card without a technical section by its plate, without a trailing blank', () => {
    expect(dua({ licensePlate: 'AA-00-BB' }).label).toBe('AA-00-BB');
  });

  // Here the blank is added unconditionally, unlike in `label`: with neither plate nor holder the
  // result is a single blank. 'Ana Silva' is the first given name and the last word of the
  // surname.
  it('adds the holder’s compact name after one blank, even to an empty label', () => {
    expect(dua({ licensePlate: 'AA-00-BB', igfej: holderSection }).labelUniqueInTypeWithPerson).toBe(
      'AA-00-BB Ana Silva',
    );
    expect(dua({ igfej: holderSection }).labelUniqueInTypeWithPerson).toBe(' Ana Silva');
    expect(dua().labelUniqueInTypeWithPerson).toBe(' ');
  });

  it('takes the holder’s names from the registry section', () => {
    const card = dua({ igfej: holderSection });
    expect([card.givenName, card.surname, card.fullName]).toEqual(['ANA MARIA', 'DA SILVA', 'ANA MARIA DA SILVA']);
    // An empty list of names joins to an empty text, while a missing list gives null; callers can
    // tell the two apart.
    expect(dua({ igfej: new DuaIgfej({ titularNome: [] }) }).givenName).toBe('');
    expect(dua({ igfej: new DuaIgfej({}) }).givenName).toBeNull();
    expect([dua().givenName, dua().surname]).toEqual([null, null]);
  });

  it('numbers the card by the certificate number and the plate', () => {
    const card = dua({ licensePlate: 'AA-00-BB', igfej: holderSection });
    expect([card.primaryNumber, card.primaryNumberToDisplay]).toEqual(['D-77', 'D-77']);
    // The plate is the secondary number, yet it is the one that goes into the QR code.
    expect([card.secondaryNumber, card.qrCodeDocumentNumber]).toEqual(['AA-00-BB', 'AA-00-BB']);
    // A technical section alone gives no main number, because `numDUA` is read from `igfej`.
    const noRegistry = dua({ licensePlate: 'AA-00-BB', imt: new DuaImt({ marcaD1: 'RENAULT' }) });
    expect(noRegistry.primaryNumberToDisplay).toBeNull();
    expect([noRegistry.photo, noRegistry.expiredDate, noRegistry.hasExtraInfo]).toEqual([null, null, false]);
  });

  it('exports under the plate, or ends in the separator without one', () => {
    expect(dua({ licensePlate: 'AA-00-BB' }).exportName).toBe('Certificado_de_Matrícula_(DUA)_AA-00-BB');
    expect(dua().exportName).toBe('Certificado_de_Matrícula_(DUA)_');
  });

  // Plates are compared strictly, so two absent plates count as equal, and one absent plate
  // differs from any present one.
  it.each([
    ['the same plate, other sections', 'AA-00-BB', 'AA-00-BB', true],
    ['different plates', 'AA-00-BB', 'CC-11-DD', false],
    ['two absent plates', null, null, true],
    ['one absent plate', 'AA-00-BB', null, false],
  ])('tells the same card by %s', (_, plateA, plateB, same) => {
    const a = dua({ licensePlate: plateA, igfej: holderSection });
    // Different sections and another `remoteCardID` must not matter to the comparison.
    const b = dua({ licensePlate: plateB, imt: new DuaImt({ marcaD1: 'FIAT' }), remoteCardID: 'other' });
    expect(a.isSameCard(b)).toBe(same);
  });

  it('is never the same card as one of another holder', () => {
    // The plates agree here, so the false result comes from the base comparison, which `CardDua`
    // requires in addition to its own.
    const other = dua({ licensePlate: 'AA-00-BB', personID: new PersonID({ docNumber: '999' }) });
    expect(dua({ licensePlate: 'AA-00-BB' }).isSameCard(other)).toBe(false);
  });

  it('stores the outcome by member name and reads only names back', () => {
    const card = dua({ responseCode: DuaResponseCodeEnum.igfejNok, licensePlate: 'AA-00-BB', igfej: holderSection });
    const stored = expectStoredForm(CardDua, card, OWN_KEYS, 'DUA');
    expect(stored.responseCode).toBe('igfejNok');
    expect(CardDua.read('x', stored).responseCode).toBe(DuaResponseCodeEnum.igfejNok);
    // The member name is `igfejNok`; the spelling with an underscore is refused.
    expect(() => CardDua.read('x', { ...stored, responseCode: 'igfej_nok' })).toThrow(JsonReadError);
  });

  it('writes all six own keys as null when absent, and reads that back equal', () => {
    const stored = expectStoredForm(CardDua, dua(), OWN_KEYS, 'DUA');
    expect(OWN_KEYS.map((key) => stored[key])).toEqual([null, null, null, null, null, null]);
  });

  // The last two rows are wrong only inside a section, which is enough to refuse the whole card.
  // The seizure state is refused when given as a number.
  it.each([
    ['a numeric plate', { licensePlate: 12 }],
    ['a text flag', { isDuaSuccessful: 'true' }],
    ['a text section', { igfej: 'x' }],
    ['a section with a wrong kind', { imt: { state: 1 } }],
    ['a seizure state by code', { ansr: { estadoVeiculoReturn: 1 } }],
  ])('refuses a stored card with %s', (_, fields) => {
    expect(() => CardDua.read('x', { ...dua().toJson(), ...fields })).toThrow(JsonReadError);
  });

  it('keeps its own fields and its sections through a base copy', () => {
    const card = dua({ licensePlate: 'AA-00-BB', igfej: holderSection });
    // The base copy must return a `CardDua` with its own fields intact. Comparing it with
    // `copyWith` shows that only the id has changed.
    const copy = card.copyWithBaseProperties({ id: 'new-id', source: null });
    expect(copy).toBeInstanceOf(CardDua);
    expect(copy.equals(card.copyWith({ id: 'new-id' }))).toBe(true);
    expect(copy.igfej?.equals(holderSection)).toBe(true);
  });
});
