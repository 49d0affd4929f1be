import { textOf } from '../../domain/core/text_form';
import type { CrashReport, ICrashReporter } from './crash_reports';

/** The custom keys whose values are kept but never printed: the app id keys the validation codes. */
const UNPRINTED_KEYS: ReadonlySet<string> = new Set(['AppId']);

/** Development reporter: writes each report to the console. */
export class ConsoleCrashReporter implements ICrashReporter {
  private enabled = true;
  private readonly keys = new Map<string, string | number | boolean>();
  private user = '';

  async recordError(report: CrashReport): Promise<void> {
    if (!this.enabled) return;
    const header = `CRASH | ${report.fatal ? 'Fatal' : 'Error'} | ${report.reason ?? ''}`;
    console.error(header, textOf(report.error), {
      information: report.information.map(textOf),
      user: this.user,
      keys: Object.fromEntries(
        [...this.keys].map(([key, value]) => [key, UNPRINTED_KEYS.has(key) && value !== '' ? '<set>' : value]),
      ),
      stack: report.stack,
    });
  }

  async setUserIdentifier(identifier: string): Promise<void> {
    this.user = identifier;
  }

  async setCustomKey(key: string, value: string | number | boolean): Promise<void> {
    this.keys.set(key, value);
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }
}
