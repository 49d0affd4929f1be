/*
 * Drives the settings page through its events against fakes and checks three results: the emitted
 * state, the dialogs shown and the calls made on the session and document services. Each test
 * builds its own set of fakes with setup, adjusts them, and then calls make, since the constructor
 * already starts reading the user and the device. Scripted answers are queued before the event
 * that asks for them. Where work is started without being awaited, such as init, resume handling
 * or navigation, settle lets it finish before the assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycleState } from '../../domain/core/app_lifecycle_state';
import { HttpFailure, type VoidFailure } from '../../domain/core/failure';
import type { HttpProviderProxyOptions } from '../../domain/core/http_provider_proxy_options';
import { HttpApiResult, Result } from '../../domain/core/result';
import { setServiceLocator } from '../../domain/core/service_locator';
import { SessionEndFailure, SessionEraseFailure } from '../../domain/session/session_failures';
import type { User } from '../../domain/user/user';
import { MemoryBiometrics } from '../../platform/biometrics/memory';
import { deferred } from '../../test_support/card_fixtures';
import { FakeLoaderService } from '../../test_support/fake_loader_service';
import { FakeNavigationService } from '../../test_support/fake_navigation_service';
import { FakeUserMessagingService } from '../../test_support/fake_user_messaging_service';
import { FakeUserService } from '../../test_support/fake_user_service';
import { installMemoryLogging } from '../../test_support/memory_logging';
import { signedInUser } from '../../test_support/user_fixtures';
import { LifecycleService } from '../life_cycle/lifecycle_service';
import { LocalBiometricAuthService } from '../local_biometric_auth/local_biometric_auth_service';
import { SETTINGS_TEXTS, SettingsPageBloc, SettingsPageEvent } from './settings_page_bloc';

/**
 * setImmediate fires after the pending promise callbacks have drained, so a chain of already
 * resolved fakes is finished by then. It would not wait for a timer or for a promise that is still
 * open.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The preference has three values: true, false, and null for a user who has never chosen.
 */
function userWithBiometrics(enabled: boolean | null): User {
  const user = signedInUser();
  return user.copyWith({ preferences: user.preferences.copyWith({ localBiometricAuthEnabled: enabled }) });
}

/**
 * Returns the fakes together with make instead of a finished page, so a test can change the device
 * or the user service before the page's init reads them.
 */
function setup(enabled: boolean | null = null) {
  const messaging = new FakeUserMessagingService();
  const loader = new FakeLoaderService();
  const navigation = new FakeNavigationService([{ name: 'HomeRoute' }, { name: 'SettingsRoute' }]);
  const userService = new FakeUserService(userWithBiometrics(enabled));
  const device = new MemoryBiometrics();
  const lifecycle = new LifecycleService();
  // Both services succeed by default; a test that needs a failure overrides a single call with a
  // Once mock.
  const session = {
    erase: vi.fn(async () => Result.success<void, SessionEraseFailure>()),
    inactivate: vi.fn(async () => Result.success<void, SessionEndFailure>()),
  };
  const documentService = {
    deleteData: vi.fn(async (_named?: { options?: HttpProviderProxyOptions | null }) =>
      HttpApiResult.ok<boolean, VoidFailure>(true),
    ),
  };
  // Uses the real biometric service over an in-memory device, so prompts and enrolment are
  // exercised through it and not stubbed at the page's boundary.
  const make = () =>
    new SettingsPageBloc(
      session,
      userService,
      new LocalBiometricAuthService(messaging, device),
      navigation,
      messaging,
      loader,
      lifecycle,
      documentService,
    );
  return { messaging, loader, navigation, userService, device, lifecycle, session, documentService, make };
}

beforeEach(() => installMemoryLogging());
// The service locator is global, so it is cleared to keep one test's registration from reaching
// the next.
afterEach(() => setServiceLocator(null));

describe('biometric unlocking', () => {
  // The switch shows on only when both sides agree: an enrolled fingerprint with a null preference
  // gives false, and so does a true preference with nothing enrolled.
  it.each([
    ['enrolled, preference on', ['fingerprint'], true, true],
    ['enrolled, never chosen', ['fingerprint'], null, false],
    ['nothing enrolled, preference on', [], true, false],
  ] as const)('opens with the switch from the device and the preference: %s', async (_, enrolled, pref, shown) => {
    const t = setup(pref);
    // The table is declared as const, so its arrays are readonly and have to be copied into the
    // mutable device list.
    t.device.enrolled = [...enrolled];
    const bloc = t.make();
    await settle();
    expect([bloc.state.isReady, bloc.state.localBiometricAuthEnabled]).toEqual([true, shown]);
  });

  it('without enrolled biometrics a tap tells the citizen and changes nothing', async () => {
    const t = setup(true);
    t.device.enrolled = [];
    const bloc = t.make();
    await settle();
    await bloc.add(SettingsPageEvent.toggleLocalBiometricUserPreferences());
    expect(t.messaging.shown).toEqual([
      expect.objectContaining({ kind: 'message', message: SETTINGS_TEXTS.biometricsNotAvailable }),
    ]);
    // No prompt was opened and the stored preference is still true, even though the switch shows
    // off while nothing is enrolled.
    expect([t.device.prompts.length, t.userService.currentUser!.preferences.localBiometricAuthEnabled]).toEqual([
      0,
      true,
    ]);
  });

  // The prompt's reason follows the value being requested: null shows as off, so the tap asks to
  // turn on; true shows as on, so it asks to turn off.
  it.each([
    [null, 'Ativação da autenticação biométrica', true],
    [true, 'Desativação da autenticação biométrica', false],
  ] as const)('a confirmed prompt from %s stores and shows the new value', async (pref, reason, wanted) => {
    const t = setup(pref);
    const bloc = t.make();
    await settle();
    await bloc.add(SettingsPageEvent.toggleLocalBiometricUserPreferences());
    expect(t.device.prompts.map((p) => p.reason)).toEqual([reason]);
    expect(bloc.state.localBiometricAuthEnabled).toBe(wanted);
    expect(t.userService.currentUser!.preferences.localBiometricAuthEnabled).toBe(wanted);
    expect(t.messaging.shown).toEqual([]);
  });

  it.each([
    [null, SETTINGS_TEXTS.notTurnedOn, false],
    [true, SETTINGS_TEXTS.notTurnedOff, true],
  ] as const)('a cancelled prompt from %s keeps everything and says so', async (pref, text, kept) => {
    const t = setup(pref);
    // The queued false is the device's reply to the next prompt, which stands for a cancelled one.
    t.device.answers.push(false);
    const bloc = t.make();
    await settle();
    await bloc.add(SettingsPageEvent.toggleLocalBiometricUserPreferences());
    expect(t.messaging.shown).toEqual([{ kind: 'error', message: text, title: 'Autenticação biométrica' }]);
    expect(bloc.state.localBiometricAuthEnabled).toBe(kept);
    // Compared with pref and not with kept: a cancelled prompt must leave null as null, while the
    // switch displays it as false.
    expect(t.userService.currentUser!.preferences.localBiometricAuthEnabled).toBe(pref);
  });

  it('a failed preference write is not shown as done', async () => {
    const t = setup(null);
    // The prompt itself is confirmed here; only storing the preferences fails, so the page must
    // end with the same text as a cancelled prompt.
    t.userService.table.failingAdds.set('preferences', new Error('disk full'));
    const bloc = t.make();
    await settle();
    await bloc.add(SettingsPageEvent.toggleLocalBiometricUserPreferences());
    expect(bloc.state.localBiometricAuthEnabled).toBe(false);
    expect(t.messaging.shown).toEqual([expect.objectContaining({ message: SETTINGS_TEXTS.notTurnedOn })]);
  });

  it('coming back to the foreground reads the device again; the subscription ends with the page', async () => {
    const t = setup(true);
    const bloc = t.make();
    await settle();
    // Enrolment is removed after init has read it, so the switch can only change if the resume
    // makes the page read the device again.
    t.device.enrolled = [];
    t.lifecycle.update(AppLifecycleState.paused);
    t.lifecycle.update(AppLifecycleState.resumed);
    await settle();
    expect(bloc.state.localBiometricAuthEnabled).toBe(false);
    await bloc.close();
    // With the fingerprint back and the preference still true, a live subscription would turn the
    // switch on again; staying false shows that closing ended it.
    t.device.enrolled = ['fingerprint'];
    t.lifecycle.update(AppLifecycleState.paused);
    t.lifecycle.update(AppLifecycleState.resumed);
    await settle();
    expect(bloc.state.localBiometricAuthEnabled).toBe(false);
  });
});

describe('deleting the data', () => {
  it('confirmed: the server first, then the device, then the start screen alone', async () => {
    const t = setup();
    const bloc = t.make();
    // Answers are positions in the options list, so 0 picks 'Apagar' and 1 picks 'Cancelar'.
    t.messaging.answers.push(0);
    await bloc.add(SettingsPageEvent.deleteData());
    // The page does not await its navigation, so the event can complete before the route stack has
    // changed.
    await settle();
    expect(t.messaging.shown[0]).toEqual({
      kind: 'question',
      message: SETTINGS_TEXTS.deleteQuestion,
      options: ['Apagar', 'Cancelar'],
      named: expect.objectContaining({
        title: 'Apagar dados',
        onBackPressedDefaultValue: 1,
        onClosePressedDefaultValue: 1,
      }),
    });
    // invocationCallOrder counts across all mocks, which makes the calls of two different mocks
    // comparable: the server's number must be lower than the erase's.
    expect(t.documentService.deleteData.mock.invocationCallOrder[0]).toBeLessThan(
      t.session.erase.mock.invocationCallOrder[0]!,
    );
    expect(t.messaging.shown[1]).toEqual({ kind: 'success', message: 'Dados eliminados com sucesso', title: null });
    expect([t.navigation.routeNames, t.loader.isVisible]).toEqual([['StartupRoute'], false]);
  });

  // Null is a dismissal without any choice; like 1 it is not 0, so both rows stop before the
  // loader and the request.
  it.each([
    ['Cancelar', 1],
    ['back or close', null],
  ])('%s on the question calls nothing', async (_, answer) => {
    const t = setup();
    const bloc = t.make();
    t.messaging.answers.push(answer);
    await bloc.add(SettingsPageEvent.deleteData());
    expect([t.documentService.deleteData.mock.calls.length, t.session.erase.mock.calls.length]).toEqual([0, 0]);
    expect(t.navigation.routeNames).toEqual(['HomeRoute', 'SettingsRoute']);
  });

  it('a failed server deletion keeps the local data', async () => {
    const t = setup();
    t.documentService.deleteData.mockResolvedValueOnce(HttpApiResult.failed(HttpFailure.internalServerError()));
    const bloc = t.make();
    t.messaging.answers.push(0);
    await bloc.add(SettingsPageEvent.deleteData());
    // Erasing after a failed server call would lose the local data while the server still held its
    // own, so erase must not be reached.
    expect(t.session.erase).not.toHaveBeenCalled();
    expect(t.messaging.shown.at(-1)).toEqual({ kind: 'error', message: SETTINGS_TEXTS.deleteFailed, title: null });
    expect(t.loader.isVisible).toBe(false);
  });

  it('a failed local erase reports it and stays on the page', async () => {
    const t = setup();
    // At this point the server deletion has already succeeded; only the second step fails, and the
    // route stack must not move.
    t.session.erase.mockResolvedValueOnce(Result.fail(SessionEraseFailure.unexpectedError()));
    const bloc = t.make();
    t.messaging.answers.push(0);
    await bloc.add(SettingsPageEvent.deleteData());
    expect(t.messaging.shown.at(-1)).toEqual({ kind: 'error', message: SETTINGS_TEXTS.deleteFailed, title: null });
    expect(t.navigation.routeNames).toEqual(['HomeRoute', 'SettingsRoute']);
  });

  it('leaving the page during the server call hides the loader and neither erases nor navigates', async () => {
    const t = setup();
    // Holds the server call open so that the page can be closed while the loader is visible, which
    // an already resolved mock would not allow.
    const answer = deferred<HttpApiResult<VoidFailure, boolean>>();
    t.documentService.deleteData.mockReturnValueOnce(answer.promise);
    const bloc = t.make();
    t.messaging.answers.push(0);
    const running = bloc.add(SettingsPageEvent.deleteData());
    await settle();
    expect(t.loader.isVisible).toBe(true);
    // The options are captured before the close; ignore answers true afterwards because it looks
    // at the page when called, not when created.
    const policy = t.documentService.deleteData.mock.calls[0]![0]!.options!;
    await bloc.close();
    expect(policy.ignore!(HttpFailure.timeout())).toBe(true);
    answer.resolve(HttpApiResult.ok(true));
    await running;
    // The one dialog counted is the deletion question itself, so neither a success nor an error
    // message followed the close.
    expect([t.loader.isVisible, t.session.erase.mock.calls.length, t.messaging.shown.length]).toEqual([false, 0, 1]);
    expect(t.navigation.routeNames).toEqual(['HomeRoute', 'SettingsRoute']);
  });
});

describe('ending the session', () => {
  // Only an explicit true ends the session; null, a dismissed dialog, behaves exactly like false.
  it.each([
    [true, ['StartupRoute'], 1],
    [false, ['HomeRoute', 'SettingsRoute'], 0],
    [null, ['HomeRoute', 'SettingsRoute'], 0],
  ])('answer %s', async (answer, routes, calls) => {
    const t = setup();
    const bloc = t.make();
    t.messaging.answers.push(answer);
    await bloc.add(SettingsPageEvent.endSession());
    await settle();
    expect(t.messaging.shown[0]).toEqual(
      expect.objectContaining({ kind: 'confirmation', message: SETTINGS_TEXTS.endSessionQuestion }),
    );
    expect([t.navigation.routeNames, t.session.inactivate.mock.calls.length]).toEqual([routes, calls]);
  });

  it('a failed end of session says "Ocorreu um erro" and stays', async () => {
    const t = setup();
    t.session.inactivate.mockResolvedValueOnce(Result.fail(SessionEndFailure.unexpectedError()));
    const bloc = t.make();
    t.messaging.answers.push(true);
    await bloc.add(SettingsPageEvent.endSession());
    expect(t.messaging.shown.at(-1)).toEqual({ kind: 'error', message: 'Ocorreu um erro', title: null });
    // The failure path must also take the loader down, or it would stay over a page the user has
    // not left.
    expect([t.navigation.routeNames, t.loader.isVisible]).toEqual([['HomeRoute', 'SettingsRoute'], false]);
  });
});
