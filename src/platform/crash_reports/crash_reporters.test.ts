/*
 * Checks what two crash reporters keep and print, with `console.error` replaced by a silent spy
 * whose calls can be inspected. One test follows which report survives in memory, the other
 * searches the printed arguments for values that must or must not appear. Both build their reports
 * through one helper, where only the reason differs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConsoleCrashReporter } from './console';
import type { CrashReport } from './crash_reports';
import { LatestCrashReportKeeper } from './latest';

const report = (reason: string): CrashReport => ({
  error: new Error(reason),
  stack: null,
  fatal: false,
  reason,
  information: [],
});

afterEach(() => {
  // Puts the real `console.error` back, so a spy never carries into the next test.
  vi.restoreAllMocks();
});

describe('the crash reporters', () => {
  it('of the store build keeps only the latest report and prints nothing', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const keeper = new LatestCrashReportKeeper();
    await keeper.recordError(report('first'));
    await keeper.recordError(report('second'));
    // With collection off the third report is dropped, and the second stays the latest.
    await keeper.setCollectionEnabled(false);
    await keeper.recordError(report('third'));
    expect([keeper.latest?.reason, printed.mock.calls.length]).toEqual(['second', 0]);
  });

  it('of the test builds prints each report with its keys, never the app id', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const reporter = new ConsoleCrashReporter();
    await reporter.setCustomKey('AppId', 'app-secret-1');
    await reporter.setCustomKey('DeviceId', 'device-1');
    await reporter.recordError(report('lost'));
    // Serialising the recorded calls lets one text search cover the header and the nested keys
    // alike.
    const text = JSON.stringify(printed.mock.calls);
    expect([text.includes('lost'), text.includes('device-1'), text.includes('app-secret-1')]).toEqual([
      true,
      true,
      false,
    ]);
  });
});
