/*
 * Checks that the registry finds a card class by its stored type text and guards each type against
 * a second class.
 */
import { describe, expect, it } from 'vitest';
import { common } from './card_base.fixture';
import { CardLisbonId } from './card_lisbon_id';
import { cardRegistry } from './card_registry';

describe('cardRegistry', () => {
  it('finds the reader of a stored type, which reads under the row id', () => {
    const reader = cardRegistry.readerFor('IdLisbon');
    const card = reader?.('row-2', new CardLisbonId({ ...common(), nic: '5' }).toJson());
    expect(card).toBeInstanceOf(CardLisbonId);
    expect(card?.id).toBe('row-2');
    // The text must match exactly; an unregistered one gives null, not an error.
    expect(cardRegistry.readerFor('Youth ')).toBeNull();
  });

  it('refuses a second class for a registered type', () => {
    expect(() =>
      cardRegistry.register({ name: 'CardOther', cardType: CardLisbonId.cardType, read: CardLisbonId.read }),
    ).toThrow(/CardLisbonId/);
    // Registering the same class name again is allowed, as happens on a module reload.
    expect(() => cardRegistry.register(CardLisbonId)).not.toThrow();
  });
});
