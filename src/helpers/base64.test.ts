/*
 * Holds the Base64 helpers to strict reading and exact round trips. Passing `native: false` forces
 * the table-driven loop, while the plain call takes the engine's own codec where there is one, so
 * both paths must agree on the same cases. In an engine without it, both calls run the loop.
 */
import { describe, expect, it } from 'vitest';
import { checkBase64, decodeBase64, encodeBase64 } from './base64';

describe('Base64 codec', () => {
  // The last row uses both symbols of the alphabet: "+/+/" is 62, 63, 62, 63, whose 24 bits
  // regroup as fb ff bf.
  it.each([
    ['', []],
    ['AA==', [0]],
    ['AAE=', [0, 1]],
    ['AAEC', [0, 1, 2]],
    ['+/+/', [0xfb, 0xff, 0xbf]],
  ])('decodes %j', (text, bytes) => {
    expect(Array.from(decodeBase64(text, { native: false }))).toEqual(bytes);
    expect(Array.from(decodeBase64(text))).toEqual(bytes);
    expect(encodeBase64(new Uint8Array(bytes), { native: false })).toBe(text);
    // Null means valid but not decoded, so there are bytes to compare only in the other case.
    const checked = checkBase64(text);
    if (checked !== null) expect(Array.from(checked)).toEqual(bytes);
  });

  // In "AB==" the B is 1, which leaves a bit set below the single byte. U+0141 has the low byte of
  // "A", so a lookup by low byte alone would wrongly accept it.
  it.each([
    ['no padding', 'AAE'],
    ['URL-safe alphabet', '-_-_'],
    ['white space', 'AA E='],
    ['line break', 'AAEC\nAAEC'],
    ['padding inside', 'AA==AAEC'],
    ['padding between groups', 'AAE=AAE='],
    ['padding in the last group only partly', 'A=A='],
    ['three padding characters', 'A==='],
    ['only padding', '===='],
    ['non-zero padding bits', 'AB=='],
    ['a character beyond ASCII', 'AAE\u0141'],
  ])('refuses %s', (_name, text) => {
    expect(() => decodeBase64(text, { native: false })).toThrow(/Invalid Base64/);
    expect(() => decodeBase64(text)).toThrow(/Invalid Base64/);
    expect(() => checkBase64(text)).toThrow(/Invalid Base64/);
  });

  it.each([
    ['small', 3],
    ['larger than the first scratch buffer', 100_001],
    ['too large to check apart from decoding', 2_000_000],
  ])('checks a %s valid text as decoding does, and refuses it with one character spoiled', (_name, length) => {
    // 131 is odd, so the values run through all 256 bytes before they repeat.
    const bytes = new Uint8Array(length).map((_, i) => (i * 131) & 0xff);
    const text = encodeBase64(bytes);
    const checked = checkBase64(text);
    if (checked !== null) expect(Buffer.from(checked).equals(Buffer.from(bytes))).toBe(true);
    // Swaps one character for "*" and keeps the length, so the length check cannot be what refuses
    // the text.
    const spoiled = `${text.slice(0, length >> 1)}*${text.slice((length >> 1) + 1)}`;
    expect(() => checkBase64(spoiled)).toThrow(/Invalid Base64/);
  });

  it('agrees with a reference encoder on random data of every length modulo 3', () => {
    // The remainders modulo 3 are 1, 2, 0, 1, 2, 2; the two largest also encode to more than one
    // 0x8000-character output chunk.
    for (const length of [1, 2, 3, 1000, 65_537, 100_001]) {
      const bytes = new Uint8Array(length).map(() => Math.floor(Math.random() * 256));
      const reference = Buffer.from(bytes).toString('base64');
      expect(encodeBase64(bytes, { native: false })).toBe(reference);
      expect(Buffer.from(decodeBase64(reference, { native: false })).equals(Buffer.from(bytes))).toBe(true);
    }
  });
});
