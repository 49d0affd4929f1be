/*
 * Builds a failure-handling proxy on top of fakes and hands tests the pieces to steer and inspect
 * it. A test scripts the remote call with `sequence`, passes it to `run`, and then reads the
 * dialogs, loader, lock and crash reports. The loader is one object shared by the proxy and the
 * messaging fake, which is how a dialog can tell whether it was hidden in time. A test file must
 * call `installLoggingEachTest` before it reads `reporter`, which has no value until the first
 * `beforeEach` has run.
 */
import { afterEach, beforeEach, vi } from 'vitest';
import type { AccessToken } from '../../domain/core/access_token';
import { type Failure, HttpFailure } from '../../domain/core/failure';
import {
  type HttpProviderProxyAuthFailureOptionEnum as Auth,
  HttpProviderProxyOptions,
  type HttpProviderProxyFailureOptionEnum as Option,
} from '../../domain/core/http_provider_proxy_options';
import { PersonID } from '../../domain/core/person_id';
import { HttpApiResult } from '../../domain/core/result';
import { setServiceLocator } from '../../domain/core/service_locator';
import type { QuorvelGetJwtFailure } from '../../domain/quorvel/quorvel_failures';
import type { IQuorvelProvider } from '../../domain/quorvel/quorvel_provider';
import type { MemoryCrashReporter } from '../../platform/crash_reports/memory';
import { FakeLoaderService } from '../../test_support/fake_loader_service';
import { FakeScreenLockService } from '../../test_support/fake_screen_lock_service';
import { FakeUserMessagingService } from '../../test_support/fake_user_messaging_service';
import { FakeUserService } from '../../test_support/fake_user_service';
import { installMemoryLogging } from '../../test_support/memory_logging';
import { accessTokenWith, signedInUser } from '../../test_support/user_fixtures';
import { HttpProviderProxy, type HttpProviderProxyDependencies, type RequestWrapperFlags } from './http_provider_proxy';

/**
 * The base class is abstract with a protected constructor; this subclass adds only a public one so
 * tests can create it.
 */
export class TestProxy extends HttpProviderProxy {
  constructor(dependencies: HttpProviderProxyDependencies) {
    super(dependencies);
  }
}

/** Records, with each dialog, whether the loader was visible while it was shown. */
export class LoaderAwareMessaging extends FakeUserMessagingService {
  readonly loaderDuringDialogs: boolean[] = [];
  constructor(private readonly loader: FakeLoaderService) {
    super();
  }
  override showErrorMessage(message: string) {
    // Read before the dialog opens, because the wrapper puts the loader back once the dialog's
    // promise settles.
    this.loaderDuringDialogs.push(this.loader.isVisible);
    return super.showErrorMessage(message);
  }
  override showAppRetryDialog(message: string, showCancel: boolean) {
    this.loaderDuringDialogs.push(this.loader.isVisible);
    return super.showAppRetryDialog(message, showCancel);
  }
}

/**
 * The wrapper does not wait for its failure reports. `setImmediate` fires after the pending
 * promise callbacks, so reports already under way can land before a test counts them.
 */
export const settle = () => new Promise((resolve) => setImmediate(resolve));
/**
 * `fail` and `ok` fix the same failure and value types, so both can stand in one `sequence`.
 */
export const fail = (failure: Failure) => HttpApiResult.failed<Failure, string>(failure);
export const ok = (value = 'done') => HttpApiResult.ok<string, Failure>(value);
/**
 * These shared instances let tests check by identity that the wrapper returns the very failure it
 * was given.
 */
export const noInternet = HttpFailure.noInternetConnection();
export const timeout = HttpFailure.timeout();
export const unauthorized = HttpFailure.unauthorized();

/** Answers the given values in turn, the last one for ever after. */
export function sequence<T>(...values: T[]): () => Promise<T> {
  let index = 0;
  // The index stops at the last value: with two values, three calls give the first, the second and
  // the second again. At least one value is needed.
  return async () => values[Math.min(index++, values.length - 1)]!;
}

export function options(noConnection: Option, auth: Auth, other: Option) {
  return new HttpProviderProxyOptions({
    noConnectionFailures: noConnection,
    authenticationFailure: auth,
    otherFailures: other,
  });
}

/** Set before each test by `installLoggingEachTest`; importers read the live binding. */
export let reporter: MemoryCrashReporter;
/** Gives each test fresh in-memory logging and crash reports, and clears the service locator after it. */
export function installLoggingEachTest(): void {
  beforeEach(() => {
    reporter = installMemoryLogging().reporter;
  });
  afterEach(() => setServiceLocator(null));
}

/**
 * By default a token is stored and the JWT refresh succeeds with 'new-jwt'. Passing `token: null`
 * keeps null, since defaults replace only undefined, and sends a 401 recovery straight to the lock
 * screen.
 */
export function setup({
  token = accessTokenWith('oauth-token', 'old-jwt') as AccessToken | null,
  jwt = sequence<HttpApiResult<QuorvelGetJwtFailure, string>>(HttpApiResult.ok('new-jwt')),
} = {}) {
  const loader = new FakeLoaderService();
  const messaging = new LoaderAwareMessaging(loader);
  const lock = new FakeScreenLockService();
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
    // Gives back the same pair, so setting a context on this proxy leaves its dialogs and loader
    // unchanged.
    uiServicesFor: () => ({ userMessaging: messaging, loader }),
  });
  // Counts locks only while `unlockWhenLocked` is subscribed. It is returned as a function because
  // a plain property would stay at 0.
  let locks = 0;
  /** Unlocks each time the app locks, after `beforeUnlock`. */
  const unlockWhenLocked = (beforeUnlock: () => void = () => {}) =>
    lock.isLockedStream().subscribe((locked) => {
      if (!locked) return;
      locks++;
      // Puts the unlock off until the current notification has finished, so the lock state does
      // not change again inside its own stream callback.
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
  return { proxy, loader, messaging, lock, users, getJwt, run, unlockWhenLocked, locks: () => locks };
}
