/*
 * Checks that a card type is read and written by the document service's own name for it, and that
 * other JSON is refused with a `JsonReadError`. The refusals share one test body, which looks for
 * a fragment of the message and bounds its length.
 */
import { describe, expect, it } from 'vitest';
import { CardTypeEnum } from '../cards/card_type_enum';
import { JsonReadError } from '../core/record_read_errors';
import { cardTypeByRemoteIdCodec } from './card_type_remote_id_codec';

/**
 * Nests in a loop, so building needs no deep call stack: depth 2 gives [[[]]].
 */
function deepList(depth: number): unknown {
  let value: unknown = [];
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

describe('cardTypeByRemoteIdCodec', () => {
  it('reads a card type by the name the document service gives it, and writes that name', () => {
    expect(cardTypeByRemoteIdCodec.read('DrivingLicense', 'cardType')).toBe(CardTypeEnum.driversLicense);
    expect(cardTypeByRemoteIdCodec.write(CardTypeEnum.driversLicense)).toBe('DrivingLicense');
  });

  it.each([
    ['an unknown name', 'Passport', '"cardType": expected one of the supported values'],
    ['a long text', `Card${'x'.repeat(5000)}`, '"cardType": expected one of the supported values'],
    ['a number', 7, '"cardType": expected one of the supported values'],
    ['null', null, '"cardType": expected a member name, got null'],
    ['an object whose toString is not a function', { toString: 1 }, 'got object'],
    ['a very deep list', deepList(20_000), 'got list'],
  ])('refuses %s with a short read error', (_, json, text) => {
    let error: unknown;
    try {
      cardTypeByRemoteIdCodec.read(json, 'cardType');
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as Error).message).toContain(text);
    // The bound covers the whole message, so the 5000-character name cannot be echoed in full.
    expect((error as Error).message.length).toBeLessThan(400);
  });
});
