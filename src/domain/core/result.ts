import { type Failure, HttpFailure, UnexpectedFailure, VoidFailure } from './failure';
import { FailureLog } from './failure_log';
import { INSPECTION_FORM, textOf } from './text_form';

/** The outcome of a fallible operation: a failure or a value, never both. Immutable, no value equality. */
export class Result<F extends Failure = Failure, S = void> {
  readonly failure: F | null;
  readonly value: S | null;

  protected constructor(failure: F | null, value: S | null) {
    this.failure = failure;
    this.value = value;
  }

  /** A success; without a value it is the success of an operation that gives none. */
  static success<S = void, F extends Failure = never>(value?: S | null): Result<F, S> {
    return new Result<F, S>(null, value ?? null);
  }

  static fail<F extends Failure, S = never>(failure: F): Result<F, S> {
    return new Result<F, S>(failure, null);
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
    return this.failure !== null ? `ResultFailure.${textOf(this.failure)}` : `Result(${textOf(this.value)})`;
  }

  /** Inspected, a result shows its text form (a subclass may keep a secret value out of it). */
  [INSPECTION_FORM](): string {
    return this.toString();
  }
}

type SpecificGuard<F> = (failure: Failure) => failure is Failure & F;

/** The `Result` of one HTTP call: an `HttpFailure`, an `UnexpectedFailure` or the call's own failure F. */
export class HttpApiResult<F extends Failure = VoidFailure, S = void> extends Result<Failure, S> {
  private readonly isSpecific: SpecificGuard<F>;

  private constructor(failure: Failure | null, value: S | null, isSpecific?: SpecificGuard<F>) {
    super(failure, value);
    this.isSpecific =
      isSpecific ?? ((f: Failure): f is Failure & F => !HttpFailure.is(f) && !(f instanceof UnexpectedFailure));
  }

  /** A successful call. */
  static ok<S = void, F extends Failure = VoidFailure>(value?: S | null): HttpApiResult<F, S> {
    return new HttpApiResult<F, S>(null, value ?? null);
  }

  /**
   * A failed call. `isSpecific` tells the call's own failures apart where the default rule (neither an
   * `HttpFailure` nor an `UnexpectedFailure`) does not fit.
   */
  static failed<F extends Failure = VoidFailure, S = never>(
    failure: Failure,
    isSpecific?: SpecificGuard<F>,
  ): HttpApiResult<F, S> {
    return new HttpApiResult<F, S>(failure, null, isSpecific);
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
    return this.failure !== null ? `HttpApiFailure.${textOf(this.failure)}` : `HttpApiResult(${textOf(this.value)})`;
  }
}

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
