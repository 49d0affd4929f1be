/*
 * Checks what the worker card derives from its organisation data and its nested attribute groups,
 * and how it is stored. The small builders below assemble a card from the inside out:
 * sub-attributes go into groups, and groups into a card on top of the `common()` fields. Lookups
 * by label use the first group only, while the roles are gathered from all groups. The tax number
 * `nipc` drives the primary number, the export name and the comparison of two cards.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../core/record_read_errors';
import { common, expectStoredForm, png } from './card_base.fixture';
import { CardWorker } from './card_worker';
import { INTEROPERABILITY_ATTRIBUTE_BASE } from './export_card_scope';
import { WorkerCardAttribute } from './worker_card_attribute';
import { WorkerCardSubAttribute } from './worker_card_sub_attribute';

const OWN_KEYS = ['name', 'nipc', 'address', 'website', 'logo', 'attributes', 'workerName', 'workerSurname', 'photo'];
const BLANK = 'assets/images/brisel/cards/blank.svg';

const sub = (description: string | null, value: string | null) => new WorkerCardSubAttribute({ description, value });
const group = (name: string | null, ...subAttributes: WorkerCardSubAttribute[]) =>
  new WorkerCardAttribute({ name, subAttributes });
/**
 * The given fields are spread last, so they win over those of `common()`.
 */
const worker = (fields: Partial<ConstructorParameters<typeof CardWorker>[0]> = {}) =>
  new CardWorker({ ...common(), ...fields });

describe('CardWorker', () => {
  it('looks values up in the first attribute group only', () => {
    const first = worker({ attributes: [group('Técnico', sub('Número de funcionário', '1234'))] });
    expect([first.employeeNumber, first.secondaryNumber]).toEqual(['1234', '1234']);
    // The number sits in the second group, and the lookup reads only `attributes[0]`, so the
    // result is null.
    const second = worker({ attributes: [group('A'), group('B', sub('Número de funcionário', '1234'))] });
    expect(second.employeeNumber).toBeNull();
  });

  it('skips a matching entry without a value', () => {
    // Both entries carry the same label. The search asks for a matching label and a value that is
    // not null in one condition, so it passes the first entry and returns the second.
    const card = worker({
      attributes: [group('A', sub('E-mail do funcionário', null), sub('E-mail do funcionário', 'ana@x.pt'))],
    });
    expect(card.email).toBe('ana@x.pt');
  });

  // Labels are compared with `===`: nothing is trimmed, and neither case nor accents are folded.
  it.each([
    ['another case', 'número de funcionário'],
    ['no accent', 'Numero de funcionario'],
    ['a trailing blank', 'Número de funcionário '],
  ])('does not find a label written with %s', (_, description) => {
    expect(worker({ attributes: [group('A', sub(description, '1'))] }).employeeNumber).toBeNull();
  });

  it('finds the phone number, and nothing without groups or entries', () => {
    const card = worker({ attributes: [group('A', sub('Número de telefone do funcionário', '910000000'))] });
    expect(card.phoneNumber).toBe('910000000');
    // The next three cards have nothing to search at different depths: no list of groups, an empty
    // list, and a first group whose `subAttributes` is null.
    expect(worker().employeeNumber).toBeNull();
    expect(worker({ attributes: [] }).email).toBeNull();
    expect(worker({ attributes: [new WorkerCardAttribute({ name: 'A' })] }).email).toBeNull();
  });

  it('lists the roles of the groups that have a name', () => {
    // Names are filtered by length without trimming, so the empty text and null drop out but a
    // single blank stays. The groups have no sub-attributes, which does not matter for roles.
    const card = worker({ attributes: [group('Técnico'), group(''), group(null), group(' ')] });
    expect(card.roles).toEqual(['Técnico', ' ']);
    expect(worker().roles).toEqual([]);
  });

  // The comma depends on the organisation's name alone, so a card without a holder's name ends in
  // ", ", and one without an organisation starts directly with the holder.
  it.each([
    ['Entidade X', 'Ana', 'Silva', 'Entidade X, Ana Silva'],
    [null, 'Ana', 'Silva', 'Ana Silva'],
    ['Entidade X', null, null, 'Entidade X, '],
    [null, null, null, ''],
  ])('labels %j held by %j %j as %j', (name, workerName, workerSurname, label) => {
    const card = worker({ name, workerName, workerSurname });
    expect(card.labelUniqueInTypeWithPerson).toBe(label);
    expect([card.label, card.labelUniqueInType]).toEqual([name, name]);
  });

  it('numbers and exports the card by the organisation’s tax number', () => {
    const card = worker({ nipc: 123 });
    expect([card.primaryNumberToDisplay, card.primaryNumber, card.qrCodeDocumentNumber]).toEqual(['123', '123', '123']);
    expect(card.exportName).toBe('Cartão_de_Funcionário_123');
    const none = worker();
    expect([none.primaryNumberToDisplay, none.qrCodeDocumentNumber]).toEqual([null, null]);
    // Without a tax number the ending is an empty text rather than "null", which leaves the
    // underscore at the end.
    expect(none.exportName).toBe('Cartão_de_Funcionário_');
  });

  // Two absent tax numbers count as equal, since null is compared with `===`; one absent number
  // does not match 500. The other card's differing `name` shows that it plays no part.
  it.each([
    [500, 500, true],
    [500, 600, false],
    [null, null, true],
    [500, null, false],
  ])('tells the same card by tax numbers %j and %j', (a, b, same) => {
    expect(worker({ nipc: a }).isSameCard(worker({ nipc: b, name: 'other' }))).toBe(same);
  });

  it('draws a logo on the blank card', () => {
    const card = worker({ logo: png, photo: null });
    expect(card.thumbnail.assetPath).toBe(BLANK);
    expect(card.thumbnailLogo?.bytes).toEqual(png.bytes);
    // The path is the same without a logo, because the type's normal thumbnail is also
    // `blank.svg`; only `thumbnailLogo` tells the two cases apart.
    expect(worker().thumbnail.assetPath).toBe(BLANK);
    expect(worker().thumbnailLogo).toBeNull();
    expect(worker({ logo: png }).photo).toBeNull();
  });

  it('offers the identity, photo and employee number groups for export', () => {
    const scope = worker().exportScope;
    expect(scope.map((g) => g.title)).toEqual(['Identidade', 'Foto Funcionário', 'Nº de Funcionário']);
    // The identity group has nine labels but no scopes; the other two each carry a single scope.
    expect(scope.map((g) => g.scopes)).toEqual([
      [],
      [`${INTEROPERABILITY_ATTRIBUTE_BASE}/DadosCC/Cidadao/Foto`],
      ['APP_ACTION_ADD_WORKER_NUMBER'],
    ]);
    expect(scope[0].labels).toHaveLength(9);
  });

  it('stores groups in order and reads them back, an empty list staying empty', () => {
    const card = worker({
      name: 'Entidade X',
      nipc: 500,
      logo: png,
      photo: png,
      attributes: [
        group('Técnico', sub('Número de funcionário', '1')),
        new WorkerCardAttribute({ identifiableName: 'T' }),
      ],
    });
    const stored = expectStoredForm(CardWorker, card, OWN_KEYS, 'Worker');
    expect((stored.attributes as unknown[])[1]).toEqual({ name: null, identifiableName: 'T', subAttributes: null });
    const empty = CardWorker.read('x', { ...stored, attributes: [] });
    expect(empty.attributes).toEqual([]);
    // The copy takes the id `x` so that the attributes are what differs: an empty list and null
    // are not equal.
    expect(empty.equals(card.copyWith({ id: 'x', attributes: null }))).toBe(false);
    expectStoredForm(CardWorker, worker(), OWN_KEYS, 'Worker');
  });

  // The wrong values sit at several depths, from a plain field down to an entry inside a group's
  // `subAttributes`, and each must make the whole read fail.
  it.each([
    ['a text tax number', { nipc: '500' }],
    ['a fractional tax number', { nipc: 5.5 }],
    ['a numeric logo', { logo: 1 }],
    ['an object of groups', { attributes: {} }],
    ['a group that is no object', { attributes: ['Técnico'] }],
    ['a sub-attribute that is no object', { attributes: [{ subAttributes: [1] }] }],
    ['a numeric group name', { attributes: [{ name: 1 }] }],
  ])('refuses a stored card with %s', (_, fields) => {
    expect(() => CardWorker.read('x', { ...worker().toJson(), ...fields })).toThrow(JsonReadError);
  });
});
