/*
 * Checks what the request wrapper does with a failed call when no 401 recovery takes place: which
 * dialog appears, with which text, how often the call runs and whether a crash report is made.
 * Each test scripts results and dialog answers on the fixture's fakes, runs the wrapper and
 * inspects what the fakes recorded. Answers must be queued before the run, because the wrapper
 * asks for them while it is running. Tests that count reports first wait with `settle`, since
 * reporting is not awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { type Failure, HttpFailure, UnexpectedFailure } from '../../domain/core/failure';
import {
  HttpProviderProxyAuthFailureOptionEnum as Auth,
  HttpProviderProxyOptions,
  HttpProviderProxyFailureOptionEnum as Option,
} from '../../domain/core/http_provider_proxy_options';
import { QuorvelGetJwtFailure } from '../../domain/quorvel/quorvel_failures';
import type { BuildContext } from '../../platform/ui/stack_navigator';
import { FakeLoaderService } from '../../test_support/fake_loader_service';
import { FakeScreenLockService } from '../../test_support/fake_screen_lock_service';
import { FakeUserMessagingService } from '../../test_support/fake_user_messaging_service';
import { FakeUserService } from '../../test_support/fake_user_service';
import {
  AUTHENTICATION_ERROR_TEXT,
  NO_INTERNET_TEXT,
  OTHER_FAILURE_MESSAGE_TEXT,
  OTHER_FAILURE_RETRY_TEXT,
  SESSION_EXPIRED_TEXT,
  TIMEOUT_TEXT,
} from './http_provider_proxy';
import {
  fail,
  installLoggingEachTest,
  noInternet,
  ok,
  options,
  reporter,
  sequence,
  settle,
  setup,
  TestProxy,
  timeout,
  unauthorized,
} from './http_provider_proxy.fixture';

// Called at the top level so that its hooks cover all the suites below and no report carries over
// from one test to the next.
installLoggingEachTest();

describe('requestWrapper, failure by option', () => {
  // The rows using this carry no 401, so the wrapper never reads their authentication option.
  const anyAuth = Auth.reauthenticateAndRetry;
  // Each row gives the option under test a different value from the one beside it, so reading the
  // wrong option changes the dialog. The no-internet and time-out rows expect no report even where
  // the message path calls `report`, so leaving those out is up to the result's `logFailure`. The
  // 'server error' row is unlogged for another reason: an ignored failure returns before any
  // reporting.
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
    // Declines the retry dialog. A true here would run the call again and break the single-call
    // check below.
    messaging.answers.push(false);
    const call = vi.fn(sequence(fail(failure)));

    const result = await run(call, opts);
    await settle();

    expect(result.failure).toBe(failure);
    expect(call).toHaveBeenCalledTimes(1);
    expect(messaging.shown.map((s) => [s.kind, 'message' in s ? s.message : null])).toEqual(
      dialog === null ? [] : [[dialog, text]],
    );
    // A retry dialog must offer a way out, as cancelling is what ends the loop when the call keeps
    // failing.
    if (dialog === 'retry') expect(messaging.shown[0]).toMatchObject({ showCancel: true, title: null });
    expect(reporter.reports.length).toBe(logged ? 1 : 0);
    // Holds for the 401 rows too: `showMessage` and `ignore` are decided before the step that
    // could lock the app.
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
    // No answer is queued for this retry dialog. The run still ends, because anything other than
    // true counts as a cancel.
    await run(sequence(fail(noInternet)));
    expect(messaging.shown.map((s) => s.kind)).toEqual(['error', 'retry']);
  });
});

describe('requestWrapper, retries', () => {
  it('offers the retry dialog after every failure for as long as the user retries, then returns the last', async () => {
    const { run, messaging } = setup();
    // Four retries and one refusal make five calls and five dialogs.
    messaging.answers.push(true, true, true, true, false);
    // A fresh time-out among no-internet failures shows that text and result come from the latest
    // round: the fifth dialog changes its wording and this exact object is returned.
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
    // Gives a wrongly made report time to arrive; without the wait the empty list below would
    // prove little.
    await settle();
    expect(result.value).toBe('second');
    // An accepted retry returns before the reporting line, so the first failure leaves no trace
    // once the user chooses to go on.
    expect(reporter.reports).toEqual([]);
  });

  it('treats the back key as a cancel and reports the failure', async () => {
    const { run, messaging } = setup();
    // The wrapper compares the answer with true, so null takes the same path as false: no second
    // call, one report.
    messaging.answers.push(null);
    const call = vi.fn(sequence(fail(HttpFailure.notFound())));
    await run(call, options(Option.ignore, Auth.ignore, Option.showMessageAndRetry));
    await settle();
    expect(call).toHaveBeenCalledTimes(1);
    expect(reporter.reports.length).toBe(1);
  });
});

describe('requestWrapper, the ignore predicate and the 401 flag', () => {
  // Under the default policy these three would lead to a recovery, a retry dialog and a message,
  // so the predicate is shown to come before each of those steps.
  it.each([
    ['a 401 under reauthenticateAndRetry', unauthorized],
    ['no internet under showMessageAndRetry', noInternet],
    ['another failure under showMessage', HttpFailure.badRequest()],
  ])('an ignore predicate answering true wins over %s', async (_name, failure) => {
    const { run, messaging, lock, getJwt } = setup();
    const opts = new HttpProviderProxyOptions({ ...HttpProviderProxyOptions.defaults, ignore: () => true });

    // With this flag and the fixture's stored token, a 401 that got past the predicate would
    // request a new JWT, which gives the `getJwt` check below its meaning.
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
    const opts = new HttpProviderProxyOptions({
      ...HttpProviderProxyOptions.defaults,
      ignore: (f) => {
        seen.push(f);
        // Only an answer of true ends the handling. After false the policy applies as usual, and
        // 'not found' gets its one message.
        return false;
      },
    });
    await run(sequence(fail(HttpFailure.notFound())), opts);
    expect(seen).toHaveLength(1);
    expect(messaging.shown).toHaveLength(1);
  });

  it('ignoreAuthenticationError hands a 401 back at once even under showMessage', async () => {
    const { run, messaging, lock } = setup();
    // The flag is tested before the authentication option. The wrapper's own JWT refresh depends
    // on that order: it runs through the same wrapper, and a 401 there must come back instead of
    // starting another recovery.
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
    // Null options mean the default policy, whose authentication option allows recovery. The
    // second flag is checked just before that step, so neither the JWT request nor the lock is
    // reached.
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
    // In the retry rows this gives two dialogs: the loader is hidden, put back for the second
    // call, hidden again and put back once more.
    messaging.answers.push(true, false);

    await run(sequence(fail(noInternet)), opts);

    expect(messaging.loaderDuringDialogs.every((v) => v === false)).toBe(true);
    // `every` is true for an empty list, so without this check the line above would pass even if
    // no dialog had been shown.
    expect(messaging.loaderDuringDialogs.length).toBeGreaterThan(0);
    expect(loader.isVisible).toBe(visible);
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
      // Recording the contexts shows that the services are looked up once, when the context is
      // set, and not again for each call.
      uiServicesFor: (context) => {
        contexts.push(context);
        return { userMessaging: other, loader: otherLoader };
      },
    });
    // An empty object is enough, because the proxy only hands the context on to `uiServicesFor`.
    const context = {} as BuildContext;

    proxy.context = context;
    await proxy.requestWrapper(sequence(fail(HttpFailure.notFound())));

    expect(contexts).toEqual([context]);
    expect(own.shown).toEqual([]);
    expect(other.shown).toHaveLength(1);
    // The first false comes from hiding the loader before the dialog, the second from restoring it
    // to its earlier state, which was already hidden.
    expect(otherLoader.changes).toEqual([false, false]);
  });
});

describe('HttpProviderProxyOptions', () => {
  it('has value equality over its four fields', () => {
    // One function is shared by both objects, since two arrow functions with the same text are
    // still unequal.
    const predicate = () => true;
    const a = new HttpProviderProxyOptions({ ...HttpProviderProxyOptions.defaults, ignore: predicate });
    expect(a.equals(new HttpProviderProxyOptions({ ...HttpProviderProxyOptions.defaults, ignore: predicate }))).toBe(
      true,
    );
    // These two differ only in the predicate, so equality has to take that field into account.
    expect(a.equals(HttpProviderProxyOptions.defaults)).toBe(false);
    // The text carries the enum's full name, not the short alias it is imported under here.
    expect(String(Option.showMessage)).toBe('HttpProviderProxyFailureOptionEnum.showMessage');
    expect(String(Auth.reauthenticateAndRetry)).toBe('HttpProviderProxyAuthFailureOptionEnum.reauthenticateAndRetry');
  });
});
