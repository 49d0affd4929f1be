/*
 * Pins the shared stage colour and the 21 members: codes 1 to 12, 20 to 27 and -1.
 */
import { describe, expect, it } from 'vitest';
import { OffenseStateEnum } from './offense_state_enum';

describe('OffenseStateEnum', () => {
  it('gives every stage the one opaque green, as an ARGB value', () => {
    expect(new Set(OffenseStateEnum.values.map((stage) => stage.color))).toEqual(new Set([0xff64bc26]));
    expect(OffenseStateEnum.values).toHaveLength(21);
  });
});
