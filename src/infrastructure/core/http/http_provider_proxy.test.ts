/*
 * Checks how a request wrapper treats a failed call: whether the failure is ignored, shown or
 * offered for retry under the caller's options, and how a 401 is recovered by a JWT refresh or by
 * locking and unlocking the app. Each case takes its fakes from `setup`, scripts the call's
 * results with `sequence` and the user's dialog replies in `messaging.answers`, then awaits `run`
 * and inspects the dialogs, the lock and the crash reports. Replies and the unlocking subscription
 * must be in place before `run`, because the wrapper uses them while the call is still pending.
 * Reports are counted after `settle`, since they may arrive later than the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccessToken } from '../../../domain/core/access_token';
import { type Failure, HttpFailure, UnexpectedFailure } from '../../../domain/core/failure';
import {
  HttpProviderProxyAuthFailureOptionEnum as Auth,
  HttpProviderProxyOptions,
  HttpProviderProxyFailureOptionEnum as Option,
} from '../../../domain/core/http_provider_proxy_options';
import { PersonID } from '../../../domain/core/person_id';
import { HttpApiResult } from '../../../domain/core/result';
import { setServiceLocator } from '../../../domain/core/service_locator';
import { QuorvelGetJwtFailure } from '../../../domain/quorvel/quorvel_failures';
import type { IQuorvelProvider } from '../../../domain/quorvel/quorvel_provider';
import type { MemoryCrashReporter } from '../../../platform/crash_reports/memory';
import type { BuildContext } from '../../../platform/ui/build_context';
import { FakeLoaderService } from '../../../test_support/fake_loader_service';
import { FakeScreenLockService } from '../../../test_support/fake_screen_lock_service';
import { FakeUserMessagingService } from '../../../test_support/fake_user_messaging_service';
import { FakeUserService } from '../../../test_support/fake_user_service';
import { installMemoryLogging } from '../../../test_support/memory_logging';
import { accessTokenWith, signedInUser } from '../../../test_support/user_fixtures';
import {
  AUTHENTICATION_ERROR_TEXT,
  HttpProviderProxy,
  type HttpProviderProxyDependencies,
  NO_INTERNET_TEXT,
  OTHER_FAILURE_MESSAGE_TEXT,
  OTHER_FAILURE_RETRY_TEXT,
  PERMISSIONS_ERROR_TEXT,
  type RequestWrapperFlags,
  SESSION_EXPIRED_TEXT,
  TIMEOUT_TEXT,
} from './http_provider_proxy';

class TestProxy extends HttpProviderProxy {
  constructor(dependencies: HttpProviderProxyDependencies) {
    super(dependencies);
  }
}

/** Records, with each dialog, whether the loader was visible while it was shown. */
class LoaderAwareMessaging extends FakeUserMessagingService {
  /**
   * One entry per error or retry dialog, taken at the moment of the call. The loader is put back
   * once the dialog closes, so looking at it after the request could not tell whether it had been
   * hidden.
   */
  readonly loaderDuringDialogs: boolean[] = [];
  constructor(private readonly loader: FakeLoaderService) {
    super();
  }
  override showErrorMessage(message: string) {
    this.loaderDuringDialogs.push(this.loader.isVisible);
    return super.showErrorMessage(message);
  }
  override showAppRetryDialog(message: string, showCancel: boolean) {
    this.loaderDuringDialogs.push(this.loader.isVisible);
    return super.showAppRetryDialog(message, showCancel);
  }
}

/**
 * Node empties its microtask queue before it runs a `setImmediate` callback, so promise work that
 * `run` left unawaited, such as a crash report, has had its turn when this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const fail = (failure: Failure) => HttpApiResult.failed<Failure, string>(failure);
const ok = (value = 'done') => HttpApiResult.ok<string, Failure>(value);
/**
 * These failures are shared objects so that `toBe` can show that the very failure of the call
 * comes back, not an equal copy. Tests that must tell two failures of one kind apart create a
 * second object.
 */
const noInternet = HttpFailure.noInternetConnection();
const timeout = HttpFailure.timeout();
const unauthorized = HttpFailure.unauthorized();

/** Answers the given values in turn, the last one for ever after. */
function sequence<T>(...values: T[]): () => Promise<T> {
  // The index is capped at the last position: with two values the calls give the first, the
  // second, then the second again. Pass at least one value, because an empty list would resolve to
  // undefined in spite of the `!`.
  let index = 0;
  return async () => values[Math.min(index++, values.length - 1)]!;
}

/**
 * The first argument covers time-outs as well as a missing connection, the second covers a 401,
 * and the third everything else. No `ignore` predicate is set, so the three options alone decide.
 */
function options(noConnection: Option, auth: Auth, other: Option) {
  return new HttpProviderProxyOptions({
    noConnectionFailures: noConnection,
    authenticationFailure: auth,
    otherFailures: other,
  });
}

/**
 * Assigned anew before each test, so read it inside a test body only; the `it.each` tables are
 * built earlier, while it is still undefined.
 */
let reporter: MemoryCrashReporter;
beforeEach(() => {
  reporter = installMemoryLogging().reporter;
});
// The service locator is global, so it is cleared to keep one test's registrations from reaching
// the next.
afterEach(() => setServiceLocator(null));

/**
 * A default applies only to undefined, so `{ token: null }` really means a user without an access
 * token. The cast widens the parameter's type to allow that null.
 */
function setup({
  token = accessTokenWith('oauth-token', 'old-jwt') as AccessToken | null,
  jwt = sequence<HttpApiResult<QuorvelGetJwtFailure, string>>(HttpApiResult.ok('new-jwt')),
} = {}) {
  // The messaging fake and the proxy get the same loader; with separate ones the recorded
  // visibility would say nothing about what the proxy did.
  const loader = new FakeLoaderService();
  const messaging = new LoaderAwareMessaging(loader);
  const lock = new FakeScreenLockService();
  // The citizen who owns the session when the call starts. The recovery repeats a call only if the
  // session still belongs to this person after the unlock.
  lock.facts.currentSessionPersonID = new PersonID({ docNumber: '123' });
  const users = new FakeUserService(signedInUser({ accessToken: token }));
  const getJwt = vi.fn(jwt);
  const quorvel: IQuorvelProvider = { getJwt, validatePin: vi.fn() };
  const proxy = new TestProxy({
    userMessaging: messaging,
    loader,
    screenLock: lock,
    userService: users,
    quorvelProvider: quorvel,
    // Hands back the same fakes, so the recorded dialogs and loader would be the same even if a
    // context were set.
    uiServicesFor: () => ({ userMessaging: messaging, loader }),
  });
  // Counted by the subscription in `unlockWhenLocked`, so it stays 0 in a test that never calls
  // that helper.
  let locks = 0;
  /** Unlocks each time the app locks, after `beforeUnlock`. */
  const unlockWhenLocked = (beforeUnlock: () => void = () => {}) =>
    lock.isLockedStream().subscribe((locked) => {
      // Only a change to locked counts and triggers an unlock; `false` values are passed over.
      if (!locked) return;
      locks++;
      // The unlock waits for a microtask so that it does not happen inside the stream's own
      // notification. `beforeUnlock` goes first, so whatever it changes is already true when the
      // app opens.
      queueMicrotask(() => {
        beforeUnlock();
        lock.unlock();
      });
    });
  const run = <F extends Failure>(
    call: () => Promise<HttpApiResult<F, string>>,
    opts?: HttpProviderProxyOptions | null,
    flags?: RequestWrapperFlags,
  ) => proxy.requestWrapper(call, opts, flags);
  // `locks` is handed out as a function because a plain number would be copied here and stay 0.
  return { proxy, loader, messaging, lock, users, getJwt, run, unlockWhenLocked, locks: () => locks };
}

describe('requestWrapper, failure by option', () => {
  // Used in the rows whose failure is not a 401. It names the strongest recovery on purpose: the
  // check at the end that the app is not locked shows that such failures never reach it.
  const anyAuth = Auth.reauthenticateAndRetry;
  // The columns are name, failure, options, dialog kind, dialog text and whether one crash report
  // is expected. Rows set the options that must not apply to a different value, so picking the
  // wrong one shows up: no internet with `ignore` first and `showMessage` last must stay silent.
  // Connection failures are shown without a report, while other failures and a shown 401 are
  // reported; an ignored failure is neither.
  it.each([
    ['no internet', noInternet, options(Option.showMessage, anyAuth, Option.ignore), 'error', NO_INTERNET_TEXT, false],
    ['time-out', timeout, options(Option.showMessage, anyAuth, Option.ignore), 'error', TIMEOUT_TEXT, false],
    ['time-out', timeout, options(Option.showMessageAndRetry, anyAuth, Option.ignore), 'retry', TIMEOUT_TEXT, false],
    ['no internet', noInternet, options(Option.ignore, anyAuth, Option.showMessage), null, null, false],
    [
      'bad request',
      HttpFailure.badRequest(),
      options(Option.ignore, anyAuth, Option.showMessage),
      'error',
      OTHER_FAILURE_MESSAGE_TEXT,
      true,
    ],
    [
      'unexpected',
      new UnexpectedFailure(),
      options(Option.ignore, anyAuth, Option.showMessage),
      'error',
      OTHER_FAILURE_MESSAGE_TEXT,
      true,
    ],
    [
      'own case',
      QuorvelGetJwtFailure.tokenExpired(),
      options(Option.ignore, anyAuth, Option.showMessageAndRetry),
      'retry',
      OTHER_FAILURE_RETRY_TEXT,
      true,
    ],
    [
      'server error',
      HttpFailure.internalServerError(),
      options(Option.showMessage, anyAuth, Option.ignore),
      null,
      null,
      false,
    ],
    ['401', unauthorized, options(Option.ignore, Auth.showMessage, Option.ignore), 'error', SESSION_EXPIRED_TEXT, true],
    ['401', unauthorized, options(Option.showMessage, Auth.ignore, Option.showMessage), null, null, false],
  ] as const)('%s under %s: dialog %s "%s", logged %s', async (_name, failure, opts, dialog, text, logged) => {
    const { run, messaging, lock } = setup();
    // Declines the retry dialog, so the retry rows also end after a single call. The other rows
    // show no dialog that needs a reply.
    messaging.answers.push(false);
    const call = vi.fn(sequence(fail(failure)));

    const result = await run(call, opts);
    await settle();

    expect(result.failure).toBe(failure);
    expect(call).toHaveBeenCalledTimes(1);
    expect(messaging.shown.map((s) => [s.kind, 'message' in s ? s.message : null])).toEqual(
      dialog === null ? [] : [[dialog, text]],
    );
    if (dialog === 'retry') expect(messaging.shown[0]).toMatchObject({ showCancel: true, title: null });
    expect(reporter.reports.length).toBe(logged ? 1 : 0);
    expect(lock.isLocked).toBe(false);
  });

  it('gives a success back untouched', async () => {
    const { run, messaging } = setup();
    const result = await run(sequence(ok('value')));
    expect(result.value).toBe('value');
    expect(messaging.shown).toEqual([]);
  });

  it('runs under the default policy when given no options', async () => {
    const { run, messaging } = setup();
    await run(sequence(fail(HttpFailure.notFound())));
    await run(sequence(fail(noInternet)));
    // The missing connection gives just one retry dialog although the call would fail for ever, so
    // a dialog with no queued reply does not start another round.
    expect(messaging.shown.map((s) => s.kind)).toEqual(['error', 'retry']);
  });
});

describe('requestWrapper, retries', () => {
  it('offers the retry dialog after every failure for as long as the user retries, then returns the last', async () => {
    const { run, messaging } = setup();
    // Four acceptances and one refusal make five calls: the first one and four repeats. The dialog
    // follows the failure of each round, so the fifth shows the time-out text instead of the
    // no-internet text.
    messaging.answers.push(true, true, true, true, false);
    // A separate object from the shared `timeout`, so that identity proves the result belongs to
    // the fifth call.
    const last = HttpFailure.timeout();
    const call = vi.fn(sequence(fail(noInternet), fail(noInternet), fail(noInternet), fail(noInternet), fail(last)));

    const result = await run(call);

    expect(call).toHaveBeenCalledTimes(5);
    expect(messaging.shown.map((s) => ('message' in s ? s.message : ''))).toEqual([
      ...Array(4).fill(NO_INTERNET_TEXT),
      TIMEOUT_TEXT,
    ]);
    expect(result.failure).toBe(last);
  });

  it('returns the success of a retried call', async () => {
    const { run, messaging } = setup();
    messaging.answers.push(true);
    const result = await run(
      sequence(fail(HttpFailure.conflict()), ok('second')),
      options(Option.ignore, Auth.ignore, Option.showMessageAndRetry),
    );
    await settle();
    expect(result.value).toBe('second');
    // The conflict would have been reported had the user cancelled; a retry that succeeds leaves
    // no trace of it.
    expect(reporter.reports).toEqual([]);
  });

  it('treats the back key as a cancel and reports the failure', async () => {
    const { run, messaging } = setup();
    // A null reply stands for a dialog closed without a choice. It must count as a refusal, or
    // this call, which fails each time, would be repeated.
    messaging.answers.push(null);
    const call = vi.fn(sequence(fail(HttpFailure.notFound())));
    await run(call, options(Option.ignore, Auth.ignore, Option.showMessageAndRetry));
    await settle();
    expect(call).toHaveBeenCalledTimes(1);
    expect(reporter.reports.length).toBe(1);
  });
});

describe('requestWrapper, the ignore predicate and the 401 flag', () => {
  it.each([
    ['a 401 under reauthenticateAndRetry', unauthorized],
    ['no internet under showMessageAndRetry', noInternet],
    ['another failure under showMessage', HttpFailure.badRequest()],
  ])('an ignore predicate answering true wins over %s', async (_name, failure) => {
    const { run, messaging, lock, getJwt } = setup();
    const opts = new HttpProviderProxyOptions({ ...HttpProviderProxyOptions.defaults, ignore: () => true });

    // The JWT flag is on so that the 401 row has a refresh to skip: an untouched `getJwt` shows
    // that the predicate is asked before any recovery begins.
    const result = await run(sequence(fail(failure)), opts, { authenticationByJwt: true });
    await settle();

    expect(result.failure).toBe(failure);
    expect(messaging.shown).toEqual([]);
    expect(getJwt).not.toHaveBeenCalled();
    expect(lock.isLocked).toBe(false);
    expect(reporter.reports).toEqual([]);
  });

  it('the predicate sees the failure and may pass it on', async () => {
    const { run, messaging } = setup();
    const seen: Failure[] = [];
    // Answering false leaves the decision to the remaining options, here the defaults, which show
    // a message for a status 404. One failure asks the predicate once.
    const opts = new HttpProviderProxyOptions({
      ...HttpProviderProxyOptions.defaults,
      ignore: (f) => {
        seen.push(f);
        return false;
      },
    });
    await run(sequence(fail(HttpFailure.notFound())), opts);
    expect(seen).toHaveLength(1);
    expect(messaging.shown).toHaveLength(1);
  });

  it('ignoreAuthenticationError hands a 401 back at once even under showMessage', async () => {
    const { run, messaging, lock } = setup();
    // The flag outranks the options: `Auth.showMessage` alone would show the session-expired
    // message, as the table of options above has it.
    const result = await run(
      sequence(fail(unauthorized)),
      options(Option.showMessage, Auth.showMessage, Option.showMessage),
      {
        ignoreAuthenticationError: true,
      },
    );
    expect(result.failure).toBe(unauthorized);
    expect(messaging.shown).toEqual([]);
    expect(lock.isLocked).toBe(false);
  });

  it('disableReauthenticateAndRetry shows the authentication error instead of recovering', async () => {
    const { run, messaging, getJwt, lock } = setup();
    // Both flags are set to show that the disabling one wins over the refresh as well as over the
    // lock screen. The text differs from the session-expired one that `Auth.showMessage` gives.
    await run(sequence(fail(unauthorized)), null, { authenticationByJwt: true, disableReauthenticateAndRetry: true });
    expect(messaging.shown).toEqual([{ kind: 'error', message: AUTHENTICATION_ERROR_TEXT, title: null }]);
    expect(getJwt).not.toHaveBeenCalled();
    expect(lock.isLocked).toBe(false);
  });
});

describe('requestWrapper, the loader under dialogs', () => {
  it.each([
    [true, 'message', options(Option.showMessage, Auth.ignore, Option.ignore)],
    [false, 'message', options(Option.showMessage, Auth.ignore, Option.ignore)],
    [true, 'retry', options(Option.showMessageAndRetry, Auth.ignore, Option.ignore)],
    [false, 'retry', options(Option.showMessageAndRetry, Auth.ignore, Option.ignore)],
  ])('visible %s before a %s dialog: hidden during it, as before after it', async (visible, _kind, opts) => {
    const { run, messaging, loader } = setup();
    loader.set(visible);
    // In the retry rows `true` then `false` gives two dialogs, so hiding and restoring the loader
    // is checked over a repeated call too. The message rows leave both replies unused.
    messaging.answers.push(true, false);

    await run(sequence(fail(noInternet)), opts);

    expect(messaging.loaderDuringDialogs.every((v) => v === false)).toBe(true);
    // `every` is true for an empty list, so without this line the check above would also pass if
    // no dialog had been shown.
    expect(messaging.loaderDuringDialogs.length).toBeGreaterThan(0);
    expect(loader.isVisible).toBe(visible);
  });
});

describe('requestWrapper, the one 401 recovery', () => {
  it('re-runs the call after the same citizen unlocks', async () => {
    const { run, messaging, unlockWhenLocked, locks } = setup();
    // Must be subscribed before `run`; otherwise nothing would open the lock that the call is
    // waiting on.
    unlockWhenLocked();
    const call = vi.fn(sequence(fail(unauthorized), ok('after unlock')));

    const result = await run(call);

    expect(result.value).toBe('after unlock');
    expect(call).toHaveBeenCalledTimes(2);
    expect(locks()).toBe(1);
    expect(messaging.shown).toEqual([]);
  });

  it('a second 401 after a recovery ends with the permissions message, without a second unlock', async () => {
    const { run, messaging, unlockWhenLocked, locks } = setup();
    unlockWhenLocked();
    // A second 401 object, so the identity check below tells the repeated call's failure from the
    // one that started the recovery.
    const second = HttpFailure.unauthorized();

    const result = await run(sequence(fail(unauthorized), fail(second)));
    await settle();

    expect(result.failure).toBe(second);
    expect(locks()).toBe(1);
    expect(messaging.shown).toEqual([{ kind: 'error', message: PERMISSIONS_ERROR_TEXT, title: null }]);
    expect(reporter.reports.length).toBe(1);
  });

  it('a retry on the way does not give the call a second recovery', async () => {
    const { run, messaging, unlockWhenLocked, locks } = setup();
    unlockWhenLocked();
    messaging.answers.push(true);
    // The path is 401, unlock, no internet, accepted retry, 401. The recovery already spent must
    // be remembered across the user's retry, or the last 401 would lock the app again.
    await run(sequence(fail(unauthorized), fail(noInternet), fail(unauthorized)));
    expect(locks()).toBe(1);
    expect(messaging.shown.map((s) => ('message' in s ? s.message : ''))).toEqual([
      NO_INTERNET_TEXT,
      PERMISSIONS_ERROR_TEXT,
    ]);
  });

  it('returns the 401 silently when another citizen is signed in after the unlock', async () => {
    const { run, messaging, lock, unlockWhenLocked } = setup();
    // The session passes from document number 123 to 999 while the app is locked. The call was
    // made for the first citizen, so it must not be repeated under the second.
    unlockWhenLocked(() => {
      lock.facts.currentSessionPersonID = new PersonID({ docNumber: '999' });
    });
    // The queued success would come back if the call were repeated, so a returned 401 and a single
    // call together prove it was not.
    const call = vi.fn(sequence(fail(unauthorized), ok()));

    const result = await run(call);
    await settle();

    expect(result.failure).toBe(unauthorized);
    expect(call).toHaveBeenCalledTimes(1);
    expect(messaging.shown).toEqual([]);
    expect(reporter.reports).toEqual([]);
  });

  it('returns the 401 at once when the lock declines (no active session)', async () => {
    const { run, messaging, lock } = setup();
    // With no active session the lock never closes, so there is no unlock to wait for and none is
    // arranged. A wrapper that waited anyway would hang this test until it timed out.
    lock.facts.hasActiveSession = false;
    const result = await run(sequence(fail(unauthorized), ok()));
    expect(result.failure).toBe(unauthorized);
    expect(messaging.shown).toEqual([]);
    expect(lock.isLocked).toBe(false);
  });

  it('returns the 401 at once when a disable request keeps the lock off', async () => {
    const { run, lock } = setup();
    // Here the session is active, but the outstanding disable request keeps the app from locking;
    // the wrapper must notice that too instead of waiting for an unlock.
    lock.disable();
    const result = await run(sequence(fail(unauthorized), ok()));
    expect(result.failure).toBe(unauthorized);
  });

  it('never tries a JWT without authenticationByJwt', async () => {
    const { run, getJwt, unlockWhenLocked, locks } = setup();
    unlockWhenLocked();
    // The stored token does hold a JWT, so it is the absent flag alone that sends this 401
    // straight to the lock screen.
    await run(sequence(fail(unauthorized), ok()));
    expect(getJwt).not.toHaveBeenCalled();
    expect(locks()).toBe(1);
  });
});

describe('requestWrapper, the JWT refresh', () => {
  // Turns the refresh on without turning the lock screen off: a refresh that finds the access
  // token missing, unknown or expired still falls back to it.
  const jwtOnly = { authenticationByJwt: true };

  it('stores a new JWT and re-runs the call without the lock screen', async () => {
    const { run, users, getJwt, lock } = setup();
    const call = vi.fn(sequence(fail(unauthorized), ok('with new jwt')));

    const result = await run(call, null, jwtOnly);

    expect(result.value).toBe('with new jwt');
    // The refresh is asked with the whole stored token. Afterwards only the JWT part has changed,
    // from `old-jwt` to `new-jwt`, and the OAuth token is kept.
    expect(getJwt).toHaveBeenCalledWith(accessTokenWith('oauth-token', 'old-jwt'));
    expect(users.currentUser?.auth.accessToken).toEqual(accessTokenWith('oauth-token', 'new-jwt'));
    expect(lock.isLocked).toBe(false);
  });

  it.each([
    ['tokenNotFound', QuorvelGetJwtFailure.tokenNotFound()],
    ['tokenExpired', QuorvelGetJwtFailure.tokenExpired()],
  ])(
    'the portal answering %s sends the citizen to the lock screen, after the other-failures message',
    async (_name, failure) => {
      const { run, unlockWhenLocked, locks, messaging } = setup({ jwt: sequence(HttpApiResult.failed(failure)) });
      unlockWhenLocked();
      const result = await run(sequence(fail(unauthorized), ok('after unlock')), null, jwtOnly);
      expect(result.value).toBe('after unlock');
      expect(locks()).toBe(1);
      // The refresh runs under the caller's policy: its own case is an other failure, shown before the lock.
      expect(messaging.shown.map((s) => ('message' in s ? s.message : ''))).toEqual([OTHER_FAILURE_MESSAGE_TEXT]);
    },
  );

  it('another failure of the refresh shows its own message, then the authentication error', async () => {
    const { run, messaging, lock } = setup({ jwt: sequence(HttpApiResult.failed(HttpFailure.internalServerError())) });
    const result = await run(sequence(fail(unauthorized)), null, jwtOnly);
    // The caller gets the 401 of its own call, not the server error of the refresh, which it never
    // asked for.
    expect(result.failure).toBe(unauthorized);
    expect(messaging.shown.map((s) => ('message' in s ? s.message : ''))).toEqual([
      OTHER_FAILURE_MESSAGE_TEXT,
      AUTHENTICATION_ERROR_TEXT,
    ]);
    expect(lock.isLocked).toBe(false);
  });

  it('a refresh that times out offers the retry dialog; after "Cancelar" the authentication error', async () => {
    const { run, messaging, getJwt } = setup({ jwt: sequence(HttpApiResult.failed(HttpFailure.timeout())) });
    // The first time-out is retried and the second cancelled, which gives two refresh requests and
    // two retry dialogs. Only then does the original 401 end in the authentication error.
    messaging.answers.push(true, false);
    await run(sequence(fail(unauthorized)), null, jwtOnly);
    expect(getJwt).toHaveBeenCalledTimes(2);
    expect(messaging.shown.map((s) => [s.kind, 'message' in s ? s.message : ''])).toEqual([
      ['retry', TIMEOUT_TEXT],
      ['retry', TIMEOUT_TEXT],
      ['error', AUTHENTICATION_ERROR_TEXT],
    ]);
  });

  it('a 401 of the refresh itself comes back at once and ends in the authentication error', async () => {
    const { run, messaging, getJwt } = setup({ jwt: sequence(HttpApiResult.failed(HttpFailure.unauthorized())) });
    await run(sequence(fail(unauthorized)), null, jwtOnly);
    // A 401 of the refresh must not start a recovery of its own, since refreshing in order to
    // refresh could go on without end.
    expect(getJwt).toHaveBeenCalledTimes(1);
    expect(messaging.shown.map((s) => ('message' in s ? s.message : ''))).toEqual([AUTHENTICATION_ERROR_TEXT]);
  });

  it('without a stored access token sends no request and locks at once', async () => {
    const { run, getJwt, unlockWhenLocked, locks } = setup({ token: null });
    unlockWhenLocked();
    // There is nothing to exchange for a new JWT, so the case is handled like an expired token,
    // but without a message before the lock.
    await run(sequence(fail(unauthorized), ok()), null, jwtOnly);
    expect(getJwt).not.toHaveBeenCalled();
    expect(locks()).toBe(1);
  });

  // The three outcomes steer the recovery tested above: `jwtUpdated` repeats the call,
  // `tokenExpiredOrInvalid` goes to the lock screen, and `jwtNotUpdated` ends in the
  // authentication error.
  it.each([
    ['a stored JWT', {}, '_GetAuthJwtResult.jwtUpdated'],
    ['no access token', { token: null }, '_GetAuthJwtResult.tokenExpiredOrInvalid'],
    [
      'a refresh the portal refuses',
      { jwt: sequence(HttpApiResult.failed<QuorvelGetJwtFailure, string>(HttpFailure.internalServerError())) },
      '_GetAuthJwtResult.jwtNotUpdated',
    ],
  ])('the refresh ending with %s gives the outcome under its own enumeration name', async (_name, given, text) => {
    const { proxy } = setup(given);
    // The cast reaches a method that the proxy's type does not offer to callers. Reading it off
    // the object loses its `this`, which `call` gives back on the next line.
    const refresh = (proxy as unknown as { getAuthJwt(policy: HttpProviderProxyOptions): Promise<unknown> }).getAuthJwt;
    expect(String(await refresh.call(proxy, HttpProviderProxyOptions.defaults))).toBe(text);
  });

  it('a refreshed JWT that is refused again ends with the permissions message', async () => {
    const { run, messaging, getJwt, locks } = setup();
    // A successful refresh uses up the call's one recovery just as an unlock does, so the second
    // 401 leads to neither another refresh nor the lock screen.
    await run(sequence(fail(unauthorized), fail(unauthorized)), null, jwtOnly);
    expect(getJwt).toHaveBeenCalledTimes(1);
    expect(locks()).toBe(0);
    expect(messaging.shown.map((s) => ('message' in s ? s.message : ''))).toEqual([PERMISSIONS_ERROR_TEXT]);
  });
});

describe('context', () => {
  it('moves the dialogs and the loader of later calls to the services of the given context', async () => {
    const own = new FakeUserMessagingService();
    const other = new FakeUserMessagingService();
    const otherLoader = new FakeLoaderService();
    const contexts: BuildContext[] = [];
    const proxy = new TestProxy({
      userMessaging: own,
      loader: new FakeLoaderService(),
      screenLock: new FakeScreenLockService(),
      userService: new FakeUserService(null),
      quorvelProvider: { getJwt: vi.fn(), validatePin: vi.fn() },
      uiServicesFor: (context) => {
        contexts.push(context);
        return { userMessaging: other, loader: otherLoader };
      },
    });
    const context = {} as BuildContext;

    // Setting the context asks `uiServicesFor` for the services at once or by the next call, and
    // asks only once. It has to come before the request whose dialogs should move.
    proxy.context = context;
    await proxy.requestWrapper(sequence(fail(HttpFailure.notFound())));

    expect(contexts).toEqual([context]);
    expect(own.shown).toEqual([]);
    expect(other.shown).toHaveLength(1);
    // The two entries are the hiding before the dialog and the restoring after it; the loader was
    // not visible before, so both are false.
    expect(otherLoader.changes).toEqual([false, false]);
  });
});

describe('HttpProviderProxyOptions', () => {
  it('has value equality over its four fields', () => {
    // One function is shared by both objects because functions are equal only by identity; two
    // arrows with the same body would make the options differ.
    const predicate = () => true;
    const a = new HttpProviderProxyOptions({ ...HttpProviderProxyOptions.defaults, ignore: predicate });
    expect(a.equals(new HttpProviderProxyOptions({ ...HttpProviderProxyOptions.defaults, ignore: predicate }))).toBe(
      true,
    );
    expect(a.equals(HttpProviderProxyOptions.defaults)).toBe(false);
    expect(String(Option.showMessage)).toBe('HttpProviderProxyFailureOptionEnum.showMessage');
    expect(String(Auth.reauthenticateAndRetry)).toBe('HttpProviderProxyAuthFailureOptionEnum.reauthenticateAndRetry');
  });
});
