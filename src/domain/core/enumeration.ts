/**
 * Enumerations: a fixed, ordered set of named members, each a frozen value with `name`, `index` and the
 * constants the table gives it; its text form is "EnumName.member".
 *
 * ```ts
 * export const AccessTokenStateEnum = defineEnum('AccessTokenStateEnum', { valid: {}, invalid: {}, expired: {} });
 * export type AccessTokenStateEnum = EnumOf<typeof AccessTokenStateEnum>;
 * ```
 */
export interface EnumMember<N extends string = string> {
  readonly name: N;
  readonly index: number;
  readonly enumName: string;
  toString(): string;
}

export type EnumMemberOf<N extends string, P> = EnumMember<N> & Readonly<P>;

export type EnumClass<M extends Record<string, object>> = {
  readonly [K in keyof M & string]: EnumMemberOf<K, M[K]>;
} & {
  readonly enumName: string;
  /** Members in declaration order. */
  readonly values: readonly EnumMemberOf<keyof M & string, M[keyof M & string]>[];
  /** The member of the exact name, or null. */
  byName(name: string): EnumMemberOf<keyof M & string, M[keyof M & string]> | null;
  /** Type carrier for `EnumOf`; undefined at run time. */
  readonly $type: EnumMemberOf<keyof M & string, M[keyof M & string]>;
};

export type EnumOf<E extends { readonly $type: unknown }> = E['$type'];

export function defineEnum<const M extends Record<string, object>>(enumName: string, members: M): EnumClass<M> {
  const values = Object.entries(members).map(([name, props], index) =>
    Object.freeze({
      ...props,
      name,
      index,
      enumName,
      toString: () => `${enumName}.${name}`,
    }),
  );
  const byName = new Map(values.map((member) => [member.name, member]));
  const result: Record<string, unknown> = {
    enumName,
    values: Object.freeze(values),
    byName: (name: string) => byName.get(name) ?? null,
    $type: undefined,
  };
  for (const member of values) result[member.name] = member;
  return Object.freeze(result) as unknown as EnumClass<M>;
}
