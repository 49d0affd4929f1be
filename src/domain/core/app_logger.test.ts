/*
 * Checks error reporting from the static logger down to a memory crash reporter, and then how a
 * failure takes its code and message from an error. Before each test a new reporter is installed
 * and the debug sink is pointed at `lines`, so a test can read both what was reported and what was
 * printed. Both globals are cleared afterwards, and a test that removes the locator or breaks the
 * reporter does not affect the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../../helpers/debug_print';
import type { MemoryCrashReporter } from '../../platform/crash_reports/memory';
import { installMemoryLogging } from '../../test_support/memory_logging';
import { AppLogger } from './app_logger';
import { ExceptionWithCode } from './exception_with_code';
import { FailureDetail, UnexpectedFailure } from './failure';
import { Result } from './result';
import { setServiceLocator } from './service_locator';
import { UnexpectedAppValueError } from './unexpected_app_value_error';

let reporter: MemoryCrashReporter;
let lines: string[];
beforeEach(() => {
  ({ reporter } = installMemoryLogging());
  lines = [];
  setDebugSink((line) => lines.push(line));
});
afterEach(() => {
  setServiceLocator(null);
  setDebugSink(null);
});

/**
 * A named function, so that its name can be looked for in the stack. `logError` captures the stack
 * before its first await, while this caller is still on it.
 */
function callerOfLog() {
  return AppLogger.logError(new Error('x'));
}

describe('AppLogger', () => {
  it('gives each report its own time-based id', async () => {
    const first = await AppLogger.logError('a', { information: ['extra'] });
    const second = await AppLogger.logError('b', { relatedErrorId: first, fatal: true });
    expect(first).not.toBe(second);
    // The third group must start with 1, the UUID version for time-based ids, and the fourth with
    // 8, 9, a or b, the standard variant.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The related id shares the first entry with the report's own id; the caller's information
    // follows as separate entries.
    expect(reporter.reports.map((r) => r.information)).toEqual([
      [`ErrorId=${first}`, 'extra'],
      [`ErrorId=${second} RelatedErrorId=${first}`],
    ]);
    expect(reporter.reports[1].fatal).toBe(true);
  });

  it('uses the caller stack, not one that starts in the logging code', async () => {
    await callerOfLog();
    const firstFrame = reporter.reports[0].stack!.split('\n')[0];
    expect(firstFrame).toContain('callerOfLog');
  });

  // A reporter can fail with a rejected promise or by throwing before it returns one. In both
  // cases the caller must still get an id, not null.
  it.each([
    ['rejects', () => Promise.reject(new Error('reporter down'))],
    [
      'throws',
      () => {
        throw new Error('reporter down');
      },
    ],
  ])('hands the report over without waiting for the reporter, even when it %s', async (_, recordError) => {
    reporter.recordError = recordError;
    await expect(AppLogger.logError('a')).resolves.toMatch(/-/);
  });

  // Failure comes from two depths: the locator has no service to give, or the service is found and
  // its reporter rejects.
  it.each([
    ['there is no log service', () => setServiceLocator(null)],
    [
      'the log service fails',
      () => {
        const down = () => Promise.reject(new Error('down'));
        reporter.setCustomKey = down;
        reporter.setUserIdentifier = down;
      },
    ],
  ])('never throws into its caller and settles when %s, dropping the report with a debug line', async (_, breakIt) => {
    breakIt();
    const reports = [
      AppLogger.setUser(null),
      AppLogger.setDeviceId('d'),
      Result.fail(new UnexpectedFailure({})).logFailure('r'),
    ];
    // `Promise.all` would reject if a single call did, so three results prove that all three
    // settled normally.
    await expect(Promise.all(reports)).resolves.toHaveLength(3);
    expect(lines.some((line) => line.startsWith('APPLOGGER | ') && line.includes('dropped'))).toBe(true);
  });

  it('settles with no id when there is no log service', async () => {
    setServiceLocator(null);
    await expect(AppLogger.logError(new Error('x'))).resolves.toBeNull();
    // The first "Error" is the step that failed and the one in brackets is the name of the caught
    // error; its message is left out.
    expect(lines).toEqual(['APPLOGGER | Error | The report was dropped (Error)']);
  });

  it('sets and clears the user and the device id', async () => {
    await AppLogger.setUser({ auth: { personID: { uniqueID: 'pt-123-bi' }, appID: { id: 'app-1' } } });
    expect([reporter.userIdentifier, reporter.customKeys.get('AppId')]).toEqual(['pt-123-bi', 'app-1']);
    await AppLogger.setUser(null);
    await AppLogger.setDeviceId(null);
    expect([reporter.userIdentifier, reporter.customKeys.get('AppId'), reporter.customKeys.get('DeviceId')]).toEqual([
      '',
      '',
      '',
    ]);
    // The app id shows only as `<set>`, while the user identifier is printed in full. Clearing
    // stores empty texts and does not remove the keys.
    expect(lines).toEqual([
      'APPLOGGER | AppId | <set>',
      'APPLOGGER | User | pt-123-bi',
      'APPLOGGER | AppId | ',
      'APPLOGGER | User | ',
      'APPLOGGER | DeviceId | ',
    ]);
  });
});

describe('FailureDetail and UnexpectedAppValueError', () => {
  it('takes code and message only from an ExceptionWithCode itself', () => {
    const own = FailureDetail.fromObject(new ExceptionWithCode({ code: 'C', message: 'M' }), 'stack');
    expect([own.code, own.message, own.stack]).toEqual(['C', 'M', 'stack']);
    // Has the same fields as an `ExceptionWithCode` but is not an instance of it, so its code is
    // ignored and its message comes from `toString`.
    const lookalike = { code: 'C', message: 'M', toString: () => 'Lookalike' };
    const other = FailureDetail.fromObject(lookalike);
    expect([other.code, other.message]).toEqual([null, 'Lookalike']);
  });

  it('takes the message of any other error from its own text form', () => {
    const valueError = new UnexpectedAppValueError({ message: 'db is null' });
    expect(FailureDetail.fromObject(valueError).message).toBe(String(valueError));
    expect(FailureDetail.fromObject(new TypeError('bad')).message).toBe('TypeError: bad');
  });

  it('prints the sentence as a JSON string literal', () => {
    // The outer quotes belong to the text itself, and the quotes inside the message come out
    // escaped with a backslash.
    expect(String(new UnexpectedAppValueError({ message: 'db is "null"' }))).toBe(
      '"Encountered an UnexpectedAppValueError at an unrecoverable point. Code: null, Message: db is \\"null\\", Value: null"',
    );
  });
});
