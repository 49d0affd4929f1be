import { decodeBase64, encodeBase64 } from '../../helpers/base64';
import { filesizeReadable } from '../../helpers/filesize';
import { type FieldCodec, JsonReadError } from './record';
import { bytesEqual } from './value_equality';

/**
 * Passed as the second constructor argument by the decoders of this module, which hand over a fresh array that
 * nobody else holds: it is kept without a copy (card photographs are large).
 */
export const ADOPT_BYTES: unique symbol = Symbol('adoptBytes');

/** Binary content that travels as standard Base64 text. Immutable: the bytes are copied in and never handed out. */
export class Base64Data {
  private readonly data: Uint8Array;
  private encoded: string | null = null;

  constructor(bytes: Uint8Array | readonly number[], adopt?: typeof ADOPT_BYTES) {
    this.data = adopt === ADOPT_BYTES && bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes);
  }

  /** Decodes standard Base64 strictly; raises a format error for anything else. */
  static fromBase64(text: string): Base64Data {
    return new Base64Data(decodeBase64(text), ADOPT_BYTES);
  }

  /** A copy of the bytes. */
  get bytes(): Uint8Array {
    return this.data.slice();
  }

  get length(): number {
    return this.data.length;
  }

  /** The bytes as standard padded Base64; also the JSON form. */
  get base64(): string {
    this.encoded ??= encodeBase64(this.data);
    return this.encoded;
  }

  get isEmpty(): boolean {
    return this.data.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.data.length > 0;
  }

  /** Read-only view for subclasses and codecs in this module; never handed to callers. */
  protected get view(): Uint8Array {
    return this.data;
  }

  /** Same class (a `Base64Data` never equals a `Base64Image`) and the same bytes. */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof Base64Data && other.constructor === this.constructor && bytesEqual(this.data, other.data))
    );
  }

  toJSON(): string {
    return this.base64;
  }

  toString(): string {
    return `Base64Data(${filesizeReadable(this.data.length)})`;
  }
}

/** Builds a strict Base64 field codec for a class built from bytes. */
export function base64CodecOf<T extends Base64Data>(make: (bytes: Uint8Array) => T): FieldCodec<T> {
  return {
    read(json: unknown, key: string): T {
      if (typeof json !== 'string') throw new JsonReadError(`"${key}": expected a Base64 string`);
      let bytes: Uint8Array;
      try {
        bytes = decodeBase64(json);
      } catch (error) {
        throw new JsonReadError(`"${key}": ${(error as Error).message}`);
      }
      return make(bytes);
    },
    write: (value: T) => value.base64,
  };
}

/** `field.codec(base64DataCodec)`: standard Base64 text, read strictly. */
export const base64DataCodec: FieldCodec<Base64Data> = base64CodecOf((bytes) => new Base64Data(bytes, ADOPT_BYTES));
