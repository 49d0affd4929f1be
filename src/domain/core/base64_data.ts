import { checkBase64, decodeBase64, decodedBase64Length, encodeBase64 } from '../../helpers/base64';
import { filesizeReadable } from '../../helpers/filesize';
import type { FieldCodec } from './field_codec';
import { JsonReadError } from './record_read_errors';
import { bytesEqual } from './value_equality';

/**
 * Passed as the second constructor argument by the decoders of this module, which hand over a fresh array that
 * nobody else holds: it is kept without a copy (card photographs are large).
 */
export const ADOPT_BYTES: unique symbol = Symbol('adoptBytes');

/**
 * Standard Base64 text already checked to be strict, which a `Base64Data` may hold in place of its bytes until
 * they are first asked for: a card reply's photographs are checked when the reply is read and decoded when shown.
 */
class CheckedBase64 {
  constructor(readonly text: string) {}
}

/** Binary content that travels as standard Base64 text. Immutable: the bytes are copied in and never handed out. */
export class Base64Data {
  /** The bytes; null while only the checked text is held. */
  private data: Uint8Array | null;
  private encoded: string | null = null;

  constructor(bytes: Uint8Array | readonly number[] | CheckedBase64, adopt?: typeof ADOPT_BYTES) {
    if (bytes instanceof CheckedBase64) {
      this.data = null;
      this.encoded = bytes.text;
    } else {
      this.data = adopt === ADOPT_BYTES && bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes);
    }
  }

  /** The bytes, decoded from the checked text the first time. */
  private get decoded(): Uint8Array {
    this.data ??= decodeBase64(this.encoded!);
    return this.data;
  }

  /** Decodes standard Base64 strictly; raises a format error for anything else. */
  static fromBase64(text: string): Base64Data {
    return new Base64Data(decodeBase64(text), ADOPT_BYTES);
  }

  /** A copy of the bytes. */
  get bytes(): Uint8Array {
    return this.decoded.slice();
  }

  get length(): number {
    return this.data === null ? decodedBase64Length(this.encoded!) : this.data.length;
  }

  /** The bytes as standard padded Base64; also the JSON form. */
  get base64(): string {
    this.encoded ??= encodeBase64(this.decoded);
    return this.encoded;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.length > 0;
  }

  /** Read-only view for subclasses and codecs in this module; never handed to callers. */
  protected get view(): Uint8Array {
    return this.decoded;
  }

  /** Same class (a `Base64Data` never equals a `Base64Image`) and the same bytes. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Base64Data) || other.constructor !== this.constructor) return false;
    // Strict Base64 is the one text of its bytes, so two texts at hand compare as the bytes would.
    if (this.encoded !== null && other.encoded !== null) return this.encoded === other.encoded;
    return bytesEqual(this.decoded, other.decoded);
  }

  toJSON(): string {
    return this.base64;
  }

  toString(): string {
    return `Base64Data(${filesizeReadable(this.length)})`;
  }
}

/**
 * Builds a strict Base64 field codec for a class built from bytes. The text is checked when read; where the
 * runtime can check it without decoding, the value is built from the checked text and decodes on first use.
 */
export function base64CodecOf<T extends Base64Data>(make: (bytes: Uint8Array | CheckedBase64) => T): FieldCodec<T> {
  return {
    read(json: unknown, key: string): T {
      if (typeof json !== 'string') throw new JsonReadError(`"${key}": expected a Base64 string`);
      let bytes: Uint8Array | null;
      try {
        bytes = checkBase64(json);
      } catch (error) {
        throw new JsonReadError(`"${key}": ${(error as Error).message}`);
      }
      return make(bytes ?? new CheckedBase64(json));
    },
    write: (value: T) => value.base64,
  };
}

/** `field.codec(base64DataCodec)`: standard Base64 text, read strictly. */
export const base64DataCodec: FieldCodec<Base64Data> = base64CodecOf((bytes) => new Base64Data(bytes, ADOPT_BYTES));
