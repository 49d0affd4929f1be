/*
 * Checks the start page's logic against fake message and dialog services and a counted store
 * opener. The bloc sends its own init event on construction, so the tests never add it.
 */
import { describe, expect, it } from 'vitest';
import { VoidFailure } from '../../domain/core/failure';
import { Result } from '../../domain/core/result';
import { FakeGlobalMessagesService } from '../../test_support/fake_global_messages_service';
import { FakeUserMessagingService } from '../../test_support/fake_user_messaging_service';
import { StartupPageBloc, StartupPageEvent, StartupPageState } from './startup_page_bloc';

function setUp() {
  const messages = new FakeGlobalMessagesService();
  const dialogs = new FakeUserMessagingService();
  let storeOpened = 0;
  const bloc = new StartupPageBloc(messages, dialogs, async () => {
    storeOpened++;
    return true;
  });
  // The count is handed out as a function; a plain number would stay at the 0 it had here.
  return { bloc, messages, dialogs, storeOpened: () => storeOpened };
}

describe('StartupPageBloc', () => {
  it('becomes ready at once and starts the login screen messages without waiting for them', async () => {
    const { bloc, messages } = setUp();
    // This promise never settles, yet the state still has to become ready.
    messages.gate = new Promise(() => {});
    await Promise.resolve();
    expect(String(bloc.state)).toBe('StartupPageState.initial(isReady: true)');
    expect(bloc.state.equals(StartupPageState.initial({ isReady: true }))).toBe(true);
    expect(messages.places).toEqual(['LoginScreen']);
  });

  it.each([
    ['nothing due', Result.success(null), true],
    ['messages shown, none blocking', Result.success(true), true],
    ['the messages could not be read', Result.fail(VoidFailure.instance), true],
    ['a blocking message', Result.success(false), false],
  ])('with %s the sign-up link and the recovery dialog go ahead: %s', async (_name, result, goesAhead) => {
    const { bloc, messages, dialogs, storeOpened } = setUp();
    // Just a value of false blocks. Null, true and a failed result all let both actions through.
    messages.results.PelkoActivation = result;
    await bloc.add(StartupPageEvent.createPelko());
    await bloc.add(StartupPageEvent.forgotPelko());
    expect([storeOpened(), dialogs.shown.length]).toEqual(goesAhead ? [1, 1] : [0, 0]);
    // Two, because each of the two events asks for the activation messages anew.
    expect(messages.places.filter((p) => p === 'PelkoActivation')).toHaveLength(2);
  });
});
