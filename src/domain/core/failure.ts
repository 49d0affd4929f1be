import { ExceptionWithCode } from './exception_with_code';
import { currentStack, errorStack } from './stack';
import { textOf, textOfAtMost } from './text_form';
import { type CaseShape, type CaseShapes, defineUnion, type UnionClass, type UnionOf, unionCase } from './union';
import { valueEquals } from './value_equality';

/** The most characters of a detail's data that its text form writes. */
const FAILURE_DATA_TEXT_MAX_LENGTH = 200;

/**
 * What is known about the cause of a failure. No value equality: a detail equals only itself. The stack is kept
 * for the error report but never printed.
 */
export class FailureDetail {
  readonly code: string | null;
  readonly message: string | null;
  readonly data: unknown;
  readonly stack: string | null;

  constructor(args: { code?: string | null; message?: string | null; data?: unknown; stack?: string | null } = {}) {
    this.code = args.code ?? null;
    this.message = args.message ?? null;
    this.data = args.data ?? null;
    this.stack = args.stack ?? null;
    Object.freeze(this);
  }

  /** A detail from any caught object: code and message of an `ExceptionWithCode`, else its text form. */
  static fromObject(object: unknown, stack?: string | null): FailureDetail {
    if (object instanceof ExceptionWithCode) {
      return new FailureDetail({ code: object.code, message: object.messageOrNull, stack });
    }
    return new FailureDetail({ message: textOf(object), stack });
  }

  /**
   * The detail of a caught value with its stack: the thrown value's own, or, when it carries none, the stack from
   * the caller of the function that caught it.
   */
  static fromThrown(error: unknown): FailureDetail {
    return FailureDetail.fromObject(error, errorStack(error) || currentStack(2));
  }

  /** The data (a response body, say) is written by its first characters only: it may echo what was sent. */
  toString(): string {
    const data = textOfAtMost(this.data, FAILURE_DATA_TEXT_MAX_LENGTH);
    return `FailureDetail(code: ${textOf(this.code)}, message: ${textOf(this.message)}, data: ${data})`;
  }
}

/** The base of every failure. */
export abstract class Failure {
  abstract readonly detail: FailureDetail | null;
  abstract readonly innerFailure: Failure | null;
  abstract equals(other: unknown): boolean;
  abstract toString(): string;
}

export type FailureFields = { detail?: FailureDetail | null; innerFailure?: Failure | null };

/** A failure case: `detail`, `innerFailure`, then the case's own fields. */
export function failureCase<F extends object = {}>(...own: (keyof F & string)[]): CaseShape<FailureFields & F> {
  return unionCase<FailureFields & F>('detail', 'innerFailure', ...(own as (keyof (FailureFields & F) & string)[]));
}

/** The fields of a failure case that carries no inner failure. */
export type DetailFields = { detail?: FailureDetail | null };

/**
 * A failure case with `detail` (then the case's own fields) but no `innerFailure` field: it prints without
 * ", innerFailure: null" and its `innerFailure` always reads null.
 */
export function detailCase<F extends object = {}>(...own: (keyof F & string)[]): CaseShape<DetailFields & F> {
  return unionCase<DetailFields & F>('detail', ...(own as (keyof (DetailFields & F) & string)[]));
}

/** `{ a: detailCase(), b: detailCase() }` for a list of case names. */
export function detailCases<const K extends string>(kinds: readonly K[]): { [P in K]: CaseShape<DetailFields> } {
  return Object.fromEntries(kinds.map((kind) => [kind, detailCase()])) as { [P in K]: CaseShape<DetailFields> };
}

type FailureShapes<K extends string> = { [P in K]: CaseShape<FailureFields> };

/** The base of every case of a failure union: a case declared without `innerFailure` reads it as null. */
abstract class FailureUnionCase extends Failure {
  get innerFailure(): Failure | null {
    return null;
  }
}

/**
 * Declares a failure union: `defineFailureUnion('JsonRepositoryGetFailure', ['unexpected', 'notFound'])`, or with
 * an object of `failureCase(...)` where a case has fields of its own.
 */
export function defineFailureUnion<const K extends string>(
  unionName: string,
  cases: readonly K[],
): UnionClass<Failure, FailureShapes<K>>;
export function defineFailureUnion<S extends CaseShapes>(unionName: string, shapes: S): UnionClass<Failure, S>;
export function defineFailureUnion(unionName: string, casesOrShapes: readonly string[] | CaseShapes) {
  const shapes: CaseShapes = Array.isArray(casesOrShapes)
    ? Object.fromEntries(casesOrShapes.map((kind) => [kind, failureCase()]))
    : (casesOrShapes as CaseShapes);
  return defineUnion(unionName, shapes, FailureUnionCase as abstract new () => Failure);
}

/** A failure class with a single form: printed as its class name and its two fields. */
abstract class SingleFormFailure extends Failure {
  readonly detail: FailureDetail | null;
  readonly innerFailure: Failure | null;

  constructor(args: FailureFields = {}) {
    super();
    this.detail = args.detail ?? null;
    this.innerFailure = args.innerFailure ?? null;
    Object.freeze(this);
  }

  protected abstract get formName(): string;

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof SingleFormFailure &&
        other.constructor === this.constructor &&
        valueEquals(this.detail, other.detail) &&
        valueEquals(this.innerFailure, other.innerFailure))
    );
  }

  toString(): string {
    return `${this.formName}(detail: ${textOf(this.detail)}, innerFailure: ${textOf(this.innerFailure)})`;
  }
}

/** Anything an operation did not foresee where its own union has no case for it. */
export class UnexpectedFailure extends SingleFormFailure {
  protected get formName() {
    return 'UnexpectedFailure';
  }
}

/** The user cancelled. */
export class CancelFailure extends SingleFormFailure {
  protected get formName() {
    return 'CancelFailure';
  }
}

/** The failure of calls without failures of their own, and a plain negative outcome. One shared instance. */
export class VoidFailure extends Failure {
  static readonly instance = new VoidFailure();
  readonly detail = null;
  readonly innerFailure = null;

  private constructor() {
    super();
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof VoidFailure;
  }

  toString(): string {
    return '()';
  }
}

/** Transport and status failures of an HTTP call, shared by every API client. */
export const HttpFailure = defineFailureUnion('HttpFailure', [
  'noInternetConnection',
  'certificateNotVerified',
  'certificateCouldNotBeVerified',
  'unauthorized',
  'badRequest',
  'internalServerError',
  'conflict',
  'notFound',
  'timeout',
]);
export type HttpFailure = UnionOf<typeof HttpFailure>;
