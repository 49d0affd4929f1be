/*
 * Exercises the page's controller against fakes for its services, with a real event passed through
 * it each time. setUp builds a signed-in user, a two-route navigation stack and a factory that
 * creates the controller only when a test calls it, so the fakes can be adjusted first. The first
 * group covers which step init settles on and the biometric prompt that may follow; the second
 * covers submitted PINs, from success through the failures that show a message to those that lock
 * the app. Success is observed through the popped promise, which settles with the value the page
 * was closed with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../domain/core/date_time';
import { Result } from '../../domain/core/result';
import { LocalBiometricAuthFailure } from '../../domain/local_biometric_auth/local_biometric_auth_failure';
import { ValidatePinFailure } from '../../domain/pin_validation/pin_validation_service';
import { TypedPin } from '../../domain/pin_validation/typed_pin';
import { UserPreferences } from '../../domain/user/user';
import { UserAuthenticationMethodEnum } from '../../domain/user/user_authentication_method_enum';
import { FakeBiometricService, FakePinValidationService } from '../../test_support/fake_auth_services';
import { FakeLoaderService } from '../../test_support/fake_loader_service';
import { FakeNavigationService } from '../../test_support/fake_navigation_service';
import { FakeScreenLockService } from '../../test_support/fake_screen_lock_service';
import { FakeUserMessagingService, type ShownMessage } from '../../test_support/fake_user_messaging_service';
import { FakeUserService } from '../../test_support/fake_user_service';
import { accessTokenWith, signedInUser } from '../../test_support/user_fixtures';
import {
  ComplementaryAuthenticationPageBloc,
  ComplementaryAuthenticationPageEvent as E,
  COMPLEMENTARY_AUTHENTICATION_TEXTS as T,
} from './complementary_authentication_page_bloc';

/**
 * Reduces each recorded message to its text, or to its kind when it carries none, so that a test
 * can compare plain arrays.
 */
const texts = (shown: readonly ShownMessage[]) => shown.map((m) => ('message' in m ? m.message : m.kind));

/**
 * The defaults describe a user for whom biometrics are the expected step: last unlock by PIN and
 * the preference switched on. Passing enabled as null stands for a user who never made the choice,
 * which differs from leaving it out, since a default value replaces only undefined.
 */
function setUp({
  lastMethod = UserAuthenticationMethodEnum.pin,
  enabled = true,
}: {
  lastMethod?: UserAuthenticationMethodEnum;
  enabled?: boolean | null;
} = {}) {
  const base = signedInUser({ accessToken: accessTokenWith('t', 'jwt') });
  const user = base.copyWith({
    auth: base.auth.copyWith({ lastAuthenticationMethod: lastMethod }),
    preferences: new UserPreferences({ localBiometricAuthEnabled: enabled }),
  });
  const navigation = new FakeNavigationService([{ name: 'AuthorizationDetailsRoute' }]);
  // The page is pushed on top of another route so that closing it is visible: popped resolves with
  // the pop's result, and while the page stays open its route name remains last in routeNames.
  const popped = navigation.router.push<boolean>({ name: 'ComplementaryAuthenticationRoute' });
  const d = {
    loader: new FakeLoaderService(),
    userMessaging: new FakeUserMessagingService(),
    navigation,
    user: new FakeUserService(user),
    biometric: new FakeBiometricService(),
    pinValidation: new FakePinValidationService(),
    screenLock: new FakeScreenLockService(),
  };
  // Creation is deferred because the constructor queues init straight away; a fake changed after
  // make might be read too late.
  return { d, popped, make: () => new ComplementaryAuthenticationPageBloc(d) };
}

beforeEach(() => {
  // With fake timers the clock moves only when a test advances it, so durations do not depend on
  // how fast the test runs.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ComplementaryAuthenticationPageBloc, the step', () => {
  const notBiometric = LocalBiometricAuthFailure.notAvailable();
  // Each row gives the user options, the overrides for the biometric fake, and the expected step
  // and message. The checks run in the order support, enrolment, preference, and each error row
  // breaks just one of them. The last row lets the prompt answer false, so the page stays on the
  // biometric step instead of closing.
  it.each([
    ['last unlock biometric', { lastMethod: UserAuthenticationMethodEnum.biometric }, {}, 'pinAuthentication', null],
    ['not supported', {}, { supported: Result.success(false) }, 'error', T.notSupported],
    ['support unknown', {}, { supported: Result.fail(notBiometric) }, 'error', T.notSupported],
    ['none enrolled', {}, { available: Result.success(false) }, 'error', T.notConfigured],
    ['switched off', { enabled: false }, {}, 'error', T.notActive],
    ['never chosen', { enabled: null }, {}, 'error', T.notActive],
    ['all there', {}, { answer: Result.success(false) }, 'biometricAuthentication', null],
  ] as const)('%s: %s', async (_name, options, biometric, step, message) => {
    const { d, make } = setUp(options);
    Object.assign(d.biometric, biometric);
    const bloc = make();
    // Advancing by zero moves no time but lets pending promises run, which init needs because it
    // awaits the biometric service between its checks.
    await vi.advanceTimersByTimeAsync(0);
    expect([bloc.state.isReady, bloc.state.step.name, bloc.state.errorMessage]).toEqual([true, step, message]);
  });

  it('prompts at once when biometrics are the step, not sticky, and pops with true when recognised', async () => {
    const { d, popped, make } = setUp();
    make();
    // No event is added by the test: init alone must open the prompt and close the page.
    await expect(popped).resolves.toBe(true);
    expect(d.biometric.prompts).toEqual([{ sticky: false }]);
  });

  it('opens one prompt at a time', async () => {
    const { d, make } = setUp();
    // A promise that never settles holds the first prompt open, so the running flag is still set
    // when the second request arrives.
    d.biometric.gate = new Promise(() => {});
    const bloc = make();
    await vi.advanceTimersByTimeAsync(0);
    // Racing against a resolved promise keeps the test from hanging should the added event not
    // settle while the prompt is held open.
    await Promise.race([bloc.add(E.biometricAuth()), Promise.resolve()]);
    expect(d.biometric.prompts).toHaveLength(1);
  });
});

describe('ComplementaryAuthenticationPageBloc, the PIN', () => {
  // A biometric last unlock makes init stop at the PIN step, so no prompt can close the page in
  // the middle of a PIN test.
  const biometricLast = { lastMethod: UserAuthenticationMethodEnum.biometric };

  it('ignores an empty PIN', async () => {
    const { d, make } = setUp(biometricLast);
    const bloc = make();
    await bloc.add(E.submitPin({ pin: TypedPin.empty }));
    // The loader is checked too, because an empty PIN must return before anything is shown, not
    // just before validation.
    expect([d.pinValidation.pins, d.loader.changes]).toEqual([[], []]);
  });

  it('pops with true on a right PIN', async () => {
    const { d, popped, make } = setUp(biometricLast);
    const bloc = make();
    await bloc.add(E.submitPin({ pin: TypedPin.of('1234') }));
    await expect(popped).resolves.toBe(true);
    expect(d.pinValidation.pins).toEqual(['1234']);
    // The printed event must give only the number of digits: 1234 appears as <4 digits>, which
    // keeps the PIN out of any text made from the event.
    expect(String(E.submitPin({ pin: TypedPin.of('1234') }))).toBe(
      'ComplementaryAuthenticationPageEvent.submitPin(pin: <4 digits>)',
    );
  });

  // Several failures share one message on purpose. The notValidOffline row carries no blocking
  // time and therefore expects the short text; the variant with a time is tested separately below.
  it.each([
    ['quorvelFailure', ValidatePinFailure.quorvelFailure(), T.pelkoValidationError],
    ['pelkoTemporarlyBlocked', ValidatePinFailure.pelkoTemporarlyBlocked(), T.pelkoTemporarlyBlocked],
    ['invalidFormat', ValidatePinFailure.invalidFormat(), T.invalidPin],
    ['notValidOnline', ValidatePinFailure.notValidOnline(), T.invalidPin],
    ['notValidOffline', ValidatePinFailure.notValidOffline(), T.invalidPin],
    ['noInternetConnection', ValidatePinFailure.noInternetConnection(), T.noConnection],
    ['requestTimeout', ValidatePinFailure.requestTimeout(), T.noConnection],
  ])('%s shows "%s" and keeps the page', async (_name, failure, message) => {
    const { d, make } = setUp(biometricLast);
    const bloc = make();
    d.pinValidation.results.push(Result.fail(failure));
    await bloc.add(E.submitPin({ pin: TypedPin.of('1234') }));
    expect(texts(d.userMessaging.shown)).toEqual([message]);
    expect(d.navigation.routeNames.at(-1)).toBe('ComplementaryAuthenticationRoute');
  });

  // Both failures carry an end time, but only notValidOffline puts the wrong-PIN line before the
  // blocked text. The third column is that expected lead.
  it.each([
    [
      'attemptsTemporarlyBlocked',
      (until: DateTime) => ValidatePinFailure.attemptsTemporarlyBlocked({ blockedUntil: until }),
      '',
    ],
    [
      'notValidOffline',
      (until: DateTime) => ValidatePinFailure.notValidOffline({ blockedUntil: until }),
      `${T.invalidPin}\n`,
    ],
  ])('%s tells how long the attempts stay blocked', async (_name, failure, lead) => {
    const { d, make } = setUp(biometricLast);
    const bloc = make();
    d.pinValidation.results.push(Result.fail(failure(DateTime.now().add({ minutes: 3, seconds: 1 }))));
    await bloc.add(E.submitPin({ pin: TypedPin.of('1234') }));
    const [text] = texts(d.userMessaging.shown);
    expect(text.startsWith(`${lead}${T.blockedFor}`)).toBe(true);
    // Only the presence of a duration after the lead is checked, not its wording, which belongs to
    // the date helper.
    expect(text.length).toBeGreaterThan(`${lead}${T.blockedFor}`.length);
  });

  // For these failures another PIN attempt on this page cannot help, so the expected result is a
  // removed token and a locked app, with no message and no pop.
  it.each([
    ValidatePinFailure.pelkoBlocked(),
    ValidatePinFailure.pelkoInvalid(),
    ValidatePinFailure.invalidToken(),
    ValidatePinFailure.tokenNotSet(),
    ValidatePinFailure.userNotSet(),
    ValidatePinFailure.userMobileNumberNotSet(),
  ])('%s drops the token and locks the app, the page staying beneath', async (failure) => {
    const { d, make } = setUp(biometricLast);
    const bloc = make();
    d.pinValidation.results.push(Result.fail(failure));
    await bloc.add(E.submitPin({ pin: TypedPin.of('1234') }));
    expect([d.user.currentUser!.auth.accessToken, d.screenLock.isLocked]).toEqual([null, true]);
    expect(d.navigation.routeNames.at(-1)).toBe('ComplementaryAuthenticationRoute');
    expect(d.userMessaging.shown).toEqual([]);
  });
});
