import { expect } from 'vitest';
import { Base64Image } from '../../../domain/core/base64_image';
import { valueEquals } from '../../../domain/core/value_equality';

/** Test fixtures of the card replies: distinct small pictures and a card record of the citizen card. */

/** One-byte pictures, each distinct, so a test sees which key a card's picture came from. */
export const PICTURES = { photography: 'AQ==', holdersSignature: 'Ag==', own: 'Aw==', logo: 'BA==' } as const;

export function picture(base64: string): Base64Image {
  return Base64Image.fromBase64(base64);
}

/** The keys every card record of these tests has: a holder with blanks around its number, a card id. */
export const HOLDER_AND_CARD = {
  idDocNumber: ' 123 ',
  idDocType: 'CC',
  idDocNationality: 'PT',
  cardId: 'remote-1',
  sharedCardId: 'shared-1',
  cardState: 'Ativo',
  cardStateIsValid: true,
  shareEndDate: '2024-07-01T10:00:00',
};

export function citizenCardRecord(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...HOLDER_AND_CARD, cardType: 'CitizenCard', givenName: 'Ana', ...extra };
}

/** Each listed field of `value` equals the expected value (records, pictures and lists by value). */
export function expectFields(value: object, expected: Record<string, unknown>): void {
  const actual = value as Record<string, unknown>;
  for (const [name, want] of Object.entries(expected)) {
    expect(valueEquals(actual[name], want), `${name}: ${String(actual[name])}`).toBe(true);
  }
}
