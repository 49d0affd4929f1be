/*
 * Pins down how the start-up errors turn their code and log id into text, flags and equality. The
 * expected texts are written out in full, so a change to a code or to the fatal message fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { InitError, InitErrorCodesEnum, InitFatalError } from './init_error';

const codes = InitErrorCodesEnum;

describe('InitError', () => {
  // Either half may be missing: code 002 with an empty log id first gives "002 " and is trimmed to
  // "002". An empty log id counts as none, but a code alone still makes extra info true.
  it.each([
    [codes.dbOpenFailureInvalidEncryptionKey, 'a1b2', '005 A1B2', true, true],
    [codes.dbOpenFailureUnexpectedError, 'abc', '003 ABC', true, true],
    [null, 'abc', 'ABC', true, true],
    [codes.sessionInitUnexpectedError, null, '007', false, true],
    [codes.appSecretKeyGenerationFailed, '', '002', false, true],
    [null, '', '', false, false],
    [null, null, '', false, false],
  ])(
    'with code %s and log id %j reads %j, has a log id: %s, extra info: %s',
    (code, logId, pretty, hasLogId, extra) => {
      const error = new InitFatalError({ message: 'm', code, logId });
      expect([error.toStringPretty, error.hasLogId, error.hasErrorExtraInfo]).toEqual([pretty, hasLogId, extra]);
    },
  );

  it('gives its text forms, the code by its text', () => {
    expect(String(new InitError({ message: 'Aviso', code: codes.dbOpenFailureIncompatibleVersion, logId: 'x1' }))).toBe(
      'InitError{message: Aviso, code: 004, logId: x1}',
    );
    expect(String(InitFatalError.of(null, null))).toBe(
      'InitFatalError{message: Aconteceu um erro na inicialização da aplicação., code: null, logId: null}',
    );
    // A member's own string is its qualified name, so the quoted number has to be read from
    // `code`. The list also fixes the order of `values`.
    expect(codes.values.map((member) => `${member} ${member.code}`)).toEqual([
      'InitErrorCodesEnum.appSecretKeyGenerationFailed 002',
      'InitErrorCodesEnum.dbOpenFailureUnexpectedError 003',
      'InitErrorCodesEnum.dbOpenFailureIncompatibleVersion 004',
      'InitErrorCodesEnum.dbOpenFailureInvalidEncryptionKey 005',
      'InitErrorCodesEnum.dbOpenFailureInvalidEncryptionKeyFormat 006',
      'InitErrorCodesEnum.sessionInitUnexpectedError 007',
    ]);
  });

  it('tells a fatal error from a plain one with the same fields', () => {
    const fields = { message: 'm', code: codes.dbOpenFailureUnexpectedError, logId: 'a' };
    expect([new InitFatalError(fields).isFatal, new InitError(fields).isFatal]).toEqual([true, false]);
    // `InitFatalError` passes the `instanceof InitError` check in `equals`, so only the `isFatal`
    // comparison keeps these two apart.
    expect(new InitFatalError(fields).equals(new InitError(fields))).toBe(false);
    expect(new InitFatalError(fields).equals(new InitFatalError(fields))).toBe(true);
  });
});
