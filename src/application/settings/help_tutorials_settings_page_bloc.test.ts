/*
 * Drives the bloc for the help tutorial switches with a signed-in fake user and checks both the
 * shown state and the stored preferences. setup creates the bloc, which loads the flags on its
 * own, so each test waits with settle before it reads or sends events. The last test makes the
 * write fail and expects the old value plus an error message.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setServiceLocator } from '../../domain/core/service_locator';
import { FakeUserMessagingService } from '../../test_support/fake_user_messaging_service';
import { FakeUserService } from '../../test_support/fake_user_service';
import { installMemoryLogging } from '../../test_support/memory_logging';
import { signedInUser } from '../../test_support/user_fixtures';
import {
  HELP_TUTORIAL_UPDATE_FAILED,
  HelpTutorialsSettingsPageBloc,
  HelpTutorialsSettingsPageEvent,
} from './help_tutorials_settings_page_bloc';

/**
 * setImmediate fires after the promise callbacks already queued, which gives the bloc's first load
 * time to finish.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function setup() {
  const user = signedInUser();
  // One flag starts as true and the others as false, so the flips below are tried in both
  // directions.
  const userService = new FakeUserService(
    user.copyWith({ preferences: user.preferences.copyWith({ dontShowQrCodeValidationTutorial: true }) }),
  );
  const messaging = new FakeUserMessagingService();
  return { userService, messaging, bloc: new HelpTutorialsSettingsPageBloc(userService, messaging) };
}

beforeEach(() => installMemoryLogging());
afterEach(() => setServiceLocator(null));

describe('HelpTutorialsSettingsPageBloc', () => {
  it('opens with the three stored flags', async () => {
    const { bloc } = setup();
    await settle();
    expect(String(bloc.state)).toBe(
      'HelpTutorialsSettingsPageState.initial(isReady: true, dontShowQrCodeValidationTutorial: true, ' +
        'dontShowQrCodeSharingTutorial: false, dontShowQrCodeAuthorizationsTutorial: false)',
    );
  });

  // The literal types from "as const" let event and flag index the event class and the state
  // without casts.
  it.each([
    ['onQrCodeSharingTutorialPressed', 'dontShowQrCodeSharingTutorial', true],
    ['onQrCodeValidationTutorialPressed', 'dontShowQrCodeValidationTutorial', false],
    ['onQrCodeAuthorizationsTutorialPressed', 'dontShowQrCodeAuthorizationsTutorial', true],
  ] as const)('%s flips only its own flag, stored and shown', async (event, flag, value) => {
    const { bloc, userService } = setup();
    await settle();
    // Taken before the event, as the base for the expected preferences.
    const before = userService.currentUser!.preferences;
    await bloc.add(HelpTutorialsSettingsPageEvent[event]());
    expect(bloc.state[flag]).toBe(value);
    // Starting from the old preferences with one key replaced, equality fails if any other
    // preference changed too.
    expect(userService.currentUser!.preferences).toEqual(before.copyWith({ [flag]: value }));
  });

  it('a failed write keeps the switch where it was and says so', async () => {
    const { bloc, userService, messaging } = setup();
    await settle();
    // Set after settle, so the first load is unaffected and just the coming write fails.
    userService.table.failingAdds.set('preferences', new Error('disk full'));
    await bloc.add(HelpTutorialsSettingsPageEvent.onQrCodeValidationTutorialPressed());
    // Still true, the value from setup: the state may not show a change that was not stored.
    expect(bloc.state.dontShowQrCodeValidationTutorial).toBe(true);
    expect(messaging.shown).toEqual([{ kind: 'error', message: HELP_TUTORIAL_UPDATE_FAILED, title: null }]);
  });
});
