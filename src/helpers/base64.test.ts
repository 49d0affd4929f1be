import { describe, expect, it } from 'vitest';
import { decodeBase64, encodeBase64 } from './base64';

describe('Base64 codec', () => {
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
  });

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
  });

  it('agrees with a reference encoder on random data of every length modulo 3', () => {
    for (const length of [1, 2, 3, 1000, 65_537, 100_001]) {
      const bytes = new Uint8Array(length).map(() => Math.floor(Math.random() * 256));
      const reference = Buffer.from(bytes).toString('base64');
      expect(encodeBase64(bytes, { native: false })).toBe(reference);
      expect(Buffer.from(decodeBase64(reference, { native: false })).equals(Buffer.from(bytes))).toBe(true);
    }
  });
});
