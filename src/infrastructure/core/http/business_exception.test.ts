import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../../domain/core/record_read_errors';
import { BusinessException, PropertyError, ValidationException } from './business_exception';

describe('BusinessException', () => {
  it('reads a missing key as absent and still writes every key', () => {
    const read = BusinessException.fromJson({ code: 'CardNotFound' });
    expect([read.code, read.messageOrNull]).toEqual(['CardNotFound', null]);
    expect(read.toJson()).toEqual({ code: 'CardNotFound', message: null });
    expect(String(read)).toBe('BusinessException(code: CardNotFound, message: null)');
  });

  it.each([[{ code: 5 }], [{ message: true }], ['text'], [null], [[]]])('refuses %j', (json) => {
    expect(() => BusinessException.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('ValidationException', () => {
  const errors = [
    new PropertyError({ propertyName: 'P1', errors: ['e1', 'e2'] }),
    new PropertyError({ propertyName: 'P2', errors: ['e3'] }),
  ];

  it('has the code "ValidationError" and every property error in its message', () => {
    const exception = new ValidationException({ errors });
    expect(exception.code).toBe('ValidationError');
    expect(exception.message).toBe('P1: e1; e2; P2: e3');
  });

  it('reads and writes its JSON form', () => {
    const json = {
      errors: [
        { propertyName: 'P1', errors: ['e1', 'e2'] },
        { propertyName: 'P2', errors: ['e3'] },
      ],
    };
    const read = ValidationException.fromJson(json);
    expect(read.errors.every((error, i) => error.equals(errors[i]))).toBe(true);
    expect(read.toJson()).toEqual(json);
  });

  it.each([[{}], [{ errors: [{ propertyName: 'P1' }] }], [{ errors: [{ propertyName: 'P1', errors: [1] }] }]])(
    'refuses %j',
    (json) => {
      expect(() => ValidationException.fromJson(json)).toThrow(JsonReadError);
    },
  );
});
