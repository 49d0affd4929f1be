/*
 * Tests the behaviour that every card inherits, mostly through the citizen card, with the Lisbon
 * card as a contrasting type. The clock stands still at `NOW`, and dates in the tables are offsets
 * from it, so the limits of validity, expiry and sharing can be hit exactly. Later tests cover
 * identity against equality, the two ways of copying, and the field names that a card definition
 * must not use.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Container } from '../core/container';
import { PersonID } from '../core/person_id';
import { field } from '../core/record';
import { setServiceLocator } from '../core/service_locator';
import { BusinessRules, BusinessRulesToken } from '../core/settings/business_rules';
import { common, metadata, NOW, today, useClockAtNow } from './card_base.fixture';
import { CardCitizenId } from './card_citizen_id';
import { CardLisbonId } from './card_lisbon_id';
import { CardSourceEnum } from './card_source_enum';
import { CardTypeEnum } from './card_type_enum';
import { defineCard } from './define_card';

function citizen(args: Partial<ConstructorParameters<typeof CardCitizenId>[0]> = {}): CardCitizenId {
  // Refreshed at `NOW`, so the card is inside its validity window unless a test passes other
  // metadata. The tables on expiry and sharing depend on this: a stale card would have its
  // thumbnail disabled for a different reason. `args` comes last and wins.
  return new CardCitizenId({ ...common({ metadata: metadata(NOW) }), ...args });
}

describe('CardBase', () => {
  useClockAtNow();
  afterEach(() => {
    // One test installs a container with a one-hour validity window; left in place, it would apply
    // to the tests that follow. With no locator the window is 24 hours.
    setServiceLocator(null);
  });

  // The compact name and initials take the first given name and the last surname word,
  // capitalised, while the full name keeps the text as issued. A missing surname falls back on the
  // given name ("JJ"), but a missing given name does not borrow the surname ("C"). In the full
  // name, null drops the joining space, whereas an empty or blank part keeps it, hence "Joana "
  // and the four spaces before "Costa".
  it.each([
    [
      'maria joão',
      'DA SILVA-SANTOS',
      'Maria',
      'Silva-Santos',
      'Maria Silva-Santos',
      'MS',
      'maria joão DA SILVA-SANTOS',
    ],
    ['Joana', '', 'Joana', 'Joana', 'Joana', 'JJ', 'Joana '],
    [null, 'Costa', null, 'Costa', 'Costa', 'C', 'Costa'],
    [null, null, null, null, null, '', null],
    ['   ', 'Costa', null, 'Costa', 'Costa', 'C', '    Costa'],
  ])('names of given %j and surname %j', (givenName, surname, firstName, lastName, compact, initials, full) => {
    const card = citizen({ givenName, surname });
    expect([card.firstName, card.lastName, card.nameCompact, card.nameInitials, card.fullName]).toEqual([
      firstName,
      lastName,
      compact,
      initials,
      full,
    ]);
    expect(card.mainAttributeToDisplay).toBe(compact);
  });

  // The end of the window is inclusive: at exactly 24 hours the card is still valid, and one
  // millisecond later it is not.
  it.each([
    [{ hours: 23, minutes: 59 }, true],
    [{ hours: 24 }, true],
    [{ hours: 24, milliseconds: 1 }, false],
  ])('refreshed %j ago is valid: %s', (ago, valid) => {
    const card = citizen({ metadata: metadata(NOW.subtract(ago)) });
    // The window runs from the last refresh, not from the creation date, which in this fixture is
    // months earlier.
    expect(card.validUntil.equals(card.metadata.dateUpdated.add({ hours: 24 }))).toBe(true);
    expect(card.isValid).toBe(valid);
    expect(card.showThumbnailAsDisabled).toBe(!valid);
  });

  it('takes the validity window from the business rules of the service locator', () => {
    const container = new Container('tests');
    container.registerSingleton(BusinessRulesToken, () => ({ ...new BusinessRules(), cardValidityHours: 1 }));
    setServiceLocator(container);
    // Two hours would be well within the 24-hour default, so false shows that the registered rule
    // was used.
    expect(citizen({ metadata: metadata(NOW.subtract({ hours: 2 })) }).isValid).toBe(false);
  });

  // These values and the tables are evaluated while tests are collected, before the hook sets the
  // clock, so they must come from `NOW` and not from the current time.
  const past = NOW.subtract({ seconds: 1 });
  const future = NOW.add({ days: 1 });
  // The rows fix the precedence: an ended share hides an expiry, and an expiry hides the card's
  // state. The state text is shown only if it is not empty and `cardStateIsValid` is exactly
  // false; null counts as not marked.
  it.each([
    ['share ended before expiry', { shareDateLimit: past, expiryDate: today().add({ days: -1 }) }, 'Partilha expirada'],
    ['expired yesterday', { expiryDate: today().add({ days: -1 }) }, 'Expirado'],
    ['expiring today', { expiryDate: today() }, null],
    ['state marked invalid', { cardState: 'Cancelado', cardStateIsValid: false }, 'Cancelado'],
    ['state not marked', { cardState: 'Cancelado' }, null],
    ['state marked valid', { cardState: 'Cancelado', cardStateIsValid: true }, null],
    ['empty state marked invalid', { cardState: '', cardStateIsValid: false }, null],
    [
      'expired with an invalid state',
      { expiryDate: today().add({ days: -1 }), cardState: 'X', cardStateIsValid: false },
      'Expirado',
    ],
    ['share still running', { shareDateLimit: future }, null],
  ])('invalidStateLabel: %s', (_, args, label) => {
    const card = citizen(args);
    expect(card.invalidStateLabel).toBe(label);
    // An invalid state such as "Cancelado" gives a label but leaves the thumbnail enabled; only an
    // ended share or an expiry disables it here.
    expect(card.showThumbnailAsDisabled).toBe(label === 'Partilha expirada' || label === 'Expirado');
  });

  const expired = today().add({ days: -1 });
  // A card counts as received once it has a `remoteSharedCardID`, whatever its source, which is
  // why the last row allows nothing. Received cards cannot be shared on. Those from a sign-in can
  // be updated until the share ends, and no limit means no end. Expiry stops sharing and
  // validation but not updating.
  it.each([
    ['own card', {}, [true, true, true]],
    ['own expired card', { expiryDate: expired }, [true, false, false]],
    ['own card of an unknown source', { source: CardSourceEnum.unknown }, [true, true, true]],
    [
      'received by QR code',
      { remoteSharedCardID: 's', source: CardSourceEnum.sharedQrcodeOnline, shareDateLimit: future },
      [false, false, false],
    ],
    [
      'received through a sign-in',
      { remoteSharedCardID: 's', source: CardSourceEnum.sharedPelko, shareDateLimit: future },
      [true, false, true],
    ],
    [
      'received through a sign-in, expired',
      { remoteSharedCardID: 's', source: CardSourceEnum.sharedPelko, shareDateLimit: future, expiryDate: expired },
      [true, false, false],
    ],
    [
      'received through a sign-in, share ended',
      { remoteSharedCardID: 's', source: CardSourceEnum.sharedPelko, shareDateLimit: past },
      [false, false, false],
    ],
    [
      'received through a sign-in, no share limit',
      { remoteSharedCardID: 's', source: CardSourceEnum.sharedPelko },
      [true, false, true],
    ],
    [
      'received, source pelko',
      { remoteSharedCardID: 's', source: CardSourceEnum.pelko, shareDateLimit: future },
      [false, false, false],
    ],
  ])('%s: isUpdatable, canBeShared, canBeValidated', (_, args, expected) => {
    const card = citizen(args);
    expect([card.isUpdatable, card.canBeShared, card.canBeValidated]).toEqual(expected);
  });

  it('compares the same document by type and holder, equality by every field', () => {
    const a = citizen({ remoteCardID: 'r1' });
    const b = citizen({ remoteCardID: 'r2' });
    // The remote ids differ, yet it is the same document: only the card type and the holder
    // decide, so a refreshed card can be matched with the one it replaces.
    expect(a.isSameCard(b)).toBe(true);
    expect(a.equals(b)).toBe(false);
    expect(a.equals(citizen({ remoteCardID: 'r1' }))).toBe(true);
    expect(a.isSameCard(citizen({ personID: new PersonID({ docNumber: '124' }) }))).toBe(false);
    expect(a.isSameCard(new CardLisbonId(common()))).toBe(false);
    expect(a.equals(new CardLisbonId(common({ remoteCardID: 'r1' })))).toBe(false);
  });

  it('compares the ten common fields, then the own fields in order', () => {
    const card = citizen({ surname: 'Silva', nic: '9', cardState: 'x' });
    const props = card.props;
    // Ten common fields plus the citizen card's 18 own ones, so the own fields take indexes 10 to
    // 27, from surname to `nic`. Adding a field changes these numbers.
    expect(props).toHaveLength(28);
    expect(props.slice(0, 10)).toEqual([
      card.id,
      card.metadata,
      card.personID,
      card.accessToken,
      null,
      CardSourceEnum.unknown,
      'remote-1',
      null,
      'x',
      null,
    ]);
    expect([props[10], props[27]]).toEqual(['Silva', '9']);
  });

  it('has the type defaults, the export name and a text form without data', () => {
    const card = citizen({ nic: '9', givenName: 'Ana' });
    expect(card.exportName).toBe('Cartão_de_Cidadão_123');
    expect([card.cardName, card.cardDigestName, card.shownCardName, card.cardSecondaryName]).toEqual([
      'Cartão de Cidadão',
      'Cartão de Cidadão',
      'Cartão de Cidadão',
      null,
    ]);
    expect(card.thumbnail.assetPath).toBe('assets/images/brisel/cards/citizen.svg');
    expect(card.securityLogo.assetPath).toBe('assets/images/brisel/security/generic_watermark.svg');
    expect(card.securityLogoAlpha).toBe(200);
    expect([card.qrCodeDocumentNumber, card.secondaryNumber, card.labelUniqueInType, card.hasExtraInfo]).toEqual([
      '9',
      null,
      null,
      false,
    ]);
    expect([card.hasPhoto, card.isUserMainPhoto, card.useAlternativePhotoWhenMissing]).toEqual([true, true, false]);
    expect(String(card)).toBe('CardCitizenId');
    // The fixture's access token reads "token-text", so this would fail if the text form started
    // to include the card's fields.
    expect(`${card}`).not.toContain('token');
  });

  it('replaces only the bookkeeping fields in copyWithBaseProperties', () => {
    const card = citizen({ nic: '9', shareDateLimit: future, remoteSharedCardID: 's', cardState: 'x' });
    const newMetadata = metadata(NOW.subtract({ hours: 1 }));
    const copy = card.copyWithBaseProperties({ id: 'other', metadata: newMetadata, source: null });
    expect(copy).toBeInstanceOf(CardCitizenId);
    // `source` is left out of the expected copy because null turns into `unknown`, which this card
    // already has. The share limit, shared id, state and `nic` must carry over unchanged.
    expect(copy.equals(card.copyWith({ id: 'other', metadata: newMetadata }))).toBe(true);
    expect(copy.source).toBe(CardSourceEnum.unknown);
    expect(card.copyWithBaseProperties({}).equals(card)).toBe(true);
  });

  it('keeps required fields and clears optional ones given as null in copyWith', () => {
    const card = citizen({ nic: '9', cardState: 'x' });
    // A null `id` keeps the old one, since a card cannot be without it, and `source` ends as
    // `unknown` instead of null; `nic` and `cardState` are optional and are really cleared.
    const copy = card.copyWith({ id: null, source: null, nic: null, cardState: null });
    expect([copy.id, copy.source, copy.nic, copy.cardState]).toEqual(['card-1', CardSourceEnum.unknown, null, null]);
  });

  it('refuses a card field that would hide a property every card has', () => {
    // The refusal comes when the class is defined, before any card exists, and the message names
    // the offending field.
    expect(() => defineCard('CardOdd', CardTypeEnum.adse, { cardName: field.string() })).toThrow(/cardName/);
    expect(() => defineCard('CardOdd', CardTypeEnum.adse, { isValid: field.bool() })).toThrow(/isValid/);
    // "type" is reserved by the stored form: it is the last key written, and `cardFromJson` picks
    // the class by it.
    expect(() => defineCard('CardOdd', CardTypeEnum.adse, { type: field.string() })).toThrow(/type/);
  });
});
