import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MemoryCrashReporter } from '../../platform/crash_reports/memory';
import { installMemoryLogging } from '../../test_support/memory_logging';
import { defineFailureUnion, FailureDetail, HttpFailure, UnexpectedFailure, VoidFailure } from './failure';
import { callAndLogIfFailure, HttpApiResult, Result } from './result';
import { setServiceLocator } from './service_locator';

const OwnFailure = defineFailureUnion('OwnFailure', ['rejected']);
type OwnFailure = (typeof OwnFailure)['$type'];

let reporter: MemoryCrashReporter;
beforeEach(() => {
  ({ reporter } = installMemoryLogging());
});
afterEach(() => setServiceLocator(null));

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('Result', () => {
  it.each([
    [Result.success(), 'Result(null)', false],
    [Result.success(3), 'Result(3)', false],
    [Result.fail(VoidFailure.instance), 'ResultFailure.()', true],
    [
      Result.fail(HttpFailure.notFound()),
      'ResultFailure.HttpFailure.notFound(detail: null, innerFailure: null)',
      false,
    ],
  ])('%s prints %s', (result, text, isVoid) => {
    expect(String(result)).toBe(text);
    expect(result.isVoidFalure).toBe(isVoid);
  });

  it('logs nothing without a failure and one report with one', async () => {
    expect(await Result.success().logFailure()).toBeNull();
    const id = await Result.fail(OwnFailure.rejected()).logFailure('Reason', 'earlier');
    await flush();
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0].information[0]).toBe(`ErrorId=${id} RelatedErrorId=earlier`);
    expect(reporter.reports[0].information).toHaveLength(2);
    expect(reporter.reports[0].reason).toBe('Reason');
  });
});

describe('HttpApiResult', () => {
  const cases: [string, HttpApiResult<OwnFailure, number>, boolean[], boolean][] = [
    // [name, result, [isHttp, isNoConnection, isNoInternet, isTimeout, isUnauthorized, isSpecific], logged]
    ['timeout', HttpApiResult.failed(HttpFailure.timeout()), [true, true, false, true, false, false], false],
    [
      'no internet',
      HttpApiResult.failed(HttpFailure.noInternetConnection()),
      [true, true, true, false, false, false],
      false,
    ],
    ['unauthorized', HttpApiResult.failed(HttpFailure.unauthorized()), [true, false, false, false, true, false], true],
    ['unexpected', HttpApiResult.failed(new UnexpectedFailure()), [false, false, false, false, false, false], true],
    ['own', HttpApiResult.failed(OwnFailure.rejected()), [false, false, false, false, false, true], true],
    ['success', HttpApiResult.ok(1), [false, false, false, false, false, false], false],
  ];

  it.each(cases)('%s answers its predicates and logs as expected', async (_, result, flags, logged) => {
    expect([
      result.isHttpFailure,
      result.isNoConnectionFailure,
      result.isNoInternetFailure,
      result.isTimeoutFailure,
      result.isUnauthorizedFailure,
      result.isSpecificFailure,
    ]).toEqual(flags);
    expect(result.specificFailure !== null).toBe(flags[5]);
    // Held as a plain Result, it still logs the HTTP way.
    const plain: Result<any, number> = result;
    await plain.logFailure();
    await flush();
    expect(reporter.reports.length).toBe(logged ? 1 : 0);
  });

  it('prints as an HTTP result', () => {
    expect(String(HttpApiResult.ok(2))).toBe('HttpApiResult(2)');
    expect(String(HttpApiResult.failed(HttpFailure.timeout()))).toBe(
      'HttpApiFailure.HttpFailure.timeout(detail: null, innerFailure: null)',
    );
  });

  it('callAndLogIfFailure returns the result and logs only failures', async () => {
    const ok = Result.success(1);
    expect(await callAndLogIfFailure(async () => ok)).toBe(ok);
    const failed = Result.fail(OwnFailure.rejected({ detail: new FailureDetail({ stack: 'own stack' }) }));
    expect(await callAndLogIfFailure(async () => failed, 'why')).toBe(failed);
    await flush();
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0].stack).toBe('own stack');
  });
});

describe('narrowing', () => {
  const read = (ok: boolean): Result<OwnFailure, number> =>
    ok ? Result.success(7) : Result.fail(OwnFailure.rejected());

  it('gives the success type after a failure check, and the failure type after a success check', () => {
    const result = read(true);
    if (result.failure !== null) throw new Error('expected a success');
    const value: number = result.value;
    expect(value).toBe(7);

    const failed = read(false);
    if (failed.isSuccess) throw new Error('expected a failure');
    const failure: OwnFailure = failed.failure;
    expect(failure.kind).toBe('rejected');
    expect(failed.value).toBeNull();
  });

  it('narrows HTTP results the same way', () => {
    const result: HttpApiResult<OwnFailure, string> = HttpApiResult.ok('body');
    if (result.isFailure) throw new Error('expected a success');
    const body: string = result.value;
    expect(body).toBe('body');
  });

  it('refuses a success without a value where the value type has no null', () => {
    // @ts-expect-error a number result needs its number
    const missing: Result<OwnFailure, number> = Result.success<number>();
    expect(missing.value).toBeNull();
    // @ts-expect-error null is no number
    Result.success<number>(null);
    expect(Result.success<number | null>(null).value).toBeNull();
  });
});
