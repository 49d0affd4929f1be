import { fieldsText } from './text_form';
import { valueEquals } from './value_equality';

/**
 * Closed unions: failures, exceptions, events and states. One pattern for all of them:
 *
 * ```ts
 * export const XPageEvent = defineUnion('XPageEvent', {
 *   init: unionCase(),
 *   select: unionCase<{ index: number }>('index'),
 * });
 * export type XPageEvent = UnionOf<typeof XPageEvent>;
 *
 * const e = XPageEvent.select({ index: 2 });
 * const text = XPageEvent.match(e, { init: () => 'start', select: ({ index }) => `row ${index}` });
 * switch (e.kind) { case 'init': ...; case 'select': ...; default: assertNever(e); }
 * ```
 *
 * `match` takes one handler per case, and the compiler refuses a missing or an unknown one.
 *
 * Each case is an immutable value with a literal `kind`, value equality over its fields in order (values with
 * `equals` by it, everything else by identity), and the fixed text form `Union.case(field: value, ...)`.
 * Absent fields are held as `null`.
 */

/** The fields of one case, in the order they are printed and compared. */
export interface CaseShape<F extends object> {
  readonly fields: readonly string[];
  /** Type carrier only; never set. */
  readonly __fields?: F;
}

export function unionCase<F extends object = {}>(...fields: (keyof F & string)[]): CaseShape<F> {
  return { fields };
}

export type CaseShapes = Record<string, CaseShape<object>>;

type HeldFields<F> = { readonly [P in keyof F]-?: undefined extends F[P] ? Exclude<F[P], undefined> | null : F[P] };

/** What every case value of every union answers. */
export interface UnionMembers<U extends string = string> {
  readonly unionName: U;
  readonly kind: string;
  equals(other: unknown): boolean;
  toString(): string;
}

export type CaseValue<B, K extends string, F> = B & UnionMembers & { readonly kind: K } & HeldFields<F>;

type FieldsOf<S> = S extends CaseShape<infer F> ? F : never;

export type UnionValueOf<B, S extends CaseShapes> = {
  [K in keyof S & string]: CaseValue<B, K, FieldsOf<S[K]>>;
}[keyof S & string];

type AllOptional<F> = {} extends F ? true : false;

type Factories<B, S extends CaseShapes> = {
  readonly [K in keyof S & string]: AllOptional<FieldsOf<S[K]>> extends true
    ? (args?: FieldsOf<S[K]>) => CaseValue<B, K, FieldsOf<S[K]>>
    : (args: FieldsOf<S[K]>) => CaseValue<B, K, FieldsOf<S[K]>>;
};

/** One handler per case of a value with a `kind`, each receiving its own case. */
export type MatchHandlers<V extends { readonly kind: string }, R> = {
  readonly [K in V['kind']]: (value: Extract<V, { readonly kind: K }>) => R;
};

/** Runs the handler of the value's case; the compiler checks that every case has one. */
export function match<V extends { readonly kind: string }, R>(value: V, handlers: MatchHandlers<V, R>): R {
  const table = handlers as unknown as Record<string, (value: V) => R>;
  if (!Object.hasOwn(table, value.kind)) throw new Error(`Unhandled case: ${value.kind}`);
  return table[value.kind](value);
}

export type UnionClass<B, S extends CaseShapes> = Factories<B, S> & {
  readonly unionName: string;
  readonly cases: readonly (keyof S & string)[];
  /** True when the value is a case of this very union. */
  is(value: unknown): value is UnionValueOf<B, S>;
  /** Runs the handler of the value's case: one handler per case, checked by the compiler. */
  match<R>(value: UnionValueOf<B, S>, handlers: MatchHandlers<UnionValueOf<B, S>, R>): R;
  /** Type carrier for `UnionOf`; undefined at run time. */
  readonly $type: UnionValueOf<B, S>;
};

/** The value type of a union declared with `defineUnion` or `defineFailureUnion`. */
export type UnionOf<U extends { readonly $type: unknown }> = U['$type'];

class PlainUnionBase {}

/**
 * Declares a closed union. `base`, when given, is the class every case value extends (the failures use
 * `Failure`), so `instanceof` and shared behaviour of the base hold for every case.
 */
export function defineUnion<S extends CaseShapes, B extends object = {}>(
  unionName: string,
  shapes: S,
  base?: abstract new () => B,
): UnionClass<B, S> {
  const Base = (base ?? PlainUnionBase) as unknown as new () => object;

  class UnionCaseValue extends Base implements UnionMembers {
    declare readonly unionName: string;
    declare readonly kind: string;
    declare readonly fieldNames: readonly string[];

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof UnionCaseValue) || other.kind !== this.kind) return false;
      const self = this as unknown as Record<string, unknown>;
      const that = other as unknown as Record<string, unknown>;
      return this.fieldNames.every((name) => valueEquals(self[name], that[name]));
    }

    override toString(): string {
      return `${unionName}.${this.kind}(${fieldsText(this.fieldNames, this as unknown as Record<string, unknown>)})`;
    }
  }
  Object.defineProperty(UnionCaseValue, 'name', { value: unionName });
  Object.defineProperty(UnionCaseValue.prototype, 'unionName', { value: unionName });

  const union: Record<string, unknown> = {
    unionName,
    cases: Object.keys(shapes),
    is: (value: unknown) => value instanceof UnionCaseValue,
    match: (value: { readonly kind: string }, handlers: MatchHandlers<{ readonly kind: string }, unknown>) => {
      if (!(value instanceof UnionCaseValue)) throw new TypeError(`Not a case of ${unionName}: ${String(value)}`);
      return match(value, handlers);
    },
    $type: undefined,
  };
  for (const [kind, shape] of Object.entries(shapes)) {
    const proto = Object.create(UnionCaseValue.prototype, {
      kind: { value: kind, enumerable: true },
      fieldNames: { value: shape.fields },
    });
    union[kind] = (args?: Record<string, unknown>) => {
      const value = Object.create(proto) as Record<string, unknown>;
      for (const name of shape.fields) {
        const given = args?.[name];
        Object.defineProperty(value, name, { value: given === undefined ? null : given, enumerable: true });
      }
      return Object.freeze(value);
    };
  }
  return Object.freeze(union) as unknown as UnionClass<B, S>;
}
