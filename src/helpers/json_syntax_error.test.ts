/*
 * Checks that the replacement error for bad JSON carries only the text's length and, where the
 * cause names one, the position. Made-up causes cover the message forms, then a real parser error
 * covers the engine's own wording.
 */
import { describe, expect, it } from 'vitest';
import { jsonSyntaxError } from './json_syntax_error';

const text = '{"token":"SECRET-abc" x}';

describe('jsonSyntaxError', () => {
  it.each([
    [
      'a position',
      new SyntaxError('Unexpected token \'x\', "...SECRET-abc" x}" is not valid JSON at position 22'),
      'Bad (24 characters, at 22)',
    ],
    ['no position', new SyntaxError('Unexpected end of JSON input near SECRET-abc'), 'Bad (24 characters)'],
    ['a thrown value that is no error', 'SECRET-abc at position 3', 'Bad (24 characters, at 3)'],
  ])('keeps only the size of the text and the place of the fault, from a cause with %s', (_name, cause, message) => {
    const error = jsonSyntaxError(cause, text, 'Bad');
    expect(error).toBeInstanceOf(SyntaxError);
    expect(error.message).toBe(message);
  });

  it('quotes nothing of the text that the real parser quotes', () => {
    const secret = 'SECRET-abc-0123';
    let cause: unknown = null;
    try {
      JSON.parse(secret);
    } catch (error) {
      cause = error;
    }
    // Confirms the premise: if the parser quoted nothing, the next check would not show that the
    // quote is dropped.
    expect(String(cause)).toContain('SECRET');
    expect(jsonSyntaxError(cause, secret, 'Bad').message).toBe('Bad (15 characters)');
  });
});
