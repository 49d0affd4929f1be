import { ExceptionWithCode } from '../../../domain/core/exception_with_code';
import { codecs, listCodec, recordCodec } from '../../../domain/core/field_codec';
import { defineRecord, field } from '../../../domain/core/record';
import { JsonReadError } from '../../../domain/core/record_read_errors';
import { isJsonObject } from '../../../helpers/json_object';

function optionalText(json: Record<string, unknown>, key: string): string | null {
  const value = json[key];
  return value === undefined || value === null ? null : codecs.string.read(value, key);
}

function asObject(json: unknown, what: string): Record<string, unknown> {
  if (!isJsonObject(json)) {
    throw new JsonReadError(`${what} is not a JSON object`);
  }
  return json as Record<string, unknown>;
}

/** The server's business error: a code and a message, both optional. */
export class BusinessException extends ExceptionWithCode {
  constructor(args: { code?: string | null; message?: string | null } = {}) {
    super(args);
    this.name = 'BusinessException';
  }

  /** Reads {"code", "message"}; a missing or null key is absent, a value of another kind is refused. */
  static fromJson(json: unknown): BusinessException {
    const object = asObject(json, 'BusinessException');
    return new BusinessException({ code: optionalText(object, 'code'), message: optionalText(object, 'message') });
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, message: this.messageOrNull };
  }

  override toString(): string {
    return `BusinessException(code: ${this.code ?? 'null'}, message: ${this.messageOrNull ?? 'null'})`;
  }
}

/** The errors of one property in the server's validation error. */
export class PropertyError extends defineRecord('PropertyError', {
  propertyName: field.string(),
  errors: field.list(codecs.string),
}) {}

const propertyErrorsCodec = listCodec(recordCodec(PropertyError));

/** The server's validation error: its code is always "ValidationError", its message lists every property's errors. */
export class ValidationException extends ExceptionWithCode {
  readonly errors: readonly PropertyError[];

  constructor(args: { errors: readonly PropertyError[] }) {
    super({ code: 'ValidationError', message: ValidationException.messageOf(args.errors) });
    this.name = 'ValidationException';
    this.errors = Object.freeze([...args.errors]);
  }

  /** "P1: e1; e2; P2: e3". */
  static messageOf(errors: readonly PropertyError[]): string {
    return errors.map((error) => `${error.propertyName}: ${error.errors.join('; ')}`).join('; ');
  }

  static fromJson(json: unknown): ValidationException {
    const object = asObject(json, 'ValidationException');
    if (object.errors === undefined || object.errors === null) throw new JsonReadError('"errors" is missing');
    return new ValidationException({ errors: propertyErrorsCodec.read(object.errors, 'errors') });
  }

  toJson(): Record<string, unknown> {
    return { errors: this.errors.map((error) => error.toJson()) };
  }

  override toString(): string {
    return `ValidationException(code: ${this.code}, message: ${this.message})`;
  }
}
