/*
 * Drives ScreenLockPageBloc through its events with fake services and a fake clock, and checks its
 * state, the messages shown, the routes and whether the app is still locked. Tests take the fakes
 * from setUp, may change them, and then call make, because the bloc starts work as soon as it is
 * built; settle lets that work finish. Answers are placed on the fakes before the event that
 * consumes them. Most handlers are awaited directly, while those that may wait for a timer are
 * started with void and followed by settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycleState } from '../../domain/core/app_lifecycle_state';
import { DateTime } from '../../domain/core/date_time';
import { PersonID } from '../../domain/core/person_id';
import { Result } from '../../domain/core/result';
import { BusinessRules } from '../../domain/core/settings/business_rules';
import { ValidatePinFailure } from '../../domain/pin_validation/pin_validation_service';
import { SessionEndFailure } from '../../domain/session/session_failures';
import { SessionOAuthRequestResult } from '../../domain/session/session_oauth_request';
import { UserPreferences } from '../../domain/user/user';
import { UserAuthenticationMethodEnum } from '../../domain/user/user_authentication_method_enum';
import { UserDetails } from '../../domain/user/user_data';
import { OAuthCitizenDetails } from '../../domain/vandrel/vandrel_records';
import {
  FakeBiometricService,
  FakePinValidationService,
  FakeSessionService,
} from '../../test_support/fake_auth_services';
import { FakeGlobalMessagesService } from '../../test_support/fake_global_messages_service';
import { FakeLoaderService } from '../../test_support/fake_loader_service';
import { FakeNavigationService } from '../../test_support/fake_navigation_service';
import { FakeScreenLockService } from '../../test_support/fake_screen_lock_service';
import { FakeUserMessagingService, type ShownMessage } from '../../test_support/fake_user_messaging_service';
import { FakeUserService } from '../../test_support/fake_user_service';
import { installMemoryLogging } from '../../test_support/memory_logging';
import { accessTokenWith, signedInUser } from '../../test_support/user_fixtures';
import { LifecycleService } from '../life_cycle/lifecycle_service';
import { ScreenLockPageBloc } from './screen_lock_page_bloc';
import { ScreenLockPageEvent, ScreenLockPageStepEnum } from './screen_lock_page_state';
import { SCREEN_LOCK_TEXTS } from './screen_lock_texts';

const E = ScreenLockPageEvent;

/**
 * Reduces the shown messages to comparable strings: the text where a message has one, else its
 * kind. An empty list therefore means that nothing at all was shown.
 */
const texts = (shown: readonly ShownMessage[]) => shown.map((m) => ('message' in m ? m.message : m.kind));

/**
 * Builds the fakes around one signed-in user; by default there is a token, no biometrics and the
 * main page alone on the stack. The bloc is returned as a factory, so a test can still set a
 * block, a gate or an answer that must be in place when it is constructed.
 */
function setUp({
  biometrics = false,
  token = true,
  routes = ['HomeRoute'],
  lastMethod = null,
}: {
  biometrics?: boolean;
  token?: boolean;
  routes?: string[];
  lastMethod?: UserAuthenticationMethodEnum | null;
} = {}) {
  // Without an access token the page opens in the step askAuthentication instead of askPin.
  let user = signedInUser({ accessToken: token ? accessTokenWith('t1', 'jwt') : null });
  user = user.copyWith({
    preferences: new UserPreferences({ localBiometricAuthEnabled: biometrics }),
    auth: user.auth.copyWith({ lastAuthenticationMethod: lastMethod }),
  });
  const users = new FakeUserService(user);
  const session = new FakeSessionService(users);
  const d = {
    businessRules: new BusinessRules(),
    pinValidation: new FakePinValidationService(),
    session,
    user: users,
    loader: new FakeLoaderService(),
    navigation: new FakeNavigationService(routes.map((name) => ({ name }))),
    userMessaging: new FakeUserMessagingService(),
    biometric: new FakeBiometricService(),
    screenLock: new FakeScreenLockService(),
    lifecycle: new LifecycleService(),
    globalMessages: new FakeGlobalMessagesService(),
  };
  // Locked before the bloc exists, so a later isLocked of false shows that the bloc itself
  // released the lock.
  d.screenLock.lock();
  return { d, make: () => new ScreenLockPageBloc(d) };
}

/** Lets the handlers run through their timers. */
async function settle(ms = 1000): Promise<void> {
  // The async variant also lets pending promises run between timers, which handlers need when they
  // await something and then set a timer. The default of 1000 ms is longer than the 200 ms wait
  // before the biometric prompt.
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  vi.useFakeTimers();
  // The faked date moves on together with the fake timers, so a time computed as now plus 3
  // seconds is reached by advancing them 3000 ms.
  vi.setSystemTime(new Date('2026-05-01T10:00:00Z'));
  installMemoryLogging();
});
afterEach(() => {
  vi.useRealTimers();
});

async function typed(bloc: ScreenLockPageBloc, digits: string): Promise<void> {
  // Each press is awaited before the next, so the digits arrive in the order of the string.
  for (const digit of digits) await bloc.add(E.pinNumberPressed({ number: Number(digit) }));
}

describe('ScreenLockPageBloc, the keypad', () => {
  it('takes at most 8 digits, enables "Confirmar" from the fourth and ignores a delete on empty', async () => {
    const { make } = setUp();
    const bloc = make();
    await settle();
    // The PIN is still empty here, so the delete must leave the length at 0 and its button
    // disabled.
    await bloc.add(E.pinDeletePressed());
    expect([bloc.state.pin.length, bloc.state.deleteButtonEnabled]).toEqual([0, false]);
    await typed(bloc, '123');
    expect(bloc.state.submitPinButtonEnabled).toBe(false);
    await typed(bloc, '4');
    expect(bloc.state.submitPinButtonEnabled).toBe(true);
    // Takes 1234 back to 123: below four digits the submit button goes off, while there is still
    // something to delete.
    await bloc.add(E.pinDeletePressed());
    expect([bloc.state.submitPinButtonEnabled, bloc.state.deleteButtonEnabled]).toEqual([false, true]);
    // Six more presses after 123 would make nine digits; the last one, 9, is dropped and 12345678
    // remains.
    await typed(bloc, '456789');
    expect(bloc.state.pin.digits).toBe('12345678');
  });

  it('prints its PIN masked', async () => {
    const { make } = setUp();
    const bloc = make();
    await settle();
    await typed(bloc, '1234');
    // The printed state gives the number of digits in place of the PIN, so a state written out as
    // text does not reveal it.
    expect(String(bloc.state)).toContain('pin: <4 digits>');
    expect(String(bloc.state)).not.toContain('1234');
  });
});

describe('ScreenLockPageBloc, a refused PIN', () => {
  // A function, because the table below is built while the tests are being collected, before
  // beforeEach sets the fake clock. Called inside the test, it counts five seconds from the faked
  // time.
  const inFiveSeconds = () => DateTime.now().add({ seconds: 5 });
  // The columns are the failure's name, its factory, the expected dialog (null for none), what
  // happens to the PIN, and the step afterwards. Connection and service troubles keep the PIN for
  // another try, a wrong PIN or too many attempts clears it, and the last four cases ask for a new
  // sign-in without a dialog.
  it.each([
    [
      'quorvelFailure',
      () => ValidatePinFailure.quorvelFailure(),
      SCREEN_LOCK_TEXTS.pelkoValidationError,
      'kept',
      'askPin',
    ],
    [
      'pelkoTemporarlyBlocked',
      () => ValidatePinFailure.pelkoTemporarlyBlocked(),
      SCREEN_LOCK_TEXTS.pelkoTemporarlyBlocked,
      'kept',
      'askPin',
    ],
    [
      'noInternetConnection',
      () => ValidatePinFailure.noInternetConnection(),
      SCREEN_LOCK_TEXTS.noConnection,
      'kept',
      'askPin',
    ],
    ['requestTimeout', () => ValidatePinFailure.requestTimeout(), SCREEN_LOCK_TEXTS.noConnection, 'kept', 'askPin'],
    ['invalidFormat', () => ValidatePinFailure.invalidFormat(), 'PIN inválido.', 'cleared', 'askPin'],
    ['notValidOnline', () => ValidatePinFailure.notValidOnline(), 'PIN inválido.', 'cleared', 'askPin'],
    [
      'notValidOffline',
      () => ValidatePinFailure.notValidOffline({ blockedUntil: inFiveSeconds() }),
      'PIN inválido.',
      'cleared',
      'askPin',
    ],
    [
      'attemptsTemporarlyBlocked',
      () => ValidatePinFailure.attemptsTemporarlyBlocked({ blockedUntil: inFiveSeconds() }),
      null,
      'cleared',
      'askPin',
    ],
    ['pelkoBlocked', () => ValidatePinFailure.pelkoBlocked(), null, 'kept', 'askAuthentication'],
    ['pelkoInvalid', () => ValidatePinFailure.pelkoInvalid(), null, 'kept', 'askAuthentication'],
    ['invalidToken', () => ValidatePinFailure.invalidToken(), null, 'kept', 'askAuthentication'],
    ['tokenNotSet', () => ValidatePinFailure.tokenNotSet(), null, 'kept', 'askAuthentication'],
  ])('%s: dialog %s, PIN %s, step %s', async (_name, failure, dialog, pin, step) => {
    const { d, make } = setUp();
    const bloc = make();
    await settle();
    await typed(bloc, '1234');
    // Queued before the submit, which takes it as the validation's answer in place of the fake's
    // own.
    d.pinValidation.results.push(Result.fail(failure()));
    await bloc.add(E.submitPinPressed());
    expect(texts(d.userMessaging.shown)).toEqual(dialog === null ? [] : [dialog]);
    // Four digits were typed, so a kept PIN has length 4 and a cleared one 0.
    expect(bloc.state.pin.length).toBe(pin === 'kept' ? 4 : 0);
    expect(bloc.state.currentStep.name).toBe(step);
    // The stored token must be gone exactly in the cases that lead to askAuthentication; in the
    // others it has to survive the refusal.
    expect(d.user.currentUser!.auth.accessToken === null).toBe(step === 'askAuthentication');
    // Whatever the failure, the loader is hidden again and the app stays locked.
    expect([d.loader.isVisible, d.screenLock.isLocked]).toEqual([false, true]);
    // A cleared PIN leaves "Confirmar" as it was until the next key press.
    expect(bloc.state.submitPinButtonEnabled).toBe(true);
  });

  it.each([
    ['userNotSet', ValidatePinFailure.userNotSet()],
    ['userMobileNumberNotSet', ValidatePinFailure.userMobileNumberNotSet()],
  ])('%s ends the session: the start page, unlocked', async (_name, failure) => {
    const { d, make } = setUp();
    const bloc = make();
    await settle();
    d.pinValidation.results.push(Result.fail(failure));
    // Not awaited: the fake clock moves only inside settle, so awaiting a handler that waits for a
    // timer would never return.
    void bloc.add(E.submitPinPressed());
    await settle();
    expect([d.navigation.routeNames, d.screenLock.isLocked, d.session.calls]).toEqual([
      ['StartupRoute'],
      false,
      ['inactivate'],
    ]);
  });

  it('blocks the keypad until 500 ms before the block ends', async () => {
    const { d, make } = setUp();
    const bloc = make();
    await settle();
    // The block ends 3000 ms from now, so the keypad is freed after 3000 - 500 = 2500 ms: still
    // blocked at 2499, free one millisecond later.
    const until = DateTime.now().add({ seconds: 3 });
    d.pinValidation.results.push(Result.fail(ValidatePinFailure.attemptsTemporarlyBlocked({ blockedUntil: until })));
    await bloc.add(E.submitPinPressed());
    // The state holds the very object from the failure, not a time computed anew.
    expect(bloc.state.nextTryBlockedUntil).toBe(until);
    await vi.advanceTimersByTimeAsync(2499);
    expect(bloc.state.nextTryBlockedUntil).toBe(until);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state.nextTryBlockedUntil).toBeNull();
  });

  it('takes a block that is still running when the page opens, and drops one already past', async () => {
    const { d, make } = setUp();
    // Set before make, because the bloc reads a running block when it opens. The settle that
    // follows uses up 1 second of the 3 minutes, so the block must still stand.
    d.pinValidation.blockedUntil = DateTime.now().add({ minutes: 3 });
    const bloc = make();
    await settle();
    expect(bloc.state.nextTryBlockedUntil).not.toBeNull();
    const again = setUp();
    // One second in the past: such a block must not reach the state, or the keypad would stay shut
    // for a wait that is over.
    again.d.pinValidation.blockedUntil = DateTime.now().add({ seconds: -1 });
    const other = again.make();
    await settle();
    expect(other.state.nextTryBlockedUntil).toBeNull();
    await bloc.close();
    await other.close();
  });
});

describe('ScreenLockPageBloc, biometrics', () => {
  it('opens the prompt 200 ms after the lock screen messages are closed', async () => {
    const { d, make } = setUp({ biometrics: true });
    // A prompt that is answered but not passed. Without this line the fake's own answer would
    // unlock the app, as the test of the enabled preference shows.
    d.biometric.answer = Result.success(false);
    // The promise's executor runs at once and assigns release, but the type checker cannot see
    // that, hence the definite assignment mark.
    let release!: () => void;
    d.globalMessages.gate = new Promise((resolve) => {
      release = resolve;
    });
    const bloc = make();
    await settle(1000);
    // A whole second has passed with the gate closed: the button is already offered, yet the
    // prompt is held back by the open messages and not merely by the delay.
    expect([bloc.state.biometricButtonEnabled, d.biometric.prompts.length]).toEqual([true, 0]);
    release();
    // The 200 ms count from the release, not from the opening of the page, so there is no prompt
    // at 199 and one at 200.
    await vi.advanceTimersByTimeAsync(199);
    expect(d.biometric.prompts).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(d.biometric.prompts).toHaveLength(1);
  });

  it('opens no prompt on the first resume after one, and does on the next', async () => {
    const { d, make } = setUp({ biometrics: true });
    d.biometric.answer = Result.success(false);
    make();
    await settle();
    expect(d.biometric.prompts).toHaveLength(1);
    // The resume that follows a prompt is used up without opening another, so the count stays at
    // 1; after the next pause and resume it becomes 2. Without this rule, a prompt that itself
    // causes a resume could reopen without end.
    d.lifecycle.update(AppLifecycleState.resumed);
    await settle();
    expect(d.biometric.prompts).toHaveLength(1);
    d.lifecycle.update(AppLifecycleState.paused);
    d.lifecycle.update(AppLifecycleState.resumed);
    await settle();
    expect(d.biometric.prompts).toHaveLength(2);
  });

  it('never prompts in the step that asks for a new sign-in', async () => {
    const { d, make } = setUp({ biometrics: true, token: false });
    const bloc = make();
    await settle();
    // The preference is on and the button event is sent explicitly, so it is the step alone that
    // prevents the prompt.
    await bloc.add(E.biometricAuthenticationPressed());
    expect([bloc.state.currentStep, d.biometric.prompts.length]).toEqual([ScreenLockPageStepEnum.askAuthentication, 0]);
  });

  it('is not offered when the preference is off, and unlocks with biometrics when it is on', async () => {
    const off = setUp({ biometrics: false });
    const offBloc = off.make();
    await settle();
    // The event is sent although the button is disabled, which shows that the handler checks the
    // preference too.
    await offBloc.add(E.biometricAuthenticationPressed());
    expect([offBloc.state.biometricButtonEnabled, off.d.biometric.prompts.length]).toEqual([false, 0]);
    const on = setUp({ biometrics: true });
    // No event is sent: building the bloc is enough to open the prompt, and its success unlocks
    // the app and records the method used.
    on.make();
    await settle();
    expect(on.d.screenLock.isLocked).toBe(false);
    expect(on.d.user.currentUser!.auth.lastAuthenticationMethod).toBe(UserAuthenticationMethodEnum.biometric);
  });
});

describe('ScreenLockPageBloc, the end of the lock', () => {
  // From the start page the unlock leads to the main page, while a stack that already stands
  // deeper is left as it was, so the user returns to the page where the lock appeared.
  it.each([
    ['StartupRoute', ['StartupRoute'], ['HomeRoute']],
    ['a deeper page', ['HomeRoute', 'CardDisplayRoute'], ['HomeRoute', 'CardDisplayRoute']],
  ])('a right PIN from %s: the main app then shows %j, unlocked', async (_name, routes, after) => {
    const { d, make } = setUp({ routes });
    const bloc = make();
    await settle();
    await typed(bloc, '1234');
    void bloc.add(E.submitPinPressed());
    await settle();
    expect([d.navigation.routeNames, d.screenLock.isLocked, d.loader.isVisible]).toEqual([after, false, false]);
    // The validation receives the digits joined into one string, in a single call.
    expect(d.pinValidation.pins).toEqual(['1234']);
    expect(d.user.currentUser!.auth.lastAuthenticationMethod).toBe(UserAuthenticationMethodEnum.pin);
  });

  it('keeps the app locked when the session cannot be ended', async () => {
    const { d, make } = setUp();
    const bloc = make();
    await settle();
    // The question is answered with yes, so the flow reaches the session service and fails there.
    // The error message must follow the question, and neither lock nor route may change.
    d.session.failInactivate = SessionEndFailure.unexpectedError();
    d.userMessaging.answers.push(true);
    await bloc.add(E.endSessionPressed());
    expect([d.screenLock.isLocked, d.navigation.routeNames]).toEqual([true, ['HomeRoute']]);
    expect(texts(d.userMessaging.shown)).toEqual([
      SCREEN_LOCK_TEXTS.endSessionQuestion,
      SCREEN_LOCK_TEXTS.endSessionFailed,
    ]);
  });

  it('ends the session only on "Sim"', async () => {
    const { d, make } = setUp();
    const bloc = make();
    await settle();
    d.userMessaging.answers.push(false);
    await bloc.add(E.endSessionPressed());
    // No call of any kind reaches the session service after a no.
    expect(d.session.calls).toEqual([]);
  });

  it('returns an inactive session to the start page at once', async () => {
    const { d, make } = setUp();
    // Done before make, so the bloc finds the inactive session when it opens and leaves without a
    // PIN or any other event.
    await d.user.updateUserAuth((a) => a.copyWith({ activeSession: false }));
    make();
    await settle();
    expect([d.navigation.routeNames, d.screenLock.isLocked]).toEqual([['StartupRoute'], false]);
  });
});

describe('ScreenLockPageBloc, "Entrar"', () => {
  // Builds a successful sign-in for the given document number. The number 123 matches the user
  // from setUp and any other stands for a different citizen; the token t2 differs from the t1 used
  // there, so a stored token can be traced to this sign-in.
  const signIn = (docNumber: string, mobileNumber: string | null = '+351911111111') =>
    Result.success(
      new SessionOAuthRequestResult({
        citizenDetails: new OAuthCitizenDetails({ personID: new PersonID({ docNumber }), mobileNumber }),
        accessToken: accessTokenWith('t2', 'jwt2'),
      }),
    );

  it('by the same citizen stores the new token and number and unlocks', async () => {
    const { d, make } = setUp({ token: false });
    const bloc = make();
    await settle();
    d.session.signIn = signIn('123');
    void bloc.add(E.startAuthentication());
    await settle();
    const auth = d.user.currentUser!.auth;
    // All three come from the new sign-in: the user started without a token, so t2 can only have
    // been stored by the handler.
    expect([auth.accessToken?.token, auth.mobileNumber, auth.lastAuthenticationMethod]).toEqual([
      't2',
      '+351911111111',
      UserAuthenticationMethodEnum.oAuth,
    ]);
    expect(d.screenLock.isLocked).toBe(false);
  });

  it('by another citizen stores nothing and says so', async () => {
    const { d, make } = setUp({ token: false });
    const bloc = make();
    await settle();
    d.session.signIn = signIn('999');
    await bloc.add(E.startAuthentication());
    // The comparison of citizens must come before the storing; otherwise the token of 999 would
    // end up with the user of 123.
    expect(d.user.currentUser!.auth.accessToken).toBeNull();
    expect(texts(d.userMessaging.shown)).toEqual([SCREEN_LOCK_TEXTS.otherCitizen]);
    expect([d.screenLock.isLocked, d.loader.isVisible]).toEqual([true, false]);
  });

  it('with no user left after the details are stored shows the error and stays locked', async () => {
    const { d, make } = setUp({ token: false });
    const bloc = make();
    await settle();
    d.session.signIn = signIn('123');
    // Bound to its object, because a method taken off and called by itself would lose its this.
    const updateDetails = d.user.updateCitizenDetails.bind(d.user);
    d.user.updateCitizenDetails = async (details) => {
      const done = await updateDetails(details);
      // Removes the user right after the details are stored, in the gap before the handler's next
      // step, which therefore has to cope with a missing user.
      d.user.setUser(null);
      return done;
    };
    await bloc.add(E.startAuthentication());
    expect(texts(d.userMessaging.shown)).toEqual([SCREEN_LOCK_TEXTS.tryLater]);
    expect(d.screenLock.isLocked).toBe(true);
  });

  it('cancelled at the portal changes nothing', async () => {
    const { d, make } = setUp({ token: false });
    const bloc = make();
    await settle();
    // No signIn result is set, so the fake's default stands for the cancelled sign-in. Nothing is
    // shown, not even an error, and the loader is hidden again.
    await bloc.add(E.startAuthentication());
    expect([d.userMessaging.shown, d.screenLock.isLocked, d.loader.isVisible]).toEqual([[], true, false]);
  });
});

describe('ScreenLockPageBloc, the forgotten key', () => {
  // A result of null lets the dialog open, while false holds it back, although both are successes.
  it.each([
    [Result.success(null), 1],
    [Result.success(false), 0],
  ])('with the activation messages %s shows the dialog %i times', async (result, times) => {
    const { d, make } = setUp();
    const bloc = make();
    await settle();
    d.globalMessages.results.PelkoActivation = result;
    await bloc.add(E.forgotPelko());
    // Filtered by kind, so other messages would not disturb the count.
    expect(d.userMessaging.shown.filter((m) => m.kind === 'forgotPelko')).toHaveLength(times);
  });
});

it('greets the signed-in citizen by the compact name from the start, following the user service', async () => {
  const { d, make } = setUp();
  const bloc = make();
  // Read without settle: the name has to be in the very first state, before any handler has run.
  expect(bloc.state.userName).toBe(d.user.currentUser!.details.nameCompact);
  d.user.setUser(d.user.currentUser!.copyWith({ details: new UserDetails({ givenName: 'ana', surname: 'costa' }) }));
  // The state is read straight after setUser, so the change must arrive synchronously. The compact
  // name also capitalises: ana and costa become Ana Costa.
  expect(bloc.state.userName).toBe('Ana Costa');
  d.user.setUser(null);
  // With no user the name becomes an empty string rather than keeping the last citizen's.
  expect(bloc.state.userName).toBe('');
  await bloc.close();
});
