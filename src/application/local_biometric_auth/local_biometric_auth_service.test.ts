/*
 * Checks how the biometric service turns device answers and errors into results, dialogs and crash
 * reports. A test sets up the in-memory device, runs the prompt, then compares the result with the
 * messages shown and the reports made. Error dialogs here stay open until closeAll is called, and
 * the service waits for them, so awaiting it directly would hang whenever a dialog appears; the
 * authenticate helper closes them along the way.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setServiceLocator } from '../../domain/core/service_locator';
import { PlatformBiometricsError } from '../../platform/biometrics/biometrics';
import { MemoryBiometrics } from '../../platform/biometrics/memory';
import type { MemoryCrashReporter } from '../../platform/crash_reports/memory';
import { FakeUserMessagingService } from '../../test_support/fake_user_messaging_service';
import { installMemoryLogging } from '../../test_support/memory_logging';
import { DEFAULT_BIOMETRIC_REASON, LocalBiometricAuthService } from './local_biometric_auth_service';

/** Error dialogs stay open until the test closes them. */
class HeldMessaging extends FakeUserMessagingService {
  /**
   * Holds one resolver for each dialog still open.
   */
  private closers: (() => void)[] = [];
  override async showErrorMessage(message: string, named: { readonly title?: string | null } = {}): Promise<void> {
    // The message is recorded before the wait begins, so a test can see it while the dialog is
    // still open.
    await super.showErrorMessage(message, named);
    await new Promise<void>((resolve) => this.closers.push(resolve));
  }
  closeAll(): void {
    // splice(0) empties the list as it hands it over, so each dialog is closed once and a later
    // one waits for the next call.
    for (const close of this.closers.splice(0)) close();
  }
}

let biometrics: MemoryBiometrics;
let messages: HeldMessaging;
let service: LocalBiometricAuthService;
let reporter: MemoryCrashReporter;

beforeEach(() => {
  // Installed first, so that what the service logs can be counted in the reporter.
  reporter = installMemoryLogging().reporter;
  biometrics = new MemoryBiometrics();
  messages = new HeldMessaging();
  service = new LocalBiometricAuthService(messages, biometrics);
});

afterEach(() => {
  // The locator is global; clearing it keeps one test's logging from reaching the next.
  setServiceLocator(null);
});

/** Runs `authenticate`, closing each dialog as soon as it is shown. */
async function authenticate(options?: Parameters<LocalBiometricAuthService['authenticate']>[0]) {
  // Not awaited yet, since the call cannot finish while its dialog is open.
  const pending = service.authenticate(options);
  // Each turn lets pending promise steps run and then closes what has appeared. A dialog opened
  // after the tenth turn would stay open and the test would time out.
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
    messages.closeAll();
  }
  return pending;
}

/**
 * A message of another kind becomes null, so it fails the comparison instead of slipping by.
 */
const shownErrors = () => messages.shown.map((m) => (m.kind === 'error' ? [m.title, m.message] : null));

describe('LocalBiometricAuthService', () => {
  it('without arguments prompts with the default reason, sticky, biometrics only', async () => {
    expect((await authenticate()).value).toBe(true);
    // Compares the whole list, so a second prompt or a changed option would fail as well.
    expect(biometrics.prompts).toEqual([
      {
        reason: DEFAULT_BIOMETRIC_REASON,
        options: { useErrorDialogs: true, stickyAuth: true, sensitiveTransaction: true, biometricOnly: true },
      },
    ]);
  });

  it('passes a reason and sticky false through', async () => {
    await authenticate({ reasonMessage: 'Ativação da autenticação biométrica', sticky: false });
    expect(biometrics.prompts[0].reason).toBe('Ativação da autenticação biométrica');
    expect(biometrics.prompts[0].options.stickyAuth).toBe(false);
  });

  // The set-up steps are functions because this table is built before beforeEach has created the
  // device.
  it.each([
    ['nothing enrolled', () => (biometrics.enrolled = [])],
    ['the list of biometrics failing', () => (biometrics.availableError = new Error('no service'))],
  ])('with %s gives notAvailable with its message and never prompts', async (_name, setUp) => {
    setUp();
    expect((await authenticate()).failure?.kind).toBe('notAvailable');
    // Both cases show the same text: a failing lookup is treated like a device with nothing
    // enrolled.
    expect(shownErrors()).toEqual([['Autenticação biométrica', 'A autenticação biométrica não está disponível.']]);
    expect(biometrics.prompts).toEqual([]);
  });

  it.each([
    ['LockedOut', 'lockedOut', 'A autenticação biométrica está temporariamente bloqueada pelo dispositivo.'],
    ['PermanentlyLockedOut', 'permanentlyLockedOut', 'A autenticação biométrica está bloqueada pelo dispositivo.'],
    ['NotEnrolled', 'notEnrolled', 'A autenticação biométrica não está configurada neste dispositivo.'],
  ])('the device reporting %s gives %s with its message', async (code, kind, text) => {
    biometrics.answers.push({ throws: new PlatformBiometricsError(code) });
    expect((await authenticate()).failure?.kind).toBe(kind);
    expect(shownErrors()).toEqual([['Autenticação biométrica', text]]);
    // These are states of the device rather than errors of the app, so none of them is reported.
    expect(reporter.reports).toEqual([]);
  });

  it('the result of a lock-out arrives only after the dialog is closed', async () => {
    biometrics.answers.push({ throws: new PlatformBiometricsError('LockedOut') });
    let done = false;
    const pending = service.authenticate().then((r) => {
      done = true;
      return r;
    });
    for (let i = 0; i < 10; i++) await Promise.resolve();
    // After ten turns the dialog is on screen and the result is still pending, so the caller
    // cannot move on under an open dialog.
    expect([messages.shown.length, done]).toEqual([1, false]);
    messages.closeAll();
    expect((await pending).failure?.kind).toBe('lockedOut');
  });

  // The capitals in 'CANCELED' check that the match ignores letter case.
  it.each([
    ['a cancel reported as an error', { throws: new PlatformBiometricsError('UserCancel', 'Authentication CANCELED') }],
    ['a prompt ending unrecognised', false],
  ])('%s is success with false, no dialog and no report', async (_name, answer) => {
    biometrics.answers.push(answer);
    expect((await authenticate()).value).toBe(false);
    expect([messages.shown, reporter.reports]).toEqual([[], []]);
  });

  it('another error of the facility is unexpectedError, reported, without a dialog', async () => {
    biometrics.answers.push({ throws: new PlatformBiometricsError('SecurityError', 'bad origin') });
    const result = await authenticate();
    expect(result.failure?.kind).toBe('unexpectedError');
    // The facility's own code is kept in the detail, although the failure kind is the general one.
    expect(result.failure?.detail?.code).toBe('SecurityError');
    expect([messages.shown.length, reporter.reports.length]).toEqual([0, 1]);
  });

  it('anything else thrown is unexpectedError, reported with "Aconteceu um erro"', async () => {
    // Not a PlatformBiometricsError, so it takes the branch that reports and also shows a dialog,
    // unlike the test before.
    biometrics.answers.push({ throws: new TypeError('boom') });
    expect((await authenticate()).failure?.kind).toBe('unexpectedError');
    expect(shownErrors()).toEqual([['Autenticação biométrica', 'Aconteceu um erro']]);
    expect(reporter.reports).toHaveLength(1);
  });

  it('isSupported and isAvailable answer the device, and a throw is unexpectedError without a message', async () => {
    biometrics.supported = false;
    // With supported off, the in-memory list of biometrics is empty too, which makes the second
    // answer false.
    expect([(await service.isSupported()).value, (await service.isAvailable()).value]).toEqual([false, false]);
    biometrics.availableError = new Error('x');
    // The same error during authenticate would give notAvailable and a dialog; asked directly it
    // stays silent.
    expect((await service.isAvailable()).failure?.kind).toBe('unexpectedError');
    expect(messages.shown).toEqual([]);
  });
});
