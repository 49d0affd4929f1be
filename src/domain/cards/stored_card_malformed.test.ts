/*
 * Damages stored cards one value at a time and checks that reading either fails cleanly or gives a
 * usable card. Each sample card is paired with each hostile value, and pathsOf lists the places
 * where withValueAt puts that value into a fresh copy. A card that still loads goes through
 * useEverything, so a bad value that slips past the reader shows up there.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../core/record_read_errors';
import { type CardBase, cardFromJson } from './all_cards';
import { cardSamples } from './all_cards.fixture';

type Json = Record<string, unknown> | unknown[];

function deepList(depth: number): unknown {
  // Built by a loop from the inside out, so that making 20,000 levels needs no deep call stack.
  let value: unknown = [];
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

const LONG_TEXT = `SECRET-${'x'.repeat(100_000)}`;

/** Values a corrupted or hostile row may hold where the reader expects something else. */
const hostileValues: readonly [string, unknown][] = [
  ['an object with a non-callable toString', { toString: 1 }],
  ['a 20,000-deep list', deepList(20_000)],
  ['a 100,000-character text', LONG_TEXT],
  ['the last instant a date-time can hold', '+275760-09-13T00:00:00.000Z'],
  ['the first instant a date-time can hold', '-271821-04-20T00:00:00.000Z'],
  ['a huge number', 1e300],
  ['a huge negative number', -1e300],
  ['the empty text', ''],
];

/** The path of every key and list element of a stored card, nested ones included. */
function pathsOf(json: unknown, prefix: (string | number)[] = []): (string | number)[][] {
  if (json === null || typeof json !== 'object') return [];
  const entries = Array.isArray(json) ? json.map((v, i) => [i, v] as const) : Object.entries(json);
  // Lists a container before its contents: {a: [1]} gives a, then a.0, so whole objects and lists
  // are replaced too.
  return entries.flatMap(([key, value]) => [[...prefix, key], ...pathsOf(value, [...prefix, key])]);
}

function withValueAt(json: Json, path: (string | number)[], value: unknown): Json {
  // Cloned before the value goes in, so the shared sample stays intact for the next path and the
  // 20,000-deep list is never cloned.
  const copy = structuredClone(json);
  let holder = copy as Record<string | number, unknown>;
  for (const key of path.slice(0, -1)) holder = holder[key] as Record<string | number, unknown>;
  holder[path[path.length - 1]] = value;
  return copy;
}

/** Reads every property of the card, its text and stored forms, a copy and a comparison. */
function useEverything(card: CardBase): void {
  // Getters sit on the prototypes, so the whole chain is walked, stopping before Object.prototype.
  for (let proto = Object.getPrototypeOf(card); proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    for (const [, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      descriptor.get?.call(card);
    }
  }
  String(card);
  JSON.stringify(card.toJson());
  card.equals(card.copyWith({}));
  for (const value of Object.values(card)) String(value);
}

const cases = cardSamples.flatMap((card) => {
  // The round trip through text leaves plain JSON data, as a stored row would hold.
  const stored = JSON.parse(JSON.stringify(card.toJson())) as Json;
  return hostileValues.map(([name, value]) => [card.type.localId, name, stored, value] as const);
});

describe('a malformed stored card', () => {
  it.each(cases)(
    '%s with %s at any key: a JsonReadError with a short message, or a card that works',
    (_type, _name, stored, value) => {
      for (const path of pathsOf(stored)) {
        if (path[0] === 'type') continue;
        let card: CardBase;
        try {
          card = cardFromJson('row-1', withValueAt(stored, path, value));
        } catch (error) {
          expect(error, `at ${path.join('.')}`).toBeInstanceOf(JsonReadError);
          // Far below the 100,007 characters of LONG_TEXT, so a message that repeats the value in
          // full fails.
          expect((error as Error).message.length, `at ${path.join('.')}`).toBeLessThan(300);
          continue;
        }
        expect(() => useEverything(card), `at ${path.join('.')}`).not.toThrow();
      }
    },
  );
});
