import { randomBytes } from '@noble/ciphers/utils.js';
import { token } from '../../domain/core/container';
import { defineFailureUnion, FailureDetail } from '../../domain/core/failure';
import { Result } from '../../domain/core/result';
import { errorStack } from '../../domain/core/stack';
import { textOf } from '../../domain/core/text_form';
import { UnexpectedAppValueError } from '../../domain/core/unexpected_app_value_error';
import type { UnionOf } from '../../domain/core/union';
import { encodeBase64 } from '../../helpers/base64';
import { isBase64 } from '../core/row_cipher';
import type { ISecureStorage } from './secure_storage';

export const APP_SECRET_KEY = 'app_sk';

export const AppSecretKeyFailure = defineFailureUnion('AppSecretKeyFailure', [
  'notFound',
  'invalid',
  'unexpectedError',
]);
export type AppSecretKeyFailure = UnionOf<typeof AppSecretKeyFailure>;

/**
 * The app secret key: 32 random bytes made once per installation, kept as their Base64 text under "app_sk".
 * The database's row cipher and key check derive from it. It is a secret: no text form, log line or failure
 * of this class holds it.
 */
export interface IAppSecretKeyRepository {
  get(): Promise<Result<AppSecretKeyFailure, string>>;
  /** The key, or throws `UnexpectedAppValueError` with the failure's text form. */
  getOrCrash(): Promise<string>;
  update(key: string): Promise<Result<AppSecretKeyFailure, void>>;
  generate(): Promise<Result<AppSecretKeyFailure, string>>;
}

export const IAppSecretKeyRepository = token<IAppSecretKeyRepository>('IAppSecretKeyRepository');

/** The failure of a key text that does not decode as Base64; null for a usable one. */
function validationFailure(key: string): AppSecretKeyFailure | null {
  if (isBase64(key)) return null;
  return AppSecretKeyFailure.invalid({ detail: new FailureDetail({ message: 'Has invalid values' }) });
}

function unexpected(error: unknown): AppSecretKeyFailure {
  return AppSecretKeyFailure.unexpectedError({
    detail: new FailureDetail({ message: textOf(error), stack: errorStack(error) }),
  });
}

/** A successful result holding the key, whose text and JSON forms leave the key out. */
class KeyResult extends Result<AppSecretKeyFailure, string> {
  static of(key: string): Result<AppSecretKeyFailure, string> {
    return new KeyResult(null, key) as Result<AppSecretKeyFailure, string>;
  }

  override toString(): string {
    return 'Result(<app secret key>)';
  }

  toJSON(): string {
    return this.toString();
  }
}

export class AppSecretKeyRepository implements IAppSecretKeyRepository {
  readonly #storage: ISecureStorage;
  /** The last key read or written; a private field, so no text or JSON form of the repository reaches it. */
  #cache: string | null = null;

  constructor(storage: ISecureStorage) {
    this.#storage = storage;
  }

  async get(): Promise<Result<AppSecretKeyFailure, string>> {
    if (this.#cache !== null) return KeyResult.of(this.#cache);
    try {
      // A store that cannot be read throws and so is unexpectedError, never notFound: only a store that
      // answered "no value" means there is no key.
      const stored = await this.#storage.readItem(APP_SECRET_KEY);
      if (stored === null) return Result.fail(AppSecretKeyFailure.notFound());
      const invalid = validationFailure(stored);
      if (invalid !== null) return Result.fail(invalid);
      this.#cache = stored;
      return KeyResult.of(stored);
    } catch (error) {
      return Result.fail(unexpected(error));
    }
  }

  async getOrCrash(): Promise<string> {
    const result = await this.get();
    if (result.failure !== null) throw new UnexpectedAppValueError({ message: textOf(result.failure) });
    return result.value!;
  }

  async update(key: string): Promise<Result<AppSecretKeyFailure, void>> {
    try {
      const invalid = validationFailure(key);
      if (invalid !== null) return Result.fail(invalid);
      await this.#storage.addItem(APP_SECRET_KEY, key);
      this.#cache = key;
      return Result.success();
    } catch (error) {
      return Result.fail(unexpected(error));
    }
  }

  async generate(): Promise<Result<AppSecretKeyFailure, string>> {
    try {
      const key = encodeBase64(randomBytes(32));
      const updated = await this.update(key);
      if (updated.failure !== null) return Result.fail(updated.failure);
      return KeyResult.of(this.#cache!);
    } catch (error) {
      return Result.fail(unexpected(error));
    }
  }

  toString(): string {
    return 'AppSecretKeyRepository';
  }

  toJSON(): string {
    return 'AppSecretKeyRepository';
  }
}
