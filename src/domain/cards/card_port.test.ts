/*
 * Checks CardPort: its numbers and names, the lack of expiry, the export groups and the stored
 * form with its list of authorisations. Most tests build a card on common() and add only the port
 * fields they need. Reading is tried both with values that are accepted in a special way, such as
 * 0 and null dates, and with wrongly typed values that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { Date } from '../core/date';
import { JsonReadError } from '../core/record_read_errors';
import { common, expectStoredForm, png } from './card_base.fixture';
import { CardPort } from './card_port';
import { INTEROPERABILITY_ATTRIBUTE_BASE } from './export_card_scope';
import { PortAuthorization } from './port_authorization';

const OWN_KEYS = [
  'photo',
  'entity',
  'entityType',
  'portExpiryDate',
  'portFiscalNumber',
  'portAuthorizations',
  'portNacionality',
  'portEmissionDate',
  'portCardNumber',
  'portGivenName',
  'emissionEntity',
  'portLastName',
];

describe('CardPort', () => {
  it('never counts as expired, whatever its expiry date', () => {
    // A date long past makes the point: expiredDate is null even so, and the card is neither
    // expired nor given an invalid label.
    const card = new CardPort({ ...common(), portExpiryDate: new Date(2000, 1, 1) });
    expect([card.expiredDate, card.isExpired, card.invalidStateLabel]).toEqual([null, false, null]);
  });

  it('numbers the card by its card number, or not at all', () => {
    const card = new CardPort({ ...common(), portCardNumber: 'P1', portGivenName: 'Ana', portLastName: 'Silva' });
    expect([card.label, card.primaryNumberToDisplay, card.qrCodeDocumentNumber]).toEqual(['P1', 'P1', 'P1']);
    expect(card.nameCompact).toBe('Ana Silva');
    // Without portCardNumber nothing else steps in, not even portFiscalNumber.
    const none = new CardPort(common());
    expect([none.label, none.primaryNumberToDisplay, none.qrCodeDocumentNumber]).toEqual([null, null, null]);
  });

  it('offers the authorisations for export', () => {
    const scope = new CardPort(common()).exportScope;
    // The identity group has labels but no scopes, while the authorisations group has one scope
    // and gets its full identifier from the shared attribute base.
    expect(scope.map((g) => [g.title, g.scopes])).toEqual([
      ['Identidade', []],
      ['Autorizações', [`${INTEROPERABILITY_ATTRIBUTE_BASE}/JUL/Autorizacoes`]],
    ]);
    expect(scope[0].labels).toEqual(['Foto', 'Nome', 'Apelido', 'Data de validade', 'Entidade']);
  });

  it('stores dates as integers and authorisations in order, and reads them back', () => {
    const card = new CardPort({
      ...common(),
      photo: png,
      portExpiryDate: Date.empty(),
      portFiscalNumber: 123456789,
      portAuthorizations: [
        new PortAuthorization({ local: 'Leixões', beginDate: new Date(2024, 1, 1), endDate: new Date(2024, 12, 31) }),
        new PortAuthorization({}),
      ],
    });
    const stored = expectStoredForm(CardPort, card, OWN_KEYS, 'Port');
    // An authorisation with no fields keeps its place in the list and is stored with all three
    // keys null.
    expect((stored.portAuthorizations as unknown[])[1]).toEqual({ local: null, beginDate: null, endDate: null });
    // Zero and null differ: 0 reads as a Date object that reports itself empty, null as no date at
    // all.
    expect(CardPort.read('x', { ...stored, portExpiryDate: 0 }).portExpiryDate?.isEmpty).toBe(true);
    expect(CardPort.read('x', { ...stored, portExpiryDate: null }).portExpiryDate).toBeNull();
    expectStoredForm(CardPort, new CardPort(common()), OWN_KEYS, 'Port');
  });

  it.each([
    ['a text date', { portExpiryDate: '2030-01-01' }],
    ['a text tax number', { portFiscalNumber: '123' }],
    ['a fractional tax number', { portFiscalNumber: 1.5 }],
    ['an object of authorisations', { portAuthorizations: {} }],
    ['an authorisation that is no object', { portAuthorizations: ['Leixões'] }],
    ['a numeric port name', { portAuthorizations: [{ local: 1 }] }],
    ['a numeric entity', { entity: 1 }],
  ])('refuses a stored card with %s', (_, fields) => {
    // Each case overwrites one field of an otherwise valid stored card, so the error can only come
    // from that field. The checks reach into the list: a single bad authorisation refuses the
    // whole card.
    expect(() => CardPort.read('x', { ...new CardPort(common()).toJson(), ...fields })).toThrow(JsonReadError);
  });
});
