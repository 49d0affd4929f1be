/*
 * Runs OAuthRequestService against fakes for navigation, dialogs, global messages and the screen
 * lock, through both the portal page and the test-token shortcut. setUp wires the service to its
 * fakes and hands back leavePage, which plays the user at the portal. Once the page is pushed,
 * makeRequest stays pending until its route is popped, so a test has to start both and await them
 * together. The shortcut cases need a bundledEnv other than "prd" and "stores", because the
 * service holds no shortcut in those builds.
 */
import { describe, expect, it, vi } from 'vitest';
import { UnexpectedFailure } from '../../domain/core/failure';
import { Result } from '../../domain/core/result';
import { QuorvelOAuthSettings } from '../../domain/core/settings/quorvel_oauth_settings';
import type { INavigationService } from '../../domain/navigation/navigation_service';
import { OAuthRequestFailure, type OAuthRequestOutcome } from '../../domain/oauth_request/oauth_request';
import type { ITestTokenPicker } from '../../domain/oauth_request/test_token_picker';
import { FakeGlobalMessagesService } from '../../test_support/fake_global_messages_service';
import { FakeNavigationService } from '../../test_support/fake_navigation_service';
import { FakeScreenLockService } from '../../test_support/fake_screen_lock_service';
import { FakeUserMessagingService } from '../../test_support/fake_user_messaging_service';
import { OAuthRequestService } from './oauth_request_service';

/**
 * The scope shares 'b' with the extra scope ['b', 'c'] used below, so a merged scope shows whether
 * duplicates are dropped.
 */
const parameters = { scope: ['a', 'b'], clientId: 'c', authorizeUrl: 'https://portal.test/OAuth/Authorize' };
/**
 * Entry order matters: the picker gets the labels in this order and answers with an index, so 0
 * stands for 'tok-1' and 1 for 'tok-2'.
 */
const testSettings = new QuorvelOAuthSettings({
  enabled: true,
  testMap: new Map([
    ['tok-1', 'Teste 1'],
    ['tok-2', 'Teste 2'],
  ]),
});

/** A navigation service made without a context while no navigator is mounted. */
const contextless: INavigationService = {
  // A getter, so building the service succeeds and the error comes when makeRequest reads the
  // router inside its try block.
  get router(): never {
    throw new Error('Invalid context value');
  },
  push: () => Promise.reject(new Error('Invalid context value')),
  replace: () => Promise.reject(new Error('Invalid context value')),
  pop: () => false,
  popForced: () => false,
  popAllAndPush: () => Promise.reject(new Error('Invalid context value')),
};

class ScriptedPicker implements ITestTokenPicker {
  readonly shown: (readonly string[])[] = [];
  /**
   * Null stands for a picker dismissed without a choice, which is what a test gets unless it sets
   * an index.
   */
  answer: number | null = null;
  async pick(labels: readonly string[]): Promise<number | null> {
    this.shown.push(labels);
    return this.answer;
  }
}

/**
 * The defaults give the plain portal flow: no shortcut and a mounted navigator.
 */
function setUp(settings = QuorvelOAuthSettings.disabled, withContext = true) {
  // One route is there from the start, so a stack of length 1 later proves that no page was
  // opened.
  const navigation = new FakeNavigationService([{ name: 'root' }]);
  const navigator = navigation.router;
  const messaging = new FakeUserMessagingService();
  const picker = new ScriptedPicker();
  const globalMessages = new FakeGlobalMessagesService();
  const lock = new FakeScreenLockService();
  const service = new OAuthRequestService(
    settings,
    withContext ? navigation : contextless,
    messaging,
    picker,
    globalMessages,
    lock,
  );
  /** Waits for the portal's page and leaves it with the outcome (null: the back arrow). */
  const leavePage = async (outcome: OAuthRequestOutcome | null) => {
    // makeRequest awaits the global messages before it pushes, so the page is not there at once. A
    // pop without this wait would come while root is still the current route.
    await vi.waitFor(() => expect(navigator.current?.route.name).toBe('OAuthRequestRoute'));
    // Checked while the page is open, which shows that the lock stays off for the whole visit and
    // not just around the push.
    expect(lock.isDisabled).toBe(true);
    navigator.pop(outcome);
  };
  return { navigator, messaging, picker, globalMessages, lock, service, leavePage };
}

describe('OAuthRequestService.makeRequest', () => {
  it('gives what the page closes with, and turns the lock back on', async () => {
    const { service, leavePage, lock, navigator } = setUp();
    // A failure other than canceled, so the outcome can't be confused with the one the service
    // makes itself for a missing result.
    const fromPage = Result.fail(OAuthRequestFailure.invalidToken());
    // Awaiting makeRequest by itself would hang, since nothing would pop the page it waits for.
    const [outcome] = await Promise.all([
      service.makeRequest(parameters, { scopeExtra: ['b', 'c'] }),
      leavePage(fromPage),
    ]);
    expect(outcome).toBe(fromPage);
    expect(navigator.routes.map((r) => r.route.name)).toEqual(['root']);
    expect(lock.isDisabled).toBe(false);
    // Without the count, a service that left the lock untouched would pass the check above as
    // well.
    expect(lock.disableCount).toBe(1);
  });

  it('pushes the parameters and the extra scope as the page arguments', async () => {
    const { service, navigator } = setUp();
    const running = service.makeRequest(parameters, { scopeExtra: ['x'] });
    // The extra scope reaches the page separately, not merged into the parameters' own scope.
    await vi.waitFor(() => expect(navigator.current?.route.args).toMatchObject({ parameters, scopeExtra: ['x'] }));
    // Lets the pending makeRequest settle, so the test doesn't end with the flow still open.
    navigator.pop(null);
    await running;
  });

  it('reads the back arrow as canceled', async () => {
    const { service, leavePage, lock } = setUp();
    const [outcome] = await Promise.all([service.makeRequest(parameters), leavePage(null)]);
    // The page popped null, and the service puts a canceled failure in place of a missing outcome.
    expect(outcome.failure?.kind).toBe('canceled');
    expect(lock.isDisabled).toBe(false);
  });

  it('stops at a blocking global message without opening the page', async () => {
    const { service, globalMessages, navigator, lock } = setUp();
    // A successful result holding false is what blocks the flow; a failed result doesn't, as the
    // next test shows.
    globalMessages.result = Result.success(false);
    const outcome = await service.makeRequest(parameters);
    expect(outcome.failure?.kind).toBe('canceled');
    expect(navigator.routes).toHaveLength(1);
    expect(lock.isDisabled).toBe(false);
  });

  it('goes on when the global messages fail', async () => {
    const { service, globalMessages, leavePage } = setUp();
    // This result isn't a success, so the service skips the blocking check and pushes the page.
    // The canceled outcome then comes from the back arrow: leavePage would time out if the page
    // didn't open.
    globalMessages.result = Result.fail(new UnexpectedFailure());
    const [outcome] = await Promise.all([service.makeRequest(parameters), leavePage(null)]);
    expect(outcome.failure?.kind).toBe('canceled');
  });

  it('without a UI context gives unexpectedError and turns the lock back on', async () => {
    const { service, lock } = setUp(QuorvelOAuthSettings.disabled, false);
    const outcome = await service.makeRequest(parameters);
    expect(outcome.failure?.kind).toBe('unexpectedError');
    // The message of the thrown error survives in the failure's detail.
    expect(outcome.failure?.detail?.message).toContain('Invalid context value');
    // The lock was disabled before the router was read, so its release depends on the finally
    // block.
    expect(lock.isDisabled).toBe(false);
  });
});

describe('the test-token shortcut', () => {
  it('is never offered when the settings disable it', async () => {
    const { service, messaging, leavePage } = setUp(QuorvelOAuthSettings.disabled);
    await Promise.all([service.makeRequest(parameters), leavePage(null)]);
    // Disabled settings give an empty token list, and the shortcut returns null before it asks for
    // confirmation.
    expect(messaging.shown).toEqual([]);
  });

  it('gives the chosen test token, without JWT, valid until 2099, with the requested scope', async () => {
    const { service, messaging, picker, navigator, globalMessages, lock } = setUp(testSettings);
    messaging.answers.push(true);
    // Index 1 is the second entry of testMap: label 'Teste 2', token 'tok-2'.
    picker.answer = 1;
    const outcome = await service.makeRequest(parameters, { scopeExtra: ['b', 'c'] });
    expect(messaging.shown).toEqual([expect.objectContaining({ kind: 'confirmation', message: 'Usar token mock?' })]);
    expect(picker.shown).toEqual([['Teste 1', 'Teste 2']]);
    const token = outcome.value!.token;
    expect(token.token).toBe('tok-2');
    expect(token.jwt).toBeNull();
    expect(token.refreshToken).toBeNull();
    // The expiry is built in local time, so the date parts below hold in whatever time zone the
    // test runs.
    expect(token.expiresDate.isUtc).toBe(false);
    expect([token.expiresDate.year, token.expiresDate.month, token.expiresDate.day]).toEqual([2099, 1, 1]);
    // ['a', 'b'] with the extra ['b', 'c'] gives 'b' once, in order of first appearance.
    expect(token.scope).toEqual(['a', 'b', 'c']);
    expect(outcome.value!.scope).toEqual(['a', 'b', 'c']);
    expect(navigator.routes).toHaveLength(1);
    // A picked token returns from makeRequest before the global messages are consulted and before
    // any push.
    expect(globalMessages.calls).toBe(0);
    expect(lock.isDisabled).toBe(false);
  });

  it('dismissing the picker cancels', async () => {
    const { service, messaging } = setUp(testSettings);
    messaging.answers.push(true);
    // picker.answer is still null here. Once the tester has accepted the shortcut, a dismissed
    // picker ends the request instead of falling back to the portal, so no leavePage is needed.
    expect((await service.makeRequest(parameters)).failure?.kind).toBe('canceled');
  });

  it('declined, the portal page follows', async () => {
    const { service, messaging, picker, leavePage } = setUp(testSettings);
    // Declining makes the shortcut return null rather than an outcome, and that null is what lets
    // makeRequest go on to the page.
    messaging.answers.push(false);
    const [outcome] = await Promise.all([service.makeRequest(parameters), leavePage(null)]);
    expect(outcome.failure?.kind).toBe('canceled');
    expect(messaging.shown).toHaveLength(1);
    expect(picker.shown).toEqual([]);
  });
});
