/*
 * Tables of inputs and expected outputs pin down the static text helpers, mostly at their edges:
 * empty text, absent values, accented letters and repeated separators.
 */
import { describe, expect, it } from 'vitest';
import { StringExtension } from './string_extension';

describe('StringExtension', () => {
  it.each([
    ['', ''],
    ['abcde', 'abcde'],
    ['abcdef', 'abcde..+1'],
    ['abcdefghijkl', 'abcde..+7'],
  ])('compactResume(%j) is %j', (text, expected) => {
    expect(StringExtension.compactResume(text)).toBe(expected);
  });

  // An empty string counts as present, unlike null or undefined, so the joining space stays even
  // when one side or both are empty.
  it.each([
    [null, null, null],
    [undefined, undefined, null],
    ['Ana', null, 'Ana'],
    [null, 'Silva', 'Silva'],
    ['', 'Silva', ' Silva'],
    ['Ana', '', 'Ana '],
    ['', '', ' '],
    ['Ana', 'Silva', 'Ana Silva'],
  ])('join(%j, %j) is %j', (a, b, expected) => {
    expect(StringExtension.join(a, b)).toBe(expected);
  });

  // `as const` keeps the operation names as literal types, which lets `StringExtension[op]`
  // type-check as a method call.
  it.each([
    ['capitalize', '', ''],
    ['capitalize', 'j', 'J'],
    ['capitalize', 'JOÃO SILVA', 'João silva'],
    ['capitalize', 'éRICA', 'Érica'],
    ['capitalizeWord', '', ''],
    ['capitalizeWord', 'MARIA JOSÉ', 'Maria josé'],
    ['capitalizeWord', 'ANA-RITA', 'Ana-Rita'],
    ['capitalizeWord', 'jean-PAUL-d', 'Jean-Paul-D'],
    ['capitalizeWord', 'a--b', 'A--B'],
  ] as const)('%s(%j) is %j', (op, text, expected) => {
    expect(StringExtension[op](text)).toBe(expected);
  });

  // Only the space character separates words: a tab stays inside its word, while a double space
  // yields an empty middle part that neither method picks.
  it.each([
    ['   ', null, null],
    ['', null, null],
    ['Maria', 'Maria', 'Maria'],
    ['  Maria  José Silva ', 'Maria', 'Silva'],
    ['Maria\tJosé', 'Maria\tJosé', 'Maria\tJosé'],
  ])('firstWord/lastWord of %j are %j / %j', (text, first, last) => {
    expect(StringExtension.firstWord(text)).toBe(first);
    expect(StringExtension.lastWord(text)).toBe(last);
  });

  it('safeToSemantics replaces every line feed by a space', () => {
    expect(StringExtension.safeToSemantics('a\nb\n\nc')).toBe('a b  c');
  });
});
