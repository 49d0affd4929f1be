/*
 * Checks that opening the store link ends in true or false and does not raise, with memory
 * versions of the link opener and the crash reporter. The service locator is set before each test,
 * because the error report goes through the log service registered there; one test leaves that
 * service out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createContainer } from '../../domain/core/container';
import { ILogService } from '../../domain/core/log_service';
import { setServiceLocator } from '../../domain/core/service_locator';
import { AppLinksSettings } from '../../domain/core/settings/app_links_settings';
import { setDebugSink } from '../../helpers/debug_print';
import { MemoryCrashReporter } from '../../platform/crash_reports/memory';
import { MemoryLinkOpener } from '../../platform/links/memory';
import { LogService } from '../core/log_service';
import { AppStoreHelper } from './app_store_helper';

/**
 * The host must be the one given in settings below, as the helper builds the link from them.
 */
const link = 'https://links.example.test/adesaoPelko';
let reporter: MemoryCrashReporter;
let opener: MemoryLinkOpener;
const settings = () => new AppLinksSettings({ shortLinkHost: 'links.example.test' });
/**
 * With false the container is set but has no log service, so asking for one fails while the rest
 * still works.
 */
function setUpLocator(withErrorReports: boolean): void {
  const c = createContainer('tests');
  if (withErrorReports) c.registerFactory(ILogService, () => new LogService(reporter));
  setServiceLocator(c);
}
beforeEach(() => {
  reporter = new MemoryCrashReporter();
  opener = new MemoryLinkOpener();
  setUpLocator(true);
});
afterEach(() => {
  setServiceLocator(null);
  setDebugSink(null);
});

describe('AppStoreHelper.openAppStore', () => {
  it('opens the sign-up link and reports nothing', async () => {
    // The settings are passed as a function and not as a value, for the helper to call.
    await expect(AppStoreHelper.openAppStore(opener, settings)).resolves.toBe(true);
    expect([opener.opened, reporter.reports]).toEqual([[link], []]);
  });

  it.each([
    ['no application can open the link', (o: MemoryLinkOpener) => (o.canOpen = false), `Could not launch ${link}`],
    ['opening raises', (o: MemoryLinkOpener) => (o.error = new Error('no browser')), 'no browser'],
  ])('gives false and sends one report when %s', async (_name, arrange, message) => {
    // Changes the opener before the call: it either refuses the link or raises. Both must end
    // alike, in false and one report, whose error alone tells them apart.
    arrange(opener);
    await expect(AppStoreHelper.openAppStore(opener, settings)).resolves.toBe(false);
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0].reason).toBe(`Open ${link}`);
    expect((reporter.reports[0].error as Error).message).toBe(message);
  });

  it('gives false, never an error, even when the error cannot be reported', async () => {
    // The link and the opener are there; only the error reports are not.
    setUpLocator(false);
    opener.canOpen = false;
    const lines: string[] = [];
    // With no log service to take the report, the debug output is the one trace left, so its lines
    // are collected here.
    setDebugSink((line) => lines.push(line));
    await expect(AppStoreHelper.openAppStore(opener, settings)).resolves.toBe(false);
    expect(lines).toEqual(['APPLOGGER | Error | The report was dropped (UnregisteredTokenError)']);
  });
});
