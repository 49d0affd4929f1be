/*
 * Covers the citizen card and the address records declared apart from it. The card part checks the
 * composed display number, the stored form with and without optional values, strict reading and
 * the export groups. The address part checks that writing, reading and equality reach into nested
 * records. Most cases start from the common fixture fields and change only what they test.
 */
import { describe, expect, it } from 'vitest';
import { Date } from '../core/date';
import { DateTime } from '../core/date_time';
import { JsonReadError } from '../core/record_read_errors';
import { common, expectStoredForm, png } from './card_base.fixture';
import { CardCitizenId } from './card_citizen_id';
import { CardSourceEnum } from './card_source_enum';
import { CcAddress, CcAddressDetails, CcForeignAddress, CcPortuguesePostalCode } from './cc_address';
import { attributeId } from './export_card_scope';

/**
 * Own fields in the order the class declares them; the bare-card test below also walks this list
 * to expect null for each.
 */
const OWN_KEYS = [
  'surname',
  'fatherSurname',
  'motherSurname',
  'givenName',
  'fatherGivenName',
  'motherGivenName',
  'sex',
  'height',
  'nationality',
  'dateOfBirth',
  'documentNumber',
  'expiryDate',
  'holdersSignature',
  'photo',
  'nif',
  'niss',
  'nsns',
  'nic',
];

describe('CardCitizenId', () => {
  // Only the document part is put in upper case, so "abc" stays as it is. The part is always first
  // character, blank, rest: a lone "x" therefore ends in a blank, and a missing nic leaves a
  // leading one.
  it.each([
    ['123', '0zz4', '123 0 ZZ4'],
    [null, '0ZZ4', ' 0 ZZ4'],
    ['123', '', '123'],
    ['123', null, '123'],
    [null, null, null],
    ['abc', 'x', 'abc X '],
  ])('nic %j and documentNumber %j show %j', (nic, documentNumber, shown) => {
    const card = new CardCitizenId({ ...common(), nic, documentNumber });
    expect(card.primaryNumberToDisplay).toBe(shown);
    expect(card.label).toBe(shown);
    // The plain number ignores the document number and stays null when nic is null, even where
    // something is shown.
    expect(card.primaryNumber).toBe(nic);
  });

  it('writes every key, absent ones as null, and reads back equal', () => {
    // Sets the optional common fields too, so their non-null forms are written and read as well;
    // own fields left out, such as `nif`, must still appear as null.
    const full = new CardCitizenId({
      ...common({
        shareDateLimit: DateTime.utc(2024, 7, 1, 0, 0, 0, 0, 5),
        source: CardSourceEnum.sharedPelko,
        remoteSharedCardID: 's-1',
        cardState: 'Ativo',
        cardStateIsValid: true,
      }),
      surname: 'Silva',
      givenName: 'Ana',
      height: 1.65,
      dateOfBirth: new Date(1990, 2, 28),
      documentNumber: '0zz4',
      expiryDate: new Date(2031, 1, 1),
      holdersSignature: png,
      photo: png,
      nic: '123',
    });
    const stored = expectStoredForm(CardCitizenId, full, OWN_KEYS, 'CitizenCard');
    expect(stored).toMatchObject({ source: 'shared_pelko', dateOfBirth: 19900228, height: 1.65, nif: null });
    expect(typeof stored.photo).toBe('string');

    const bare = new CardCitizenId(common());
    const bareStored = expectStoredForm(CardCitizenId, bare, OWN_KEYS, 'CitizenCard');
    // `source` is missing from this list because it has a default: the bare card writes "unknown"
    // for it, not null. The key passed to `expect` names the failing field.
    for (const key of ['shareDateLimit', 'remoteSharedCardID', 'cardState', 'cardStateIsValid', ...OWN_KEYS]) {
      expect(bareStored[key], key).toBeNull();
    }
    expect(bareStored.source).toBe('unknown');
  });

  // JSON may carry 2 for a height of 2.0; JavaScript has one number type for both, so the cards
  // compare equal.
  it('reads a height written as an integer as that number', () => {
    const stored = { ...new CardCitizenId(common()).toJson(), height: 2 };
    const card = CardCitizenId.read('card-1', stored);
    expect(card.height).toBe(2);
    expect(card.equals(new CardCitizenId({ ...common(), height: 2.0 }))).toBe(true);
  });

  // A null id is refused although `read` is given the row's id: the stored value must still be
  // valid before it is replaced. Likewise an unknown source name is an error, while a missing
  // source is not.
  it.each([
    ['source', 'shared'],
    ['id', null],
    ['remoteCardID', 5],
    ['personID', 'p'],
    ['metadata', null],
    ['height', '1.7'],
    ['dateOfBirth', '1990-01-01'],
    ['photo', 'not base64!'],
    ['nic', 123],
  ])('cannot read a stored card whose %s is %j', (key, value) => {
    const stored = { ...new CardCitizenId(common()).toJson(), [key]: value };
    expect(() => CardCitizenId.read('card-1', stored)).toThrow(JsonReadError);
  });

  it('reads a card without a source as unknown, ignoring keys it does not know', () => {
    // The card starts with `pelko`, so the `unknown` read below can only come from the default and
    // not from a leftover stored value.
    const { source: _source, ...stored } = new CardCitizenId(common({ source: CardSourceEnum.pelko })).toJson();
    const card = CardCitizenId.read('card-1', { ...stored, extra: { a: 1 } });
    expect(card.source).toBe(CardSourceEnum.unknown);
  });

  it('offers the identity, the other numbers and the address for export', () => {
    const scope = new CardCitizenId(common()).exportScope;
    expect(scope.map((s) => s.title)).toEqual(['Identidade', 'Outros dados', 'Morada']);
    expect(scope[0].labels).toHaveLength(10);
    // The identity group has labels but requests no attributes of its own.
    expect(scope[0].scopes).toEqual([]);
    expect(scope[1].scopes).toEqual([
      attributeId('/MDC/Cidadao/NIF'),
      attributeId('/MDC/Cidadao/NISS'),
      attributeId('/MDC/Cidadao/NSNS'),
    ]);
    expect(scope[2].scopes).toEqual([attributeId('/DadosCC/Cidadao/MoradaXML')]);
  });
});

describe('CcAddress', () => {
  it('writes a foreign address with the Portuguese one null and reads back equal', () => {
    const address = new CcAddress({
      details: new CcAddressDetails({
        foreignAddress: new CcForeignAddress({ country: 'ES', city: 'Vigo' }),
        version: '2',
      }),
      fullAddress: 'Rua 1, Vigo',
    });
    const json = JSON.parse(JSON.stringify(address.toJson()));
    expect(json.details.portugueseAddress).toBeNull();
    expect(Object.keys(json.details.foreignAddress)).toEqual([
      'country',
      'address',
      'city',
      'region',
      'postalCode',
      'locality',
    ]);
    expect(CcAddress.fromJson(json).equals(address)).toBe(true);
    // Changes one city two levels down; the result must differ, which shows that equality compares
    // nested records by their contents.
    expect(
      CcAddress.fromJson({
        ...json,
        details: { ...json.details, foreignAddress: { ...json.details.foreignAddress, city: 'Porto' } },
      }).equals(address),
    ).toBe(false);
  });

  it('refuses a nested record of the wrong kind', () => {
    expect(() => CcAddress.fromJson({ details: 'x' })).toThrow(JsonReadError);
    // The wrong value sits inside the nested address, where `door` is a number, so the error has
    // to come up through both outer readers.
    expect(() => CcAddress.fromJson({ details: { portugueseAddress: { door: 3 } } })).toThrow(JsonReadError);
  });

  it('has the text form of its fields', () => {
    // Absent fields are printed as null, not left out.
    expect(String(new CcPortuguesePostalCode({ postalCode: '1000-001', postalLocation: 'Lisboa' }))).toBe(
      'CcPortuguesePostalCode(postalCode: 1000-001, functionalArea: null, postalLocation: Lisboa)',
    );
  });
});
