/*
 * Checks how `cardFromJson` picks a card class from the stored "type" text and reads the row into
 * it. Sample cards from the fixture are turned into stored JSON and read back, and altered copies
 * of that JSON drive the refusals. Errors come from two stages: an unusable type stops with
 * "Unknown cardType", and after that the chosen class's own reader fails on a field.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../core/record_read_errors';
import { ALL_CARD_CLASSES, type CardBase, cardFromJson, cardReaders } from './all_cards';
import { cardSamples } from './all_cards.fixture';
import { CardBloodDonor } from './card_blood_donor';
import { CardDua } from './card_dua';
import { CardTypeEnum } from './card_type_enum';
import { CardYouth } from './card_youth';

const samples = cardSamples;

/**
 * Going through JSON text leaves only what survives serialisation, so the readers get plain values
 * and not objects the card still holds.
 */
const stored = (card: CardBase) => JSON.parse(JSON.stringify(card.toJson())) as Record<string, unknown>;

describe('CardBase.fromJson', () => {
  it('has one sample per stored type, each class registered under its type', () => {
    const storedTypes = CardTypeEnum.values.filter((t) => t !== CardTypeEnum.failure).map((t) => t.localId);
    // Order counts here and for `ALL_CARD_CLASSES`; the reader keys are sorted on both sides, so
    // their order is left open.
    expect(samples.map((card) => card.type.localId)).toEqual(storedTypes);
    expect([...cardReaders.keys()].sort()).toEqual([...storedTypes].sort());
    expect(ALL_CARD_CLASSES.map((c) => c.cardType.localId)).toEqual(storedTypes);
  });

  it.each(samples.map((card) => [card.type.localId, card] as const))('reads back a stored %s card', (_, card) => {
    const back = cardFromJson(card.id, stored(card));
    expect(back).toBeInstanceOf(card.constructor);
    expect(back.equals(card)).toBe(true);
  });

  it.each(samples.map((card) => [card.type.localId, card] as const))(
    'gives a stored %s card the row id, not the stored one',
    (_, card) => {
      const back = cardFromJson('row-7', stored(card));
      expect(back.id).toBe('row-7');
      // The id takes part in equality, so the expected card needs the row id as well.
      expect(back.equals(card.copyWith({ id: 'row-7' }))).toBe(true);
    },
  );

  it.each([
    ['"failure"', { type: 'failure' }],
    ['no "type"', {}],
    ['a null "type"', { type: null }],
    ['a wrong case', { type: 'citizencard' }],
    ['the youth card’s remote name', { type: 'Juvenile' }],
    ['the blood donor card’s remote name', { type: 'DonatorCard' }],
    ['a numeric type code', { type: 13 }],
  ])('refuses %s with "Unknown cardType"', (_, fields) => {
    // Clears the sample's own type first, so the `{}` case leaves it undefined; the other keys
    // stay readable, which makes the type the sole cause of the refusal.
    const json = { ...stored(samples[0]), type: undefined, ...fields };
    expect(() => cardFromJson('row-1', json)).toThrow(new JsonReadError('Unknown cardType'));
  });

  it.each([[null], [[]], ['text']])('refuses %j, which is no object', (json) => {
    expect(() => cardFromJson('row-1', json)).toThrow('Unknown cardType');
  });

  it('reads the stored local names of the youth and blood donor cards', () => {
    const youth = samples.find((c) => c instanceof CardYouth)!;
    const donor = samples.find((c) => c instanceof CardBloodDonor)!;
    expect(stored(youth).type).toBe('Youth');
    expect(stored(donor).type).toBe('BloodDonor');
    expect(cardFromJson('x', stored(donor))).toBeInstanceOf(CardBloodDonor);
  });

  it('passes on the error of the class reader', () => {
    const dua = stored(samples.find((c) => c instanceof CardDua)!);
    expect(() => cardFromJson('x', { ...dua, responseCode: 'imt_timeout' })).toThrow(
      '"responseCode": expected one of the supported values',
    );
    expect(() => cardFromJson('x', { ...dua, remoteCardID: null })).toThrow(JsonReadError);
  });
});
