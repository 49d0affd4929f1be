/*
 * Pins down the fixed tables of card types, categories and sources, and the codecs that turn
 * stored text into their members. A card type is known by two names: the remote one, searched
 * together with the decimal code, and the local one, written in stored cards. The tests keep these
 * two lookups apart, because a text that is right for one can be unknown to the other.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../core/record_read_errors';
import { CardCategoryEnum } from './card_category_enum';
import { CardSourceEnum, cardSourceCodec } from './card_source_enum';
import { CardTypeEnum, cardTypeByLocalIdCodec } from './card_type_enum';

describe('CardTypeEnum', () => {
  // `Juvenile` and `13` both lead to `youth`, while its local name `Youth` finds nothing here. `8`
  // and `15` are null because no type has those codes. The code is compared as decimal text, so
  // `02` and ` 2` fail although a numeric parse would give 2.
  it.each([
    ['Juvenile', CardTypeEnum.youth],
    ['13', CardTypeEnum.youth],
    ['Youth', null],
    ['-1', CardTypeEnum.failure],
    ['failure', CardTypeEnum.failure],
    ['8', null],
    ['15', null],
    ['9', CardTypeEnum.adm],
    ['DonatorCard', CardTypeEnum.bloodDonor],
    ['BloodDonor', null],
    [' 2', null],
    ['2', CardTypeEnum.driversLicense],
    ['02', null],
    ['dua', null],
    ['', null],
  ])('fromRemoteIdOrIndexJson(%j)', (text, member) => {
    expect(CardTypeEnum.fromRemoteIdOrIndexJson(text)).toBe(member);
  });

  it('declares sixteen types in order, adm before bloodDonor, with the constants of the table', () => {
    expect(CardTypeEnum.values.map((t) => t.code)).toEqual([-1, 1, 2, 3, 4, 5, 6, 7, 9, 10, 11, 12, 13, 14, 16, 17]);
    // `order` runs from 1 to 15 without the gaps that the codes have: `adm` has code 9 but order
    // 8. `failure` is declared first, yet its 999 is the highest order.
    expect(CardTypeEnum.values.map((t) => t.order)).toEqual([999, ...Array.from({ length: 15 }, (_, i) => i + 1)]);
    expect(CardTypeEnum.values.every((t) => t.securityLogoAlpha === 200)).toBe(true);
    // For the other types the two names are equal, so only these two can reveal a mix-up of
    // `remoteId` and `localId`.
    expect(CardTypeEnum.values.filter((t) => t.remoteId !== t.localId)).toEqual([
      CardTypeEnum.bloodDonor,
      CardTypeEnum.youth,
    ]);
    expect(CardTypeEnum.values.filter((t) => t.thumbnailAlternative !== null)).toEqual([CardTypeEnum.worker]);
    expect(CardTypeEnum.values.filter((t) => t.lightIndicator)).toEqual([CardTypeEnum.dua, CardTypeEnum.adm]);
    expect(CardTypeEnum.values.filter((t) => t.useAlternativePhotoWhenMissing)).toEqual([CardTypeEnum.firefighter]);
    expect(CardTypeEnum.values.filter((t) => t.isUserMainPhoto).map((t) => t.name)).toEqual([
      'citizenId',
      'driversLicense',
      'worker',
      'port',
      'youth',
      'lisbonId',
    ]);
    expect(CardTypeEnum.values.filter((t) => !t.hasPhoto).map((t) => t.name)).toEqual([
      'failure',
      'adse',
      'dua',
      'exCombatant',
    ]);
    const exCombatant = CardTypeEnum.exCombatant;
    expect([exCombatant.cardName, exCombatant.typeName, exCombatant.cardDigestName]).toEqual([
      'Id Digital da Defesa',
      'Cartão Antigo Combatente',
      'Id Defesa',
    ]);
    expect([
      CardTypeEnum.worker.cardName,
      CardTypeEnum.worker.typeName,
      CardTypeEnum.worker.secondaryNumberLabel,
    ]).toEqual(['Cartão de Funcionário', 'Cartão Funcionário', 'N.º funcionário']);
    // `rpac` gives no digest name, so the fallback takes its `typeName` before its `cardName`,
    // which has no "de".
    expect(CardTypeEnum.rpac.cardDigestName).toBe('Cartão de Profissional da Cultura');
    expect(CardTypeEnum.bloodDonor.securityLogo).toBe('assets/images/brisel/security/blood_donor_watermark.svg');
    expect(CardTypeEnum.firefighter.thumbnail).toBe('assets/images/brisel/cards/fire_fighter.svg');
    expect(String(CardTypeEnum.citizenId)).toBe('CardTypeEnum.citizenId');
  });

  it('reads and writes a card type by its local name', () => {
    expect(cardTypeByLocalIdCodec.write(CardTypeEnum.youth)).toBe('Youth');
    expect(cardTypeByLocalIdCodec.read('Youth', 'k')).toBe(CardTypeEnum.youth);
    // The remote name is an error in a stored card, although `fromRemoteIdOrIndexJson` accepts it.
    expect(() => cardTypeByLocalIdCodec.read('Juvenile', 'k')).toThrow(JsonReadError);
    expect(CardTypeEnum.fromLocalId('BloodDonor')).toBe(CardTypeEnum.bloodDonor);
  });
});

describe('CardCategoryEnum', () => {
  it('holds each offered type once, in category and list order', () => {
    expect([...CardCategoryEnum.uniqueCardTypes].map((t) => t.name)).toEqual([
      'citizenId',
      'lisbonId',
      'driversLicense',
      'dua',
      'adse',
      'adm',
      'bloodDonor',
      'military',
      'exCombatant',
      'port',
      'worker',
      'rpac',
      'firefighter',
      'student',
      'youth',
    ]);
    expect(CardCategoryEnum.uniqueCardTypes.has(CardTypeEnum.failure)).toBe(false);
  });

  it('orders the categories for display by code', () => {
    // `sort` reorders in place, so it works on a copy and leaves the shared `values` in declared
    // order.
    const byCode = [...CardCategoryEnum.values].sort((a, b) => a.code - b.code);
    expect(byCode.map((c) => c.title)).toEqual([
      'Id Civil',
      'Automóvel',
      'Saúde',
      'Educação',
      'Militar',
      'Profissional',
      'Lazer',
    ]);
  });
});

describe('CardSourceEnum', () => {
  it.each([
    ['unknown', CardSourceEnum.unknown],
    ['pelko', CardSourceEnum.pelko],
    ['shared_pelko', CardSourceEnum.sharedPelko],
    ['shared_qrcode_online', CardSourceEnum.sharedQrcodeOnline],
  ])('stores %s', (text, member) => {
    expect(cardSourceCodec.write(member)).toBe(text);
    expect(cardSourceCodec.read(text, 'source')).toBe(member);
  });

  // The first text is a member's name, not its stored text `shared_pelko`; the second differs in
  // case; the number is refused for its kind, before the lookup.
  it.each(['sharedPelko', 'PELKO', 'other', 3])('refuses %j', (json) => {
    expect(() => cardSourceCodec.read(json, 'source')).toThrow(JsonReadError);
  });
});
