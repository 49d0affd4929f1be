import { StringExtension } from '../../helpers/string_extension';
import { type Failure, HttpFailure, UnexpectedFailure, VoidFailure } from './failure';
import { FailureLog } from './failure_log';
import { INSPECTION_FORM, textOf } from './text_form';

/**
 * The value of a result as its text form shows it: a text value (a JWT, a one-time code, a key) abbreviated as
 * every secret is, anything else by its own text form, which masks its own secrets.
 */
function valueText(value: unknown): string {
  return typeof value === 'string' ? StringExtension.secretText(value) : textOf(value);
}

/** The two shapes of a result: once `failure` (or `isFailure`) is checked, the compiler knows the other field. */
export type Succeeded<S> = {
  readonly failure: null;
  readonly value: S;
  readonly isFailure: false;
  readonly isSuccess: true;
};
export type Failed<F> = {
  readonly failure: F;
  readonly value: null;
  readonly isFailure: true;
  readonly isSuccess: false;
};

/**
 * The outcome of a fallible operation: a failure or a value, never both. Immutable, no value equality.
 *
 * ```ts
 * const result = await repository.get(id);
 * if (result.failure !== null) return Result.fail(result.failure);
 * use(result.value); // the success type here
 * ```
 */
export type Result<F extends Failure = Failure, S = void> = ResultBase<F, S> & (Succeeded<S> | Failed<F>);

class ResultBase<F extends Failure, S> {
  readonly failure: F | null;
  readonly value: S | null;

  protected constructor(failure: F | null, value: S | null) {
    this.failure = failure;
    this.value = value;
  }

  /** A success; without a value it is the success of an operation that gives none. */
  // biome-ignore lint/suspicious/noConfusingVoidType: the success of an operation that gives no value
  static success<S extends void = void, F extends Failure = never>(): Result<F, S>;
  static success<S, F extends Failure = never>(value: S): Result<F, S>;
  static success<S, F extends Failure>(value?: S): Result<F, S> {
    return new ResultBase<F, S>(null, value ?? null) as Result<F, S>;
  }

  static fail<F extends Failure, S = never>(failure: F): Result<F, S> {
    return new ResultBase<F, S>(failure, null) as Result<F, S>;
  }

  get isFailure(): boolean {
    return this.failure !== null;
  }

  get isSuccess(): boolean {
    return this.failure === null;
  }

  /** True when the failure is a `VoidFailure` (the name is kept as every caller spells it). */
  get isVoidFalure(): boolean {
    return this.failure instanceof VoidFailure;
  }

  /** Reports the failure, if any, and gives its error id. */
  logFailure(reason?: string | null, relatedErrorId?: string | null): Promise<string | null> {
    if (this.failure === null) return Promise.resolve(null);
    return FailureLog.log(this.failure, reason, relatedErrorId);
  }

  toString(): string {
    return this.failure !== null ? `ResultFailure.${textOf(this.failure)}` : `Result(${valueText(this.value)})`;
  }

  /** Inspected, a result shows its text form (a subclass may keep a secret value out of it). */
  [INSPECTION_FORM](): string {
    return this.toString();
  }
}
export const Result = ResultBase;

type SpecificGuard<F> = (failure: Failure) => failure is Failure & F;

/** The `Result` of one HTTP call: an `HttpFailure`, an `UnexpectedFailure` or the call's own failure F. */
export type HttpApiResult<F extends Failure = VoidFailure, S = void> = HttpApiResultBase<F, S> &
  (Succeeded<S> | Failed<Failure>);

class HttpApiResultBase<F extends Failure, S> extends ResultBase<Failure, S> {
  private readonly isSpecific: SpecificGuard<F>;

  private constructor(failure: Failure | null, value: S | null, isSpecific?: SpecificGuard<F>) {
    super(failure, value);
    this.isSpecific =
      isSpecific ?? ((f: Failure): f is Failure & F => !HttpFailure.is(f) && !(f instanceof UnexpectedFailure));
  }

  /** A successful call. */
  // biome-ignore lint/suspicious/noConfusingVoidType: the success of a call that gives no value
  static ok<S extends void = void, F extends Failure = VoidFailure>(): HttpApiResult<F, S>;
  static ok<S, F extends Failure = VoidFailure>(value: S): HttpApiResult<F, S>;
  static ok<S, F extends Failure>(value?: S): HttpApiResult<F, S> {
    return new HttpApiResultBase<F, S>(null, value ?? null) as HttpApiResult<F, S>;
  }

  /**
   * A failed call. `isSpecific` tells the call's own failures apart where the default rule (neither an
   * `HttpFailure` nor an `UnexpectedFailure`) does not fit.
   */
  static failed<F extends Failure = VoidFailure, S = never>(
    failure: Failure,
    isSpecific?: SpecificGuard<F>,
  ): HttpApiResult<F, S> {
    return new HttpApiResultBase<F, S>(failure, null, isSpecific) as HttpApiResult<F, S>;
  }

  get isHttpFailure(): boolean {
    return HttpFailure.is(this.failure);
  }

  get isNoConnectionFailure(): boolean {
    return this.isNoInternetFailure || this.isTimeoutFailure;
  }

  get isNoInternetFailure(): boolean {
    return HttpFailure.is(this.failure) && this.failure.kind === 'noInternetConnection';
  }

  get isTimeoutFailure(): boolean {
    return HttpFailure.is(this.failure) && this.failure.kind === 'timeout';
  }

  get isUnauthorizedFailure(): boolean {
    return HttpFailure.is(this.failure) && this.failure.kind === 'unauthorized';
  }

  get isSpecificFailure(): boolean {
    return this.failure !== null && this.isSpecific(this.failure);
  }

  get specificFailure(): F | null {
    return this.failure !== null && this.isSpecific(this.failure) ? (this.failure as unknown as F) : null;
  }

  /** No-connection failures (no internet, time-out) are expected and never reported. */
  override logFailure(reason?: string | null, relatedErrorId?: string | null): Promise<string | null> {
    if (this.isNoConnectionFailure) return Promise.resolve(null);
    return super.logFailure(reason, relatedErrorId);
  }

  override toString(): string {
    return this.failure !== null ? `HttpApiFailure.${textOf(this.failure)}` : `HttpApiResult(${valueText(this.value)})`;
  }
}
export const HttpApiResult = HttpApiResultBase;

/**
 * Runs an operation that gives a `Result` and reports its failure, if any, without waiting for the report; the
 * result is returned unchanged.
 */
export async function callAndLogIfFailure<R extends Result<Failure, unknown>>(
  operation: () => Promise<R>,
  reason?: string | null,
): Promise<R> {
  const result = await operation();
  if (result.failure !== null) void result.logFailure(reason);
  return result;
}
