import type { EnumMember } from '../enumeration';
import type { FieldCodec } from '../field_codec';
import { wrongKind } from '../record_read_errors';

/** The JSON kind of an enumeration's code: a text or an integer. */
export type CodeKind = 'text' | 'integer';

type Code<K extends CodeKind> = K extends 'text' ? string : number;

/**
 * Reads and writes an enumeration that travels as its members' codes rather than by member name. Reading gives
 * the first member (in declaration order) whose code equals the JSON value exactly, texts compared
 * case-sensitively; JSON null or a code no member has gives no value. A JSON value of another kind than the
 * code's is the holding record's error. Writing gives the member's code, and null for no value.
 *
 * Use it as a record field codec: `field.codec(XEnumJsonConverter).optional()`.
 */
export interface CodeEnumConverter<E, K extends CodeKind = CodeKind> extends FieldCodec<E | null> {
  read(json: unknown, key?: string): E | null;
  write(value: E | null): Code<K> | null;
}

export function codeEnumConverter<K extends CodeKind, E extends EnumMember & { readonly code: Code<K> }>(
  members: readonly E[],
  kind: K,
): CodeEnumConverter<E, K>;
/** For an enumeration whose code is held under another name (`(m) => m.letter`). */
export function codeEnumConverter<K extends CodeKind, E extends EnumMember>(
  members: readonly E[],
  kind: K,
  codeOf: (member: E) => Code<K>,
): CodeEnumConverter<E, K>;
export function codeEnumConverter<K extends CodeKind, E extends EnumMember>(
  members: readonly E[],
  kind: K,
  codeOf: (member: E) => Code<K> = (member) => (member as unknown as { code: Code<K> }).code,
): CodeEnumConverter<E, K> {
  const byCode = new Map<string | number, E>();
  for (const member of members) {
    const code = codeOf(member);
    if (!byCode.has(code)) byCode.set(code, member);
  }
  const isOfKind =
    kind === 'text'
      ? (json: unknown): json is string => typeof json === 'string'
      : (json: unknown): json is number => typeof json === 'number' && Number.isInteger(json);
  return {
    read(json: unknown, key = 'value'): E | null {
      if (json === null || json === undefined) return null;
      if (!isOfKind(json)) {
        throw wrongKind(key, kind === 'text' ? 'a text code' : 'an integer code', json);
      }
      return byCode.get(json) ?? null;
    },
    write(value: E | null): Code<K> | null {
      return value === null ? null : codeOf(value);
    },
  };
}
