/*
 * Exercises how a proxied call recovers when it is answered with a 401. Tests build their
 * surroundings with `setup`, script the call's successive answers with `sequence` and hand it to
 * `run`, then read the outcome from the result, the messages shown, the lock count and the JWT
 * requests. The first group recovers through the lock screen; the second sets
 * `authenticationByJwt`, which tries a JWT refresh before any lock. Both hold one rule: a call
 * gets a single recovery, so a 401 after it ends in the permissions message.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpFailure } from '../../domain/core/failure';
import { HttpProviderProxyOptions } from '../../domain/core/http_provider_proxy_options';
import { PersonID } from '../../domain/core/person_id';
import { HttpApiResult } from '../../domain/core/result';
import { QuorvelGetJwtFailure } from '../../domain/quorvel/quorvel_failures';
import type { FakeScreenLockService } from '../../test_support/fake_screen_lock_service';
import { accessTokenWith } from '../../test_support/user_fixtures';
import {
  AUTHENTICATION_ERROR_TEXT,
  NO_INTERNET_TEXT,
  OTHER_FAILURE_MESSAGE_TEXT,
  PERMISSIONS_ERROR_TEXT,
  TIMEOUT_TEXT,
} from './http_provider_proxy';
import {
  fail,
  installLoggingEachTest,
  noInternet,
  ok,
  reporter,
  sequence,
  settle,
  setup,
  unauthorized,
} from './http_provider_proxy.fixture';

// The tests compare `reporter.reports` exactly (one entry in one test, none in another) although
// `reporter` is a shared import, so reports must not carry over from one test to the next.
installLoggingEachTest();

describe('requestWrapper, the one 401 recovery', () => {
  it('re-runs the call after the same citizen unlocks', async () => {
    const { run, messaging, unlockWhenLocked, locks } = setup();
    unlockWhenLocked();
    // The answers are used in order: the 401 on the first run, the value on the second, hence two
    // calls for one lock.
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
    // A second failure object of the same kind, so that `toBe` can tell the two apart: the caller
    // gets the 401 of the re-run, not the one that started the recovery.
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
    // First the 401 locks and unlocks, then the re-run finds no connection and the queued `true`
    // accepts the retry dialog, then the third run is refused. The retry does not reset the used
    // recovery, so the lock count stays at 1.
    await run(sequence(fail(unauthorized), fail(noInternet), fail(unauthorized)));
    expect(locks()).toBe(1);
    expect(messaging.shown.map((s) => ('message' in s ? s.message : ''))).toEqual([
      NO_INTERNET_TEXT,
      PERMISSIONS_ERROR_TEXT,
    ]);
  });

  it('returns the 401 silently when another citizen is signed in after the unlock', async () => {
    const { run, messaging, lock, unlockWhenLocked } = setup();
    // The session's person changes while the screen is locked. Re-running the call now would send
    // one citizen's request in another's session, so the scripted success must stay unused.
    unlockWhenLocked(() => {
      lock.facts.currentSessionPersonID = new PersonID({ docNumber: '999' });
    });
    const call = vi.fn(sequence(fail(unauthorized), ok()));

    const result = await run(call);
    await settle();

    expect(result.failure).toBe(unauthorized);
    expect(call).toHaveBeenCalledTimes(1);
    expect(messaging.shown).toEqual([]);
    expect(reporter.reports).toEqual([]);
  });

  // Two ways for the lock not to engage. With nothing to unlock there is no recovery to wait for,
  // and the original 401 goes back without a message or a second run.
  it.each([
    ['the lock declines (no active session)', (lock: FakeScreenLockService) => (lock.facts.hasActiveSession = false)],
    ['a disable request keeps the lock off', (lock: FakeScreenLockService) => lock.disable()],
  ])('returns the 401 at once when %s', async (_name, keepUnlocked) => {
    const { run, messaging, lock } = setup();
    keepUnlocked(lock);
    const result = await run(sequence(fail(unauthorized), ok()));
    expect(result.failure).toBe(unauthorized);
    expect(messaging.shown).toEqual([]);
    expect(lock.isLocked).toBe(false);
  });

  it('never tries a JWT without authenticationByJwt', async () => {
    const { run, getJwt, unlockWhenLocked, locks } = setup();
    unlockWhenLocked();
    // The second group shows that `setup` answers a refresh by default; here only the missing
    // option keeps `getJwt` from being asked, and the recovery goes straight to the lock.
    await run(sequence(fail(unauthorized), ok()));
    expect(getJwt).not.toHaveBeenCalled();
    expect(locks()).toBe(1);
  });
});

describe('requestWrapper, the JWT refresh', () => {
  const jwtOnly = { authenticationByJwt: true };

  it('stores a new JWT and re-runs the call without the lock screen', async () => {
    const { run, users, getJwt, lock } = setup();
    const call = vi.fn(sequence(fail(unauthorized), ok('with new jwt')));

    const result = await run(call, null, jwtOnly);

    expect(result.value).toBe('with new jwt');
    // The refresh is asked with the whole stored token, and only its JWT part is replaced:
    // `oauth-token` stays, `old-jwt` becomes `new-jwt`.
    expect(getJwt).toHaveBeenCalledWith(accessTokenWith('oauth-token', 'old-jwt'));
    expect(users.currentUser?.auth.accessToken).toEqual(accessTokenWith('oauth-token', 'new-jwt'));
    expect(lock.isLocked).toBe(false);
  });

  // These two answers mean that the stored token can no longer be refreshed, so unlike the
  // failures in the next tests they still lead to the lock screen and a re-run.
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
    // The caller gets the 401 of its own call; the refresh's server error is seen only as the
    // first of the two messages.
    expect(result.failure).toBe(unauthorized);
    expect(messaging.shown.map((s) => ('message' in s ? s.message : ''))).toEqual([
      OTHER_FAILURE_MESSAGE_TEXT,
      AUTHENTICATION_ERROR_TEXT,
    ]);
    expect(lock.isLocked).toBe(false);
  });

  it('a refresh that times out offers the retry dialog; after "Cancelar" the authentication error', async () => {
    const { run, messaging, getJwt } = setup({ jwt: sequence(HttpApiResult.failed(HttpFailure.timeout())) });
    // `true` repeats the refresh and `false` gives up, so there are two JWT requests and two
    // dialogs. The single scripted timeout answers both requests.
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
    // One request only: a 401 inside the refresh starts no recovery of its own, which would
    // otherwise ask for a JWT again to mend the request for a JWT.
    expect(getJwt).toHaveBeenCalledTimes(1);
    expect(messaging.shown.map((s) => ('message' in s ? s.message : ''))).toEqual([AUTHENTICATION_ERROR_TEXT]);
  });

  it('without a stored access token sends no request and locks at once', async () => {
    const { run, getJwt, unlockWhenLocked, locks } = setup({ token: null });
    unlockWhenLocked();
    await run(sequence(fail(unauthorized), ok()), null, jwtOnly);
    expect(getJwt).not.toHaveBeenCalled();
    expect(locks()).toBe(1);
  });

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
    // The private method is reached through a cast. Taking it off the object loses its `this`, so
    // it has to be invoked with `call(proxy, …)`.
    const refresh = (proxy as unknown as { getAuthJwt(policy: HttpProviderProxyOptions): Promise<unknown> }).getAuthJwt;
    expect(String(await refresh.call(proxy, HttpProviderProxyOptions.defaults))).toBe(text);
  });

  it('a refreshed JWT that is refused again ends with the permissions message', async () => {
    const { run, messaging, getJwt, locks } = setup();
    await run(sequence(fail(unauthorized), fail(unauthorized)), null, jwtOnly);
    // The refresh counts as the one recovery: the second 401 neither asks for another JWT nor
    // falls back to the lock.
    expect(getJwt).toHaveBeenCalledTimes(1);
    expect(locks()).toBe(0);
    expect(messaging.shown.map((s) => ('message' in s ? s.message : ''))).toEqual([PERMISSIONS_ERROR_TEXT]);
  });
});
