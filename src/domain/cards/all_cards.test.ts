/*
 * Checks the table that maps a stored "type" text to the reader of its card class, both for
 * lookups and for the refusal of duplicate types while the table is built.
 */
import { describe, expect, it } from 'vitest';
import { cardReaders, cardReadersOf } from './all_cards';
import { common } from './card_base.fixture';
import { CardLisbonId } from './card_lisbon_id';

describe('the card readers', () => {
  it('finds the reader of a stored type, which reads under the row id', () => {
    const reader = cardReaders.get('IdLisbon');
    const card = reader?.('row-2', new CardLisbonId({ ...common(), nic: '5' }).toJson());
    expect(card).toBeInstanceOf(CardLisbonId);
    expect(card?.id).toBe('row-2');
    // The trailing space matters: keys are compared exactly, with no trimming, so "Youth " finds
    // no reader.
    expect(cardReaders.get('Youth ') ?? null).toBeNull();
  });

  it('refuses a second class for one type', () => {
    // Shares the "IdLisbon" type under another name, so the second pass of the loop finds it taken
    // and the error names the class that came first.
    const other = { name: 'CardOther', cardType: CardLisbonId.cardType, read: CardLisbonId.read };
    expect(() => cardReadersOf([CardLisbonId, other])).toThrow(/CardLisbonId/);
    expect(() => cardReadersOf([CardLisbonId])).not.toThrow();
  });
});
