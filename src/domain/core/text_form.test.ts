/*
 * Checks the exact text of small values first, then that very deep or very long ones still give a
 * short, bounded text.
 */
import { describe, expect, it } from 'vitest';
import { FailureDetail, HttpFailure } from './failure';
import { HttpApiResult } from './result';
import { TEXT_FORM_MAX_LENGTH, textOf } from './text_form';

/**
 * Wraps in a loop, not by recursion, so building 100,000 levels cannot overflow the stack; depth 2
 * gives [[[]]].
 */
function deepList(depth: number): unknown {
  let value: unknown = [];
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}

function deepMap(depth: number): unknown {
  let value: unknown = {};
  for (let i = 0; i < depth; i++) value = { a: value };
  return value;
}

describe('textOf', () => {
  it.each([
    ['a list', [1, 'a', null, [2, 3]], '[1, a, null, [2, 3]]'],
    ['a map', { code: 'X', list: [1, 2], nested: { b: true } }, '{"code":"X","list":[1,2],"nested":{"b":true}}'],
    ['bytes', new Uint8Array([1, 2]), '[1, 2]'],
    ['an error', new TypeError('bad'), 'TypeError: bad'],
  ])('writes %s as before', (_name, value, text) => {
    expect(textOf(value)).toBe(text);
  });

  // Eight levels are written before the "…": the list gives 8 + 1 + 8 = 17 characters, and the map
  // 8 × 6 + 3 = 51, well under 200.
  it.each([
    ['list', deepList(100_000)],
    ['map', deepMap(100_000)],
    ['map in a list', [deepMap(100_000)]],
  ])('writes a 100,000-deep %s with "…" past the depth limit', (_name, value) => {
    const text = textOf(value);
    expect(text).toContain('…');
    expect(text.length).toBeLessThan(200);
  });

  it('keeps the text form of a failure whose body is 100,000 lists deep', () => {
    const failure = HttpFailure.conflict({ detail: new FailureDetail({ data: deepList(100_000) }) });
    expect(String(HttpApiResult.failed(failure))).toMatch(/^HttpApiFailure\.HttpFailure\.conflict\(detail: /);
  });

  it.each([
    ['text', 'x'.repeat(1_000_000)],
    ['list', Array.from({ length: 1_000_000 }, (_, i) => i)],
    ['map', Object.fromEntries(Array.from({ length: 100_000 }, (_, i) => [`k${i}`, i]))],
    ['bytes', new Uint8Array(1_000_000)],
  ])('cuts a long %s, ending it in "…"', (_name, value) => {
    const text = textOf(value);
    // The limit counts the kept characters only; the "…" comes on top, hence the + 1.
    expect(text.length).toBeLessThanOrEqual(TEXT_FORM_MAX_LENGTH + 1);
    expect(text.endsWith('…')).toBe(true);
  });

  // With 1,999 letters, a cut at 2,000 would keep the first half of the first emoji, so the cut
  // moves back to 1,999.
  it('never splits a character made of two code units', () => {
    const text = textOf('a'.repeat(TEXT_FORM_MAX_LENGTH - 1) + '🙂🙂');
    expect(text).toBe(`${'a'.repeat(TEXT_FORM_MAX_LENGTH - 1)}…`);
  });
});
