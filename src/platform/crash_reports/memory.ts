/*
 * Records crash reports in order, together with the latest user identifier and custom keys, in
 * public fields that a test can read directly.
 */
import type { CrashReport, ICrashReporter } from './crash_reports';

/** Keeps every report and setting in memory, for tests. */
export class MemoryCrashReporter implements ICrashReporter {
  readonly reports: CrashReport[] = [];
  readonly customKeys = new Map<string, string | number | boolean>();
  userIdentifier: string | null = null;
  enabled = true;

  async recordError(report: CrashReport): Promise<void> {
    // Switching collection off drops only reports; identifier and keys are still stored.
    if (this.enabled) this.reports.push(report);
  }

  async setUserIdentifier(identifier: string): Promise<void> {
    this.userIdentifier = identifier;
  }

  async setCustomKey(key: string, value: string | number | boolean): Promise<void> {
    // Setting a key again replaces its earlier value.
    this.customKeys.set(key, value);
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }
}
