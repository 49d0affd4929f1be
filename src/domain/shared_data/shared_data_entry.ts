/*
 * Holds one key with its text, or with the failure that took the text's place, as an immutable
 * value. Stored rows come in through `fromJson` and unreadable ones through `fromFailure`; both
 * end in the constructor, which turns missing parts into null and freezes the entry. Writing takes
 * the id and value only, so the failure lives in memory and never reaches the JSON.
 */
import { codecs } from '../core/field_codec';
import type { IJsonRepositoryEntity } from '../core/json_repository';
import type { JsonRepositoryGetFailure } from '../core/json_repository_failures';
import { textOf } from '../core/text_form';
import { valueEquals } from '../core/value_equality';

/** One key-value entry of a shared-data table; `failure` is set only on an entry standing for an unreadable row. */
export class SharedDataEntry implements IJsonRepositoryEntity {
  readonly id: string;
  readonly value: string | null;
  readonly failure: JsonRepositoryGetFailure | null;

  constructor(args: { id: string; value?: string | null; failure?: JsonRepositoryGetFailure | null }) {
    this.id = args.id;
    this.value = args.value ?? null;
    this.failure = args.failure ?? null;
    Object.freeze(this);
  }

  static fromFailure(failure: JsonRepositoryGetFailure, id: string): SharedDataEntry {
    return new SharedDataEntry({ id, failure });
  }

  /** "id" must be a text; "value" a text, null or missing. Throws `JsonReadError`. */
  static fromJson(json: Record<string, unknown>): SharedDataEntry {
    const id = codecs.string.read(json.id, 'id');
    // A missing key and a stored null both become null; any other value has to pass the text
    // codec, which gets the key name for its error.
    const value = json.value === undefined || json.value === null ? null : codecs.string.read(json.value, 'value');
    return new SharedDataEntry({ id, value });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, value: this.value };
  }

  /**
   * The failure counts too: an entry with a null value differs from a failed one of the same id.
   */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof SharedDataEntry &&
        other.id === this.id &&
        other.value === this.value &&
        valueEquals(this.failure, other.failure))
    );
  }

  toString(): string {
    return `SharedDataEntry(id: ${this.id}, value: ${textOf(this.value)}, failure: ${textOf(this.failure)})`;
  }
}
