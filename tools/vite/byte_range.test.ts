/*
 * Checks `byteRangeOf` against a fixed size of 1000, so the last offset is 999, and keeps its
 * `null` and `undefined` answers apart.
 */
import { describe, expect, it } from 'vitest';
import { byteRangeOf } from './byte_range';

describe('the bytes a Range header asks of a 1000-byte file', () => {
  // A suffix counts back from the end: 200 starts at 1000 - 200 = 800, and 5000 is clamped to 0.
  it.each([
    ['bytes=0-', { start: 0, end: 999 }],
    ['bytes=100-199', { start: 100, end: 199 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=-200', { start: 800, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=1000-', null],
    ['bytes=500-100', null],
    ['bytes=-0', null],
    [undefined, undefined],
    ['bytes=0-10,20-30', undefined],
    ['items=0-10', undefined],
    ['bytes=-', undefined],
  ])('%s gives %o', (header, range) => {
    expect(byteRangeOf(header, 1000)).toEqual(range);
  });
});
