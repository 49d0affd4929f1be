import type { CrashReport, ICrashReporter } from './crash_reports';

/**
 * The reporter of the store build: prints nothing and keeps only the latest report in memory. No report leaves
 * the device.
 */
export class LatestCrashReportKeeper implements ICrashReporter {
  private kept: CrashReport | null = null;
  private enabled = true;

  get latest(): CrashReport | null {
    return this.kept;
  }

  async recordError(report: CrashReport): Promise<void> {
    if (this.enabled) this.kept = report;
  }

  async setUserIdentifier(_identifier: string): Promise<void> {}

  async setCustomKey(_key: string, _value: string | number | boolean): Promise<void> {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }
}
