/*
 * Checks the cache of authorisations that sits between the provider and its watchers: what a list
 * request, a fetch by number or a mark-as-read publishes, and what leaves the cached value
 * untouched. Most tests queue provider answers, call the proxy with all failure handling switched
 * off, then compare the cached value or the values a subscriber received. Order matters, since a
 * failed list is treated differently before and after a good one. The last two tests leave the
 * options out, to see the JWT refresh and the error dialog of the default policy.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { Authorization } from '../../domain/authorizations/authorization';
import { ReplyAuthorizationStatusCodeEnum } from '../../domain/authorizations/reply_authorization_status_code_enum';
import { type Failure, HttpFailure, UnexpectedFailure, type VoidFailure } from '../../domain/core/failure';
import {
  HttpProviderProxyAuthFailureOptionEnum,
  HttpProviderProxyFailureOptionEnum,
  HttpProviderProxyOptions,
} from '../../domain/core/http_provider_proxy_options';
import { HttpApiResult, Result } from '../../domain/core/result';
import type { QuorvelAuthorizationsReplyFailure } from '../../domain/quorvel_authorizations/quorvel_authorizations_failures';
import type {
  AuthorizationList,
  IQuorvelAuthorizationsProvider,
} from '../../domain/quorvel_authorizations/quorvel_authorizations_provider';
import type { AuthorizationListResult } from '../../domain/quorvel_authorizations/quorvel_authorizations_provider_proxy';
import { anAuthorization } from '../../test_support/authorization_fixtures';
import { proxyDependencies } from '../../test_support/proxy_dependencies';
import { accessTokenWith, signedInUser } from '../../test_support/user_fixtures';
import { QuorvelAuthorizationsProviderProxy } from './quorvel_authorizations_provider_proxy';

/**
 * With all three kinds of failure ignored, a failed answer brings no dialog or refresh, and the
 * tests see only the result and the cache.
 */
const quiet = new HttpProviderProxyOptions({
  noConnectionFailures: HttpProviderProxyFailureOptionEnum.ignore,
  authenticationFailure: HttpProviderProxyAuthFailureOptionEnum.ignore,
  otherFailures: HttpProviderProxyFailureOptionEnum.ignore,
});
const options = { options: quiet };

const a = anAuthorization({ authorizationNumber: 'A' });
const b = anAuthorization({ authorizationNumber: 'B' });
const c = anAuthorization({ authorizationNumber: 'C' });
/**
 * A failed entry inside a list that itself succeeded, as opposed to `failed()`, where the whole
 * request fails.
 */
const bad = Result.fail<Failure, Authorization>(new UnexpectedFailure());

/**
 * Takes plain authorisations and ready results alike: an item with an `authorizationNumber` is
 * wrapped as a success, and a `Result` passes through as it is.
 */
const listOf = (...items: (Authorization | Result<Failure, Authorization>)[]) =>
  HttpApiResult.ok<AuthorizationList, VoidFailure>(
    items.map((item) => ('authorizationNumber' in item ? Result.success<Authorization, Failure>(item) : item)),
  );
/**
 * Builds a new instance per call, so `toBe` can tell one failed list from another.
 */
const failed = () => HttpApiResult.failed<VoidFailure, AuthorizationList>(HttpFailure.internalServerError());
const ok = () => HttpApiResult.ok<void, VoidFailure>();

/**
 * The actions succeed unless a test queues something else. The two reads have no default answer,
 * so a test must queue one before it calls them.
 */
function setUp() {
  const provider = {
    getAuthorizationList: vi.fn<IQuorvelAuthorizationsProvider['getAuthorizationList']>(),
    getAuthorizationByRequestNumber: vi.fn<IQuorvelAuthorizationsProvider['getAuthorizationByRequestNumber']>(),
    validateSecurityCode: vi.fn<IQuorvelAuthorizationsProvider['validateSecurityCode']>(async () => ok()),
    cancelAuthorization: vi.fn<IQuorvelAuthorizationsProvider['cancelAuthorization']>(async () => ok()),
    replyAuthorization: vi.fn<IQuorvelAuthorizationsProvider['replyAuthorization']>(async () => HttpApiResult.ok()),
    markAuthorizationAsRead: vi.fn<IQuorvelAuthorizationsProvider['markAuthorizationAsRead']>(async () => ok()),
  };
  const dependencies = proxyDependencies();
  const proxy = new QuorvelAuthorizationsProviderProxy(dependencies, provider);
  // Queues the answer to the next fetch by number. The fake does not look at the number asked for,
  // so 'n-a' and the like are only labels.
  const fetched = (authorization: Authorization) =>
    provider.getAuthorizationByRequestNumber.mockResolvedValueOnce(HttpApiResult.ok(authorization));
  return { proxy, provider, dependencies, fetched };
}

/** The numbers of the latest list the watchers see (null entries for failed ones), or null for none. */
const numbers = (result: AuthorizationListResult | null) =>
  result === null ? null : (result.value?.map((entry) => entry.value?.authorizationNumber ?? null) ?? 'failure');

/**
 * Subscribes anew and takes the first value, which works because the stream gives a new subscriber
 * its current value at once.
 */
const seen = (proxy: QuorvelAuthorizationsProviderProxy) =>
  firstValueFrom(proxy.watchAllAuthorizations()).then(numbers);

describe('QuorvelAuthorizationsProviderProxy', () => {
  it('publishes failures until a list succeeds, then keeps the good list through failed refreshes', async () => {
    const { proxy, provider } = setUp();
    const live: unknown[] = [];
    proxy.watchAllAuthorizations().subscribe((value) => live.push(numbers(value)));
    expect(await seen(proxy)).toBeNull();
    provider.getAuthorizationList.mockResolvedValueOnce(failed());
    await proxy.getAuthorizationList(options);
    // Even a failed list counts as initialised: the flag tells that a list was requested and
    // answered, not that it was good.
    expect(proxy.isCacheInitialized).toBe(true);
    expect(await seen(proxy)).toBe('failure');
    const second = failed();
    provider.getAuthorizationList.mockResolvedValueOnce(second);
    await proxy.getAuthorizationList(options);
    // While no good list is held, a newer failure replaces the older one.
    expect(proxy.getAllAuthorizationsCached()).toBe(second);

    // Queues a good list and then a failure, which the two requests below use up in that order.
    provider.getAuthorizationList.mockResolvedValueOnce(listOf(a, bad, b)).mockResolvedValueOnce(failed());
    await proxy.getAuthorizationList(options);
    const refresh = await proxy.getAuthorizationList(options);
    // The caller still learns that the refresh failed, although the watchers keep the old list.
    expect(refresh.failure).not.toBeNull();
    expect(await seen(proxy)).toEqual(['A', null, 'B']);
    // A listener from the start saw each published value as it came, the first failure included.
    expect(live).toEqual([null, 'failure', 'failure', ['A', null, 'B']]);
  });

  it('a fetch by number before any list shows only to the watcher of that number', async () => {
    const { proxy, fetched } = setUp();
    const watched: unknown[] = [];
    proxy.watch('A').subscribe((result) => watched.push(result.failure ?? result.value));
    fetched(a);
    await proxy.getAuthorizationByRequestNumber('n-a', options);
    // One fetched item must not pass for the complete list, so the list stream and the flag stay
    // as they were.
    expect(await seen(proxy)).toBeNull();
    expect(proxy.getAllAuthorizationsCached()).toBeNull();
    expect(proxy.isCacheInitialized).toBe(false);
    // Before anything is known the watcher of a number gets an `UnexpectedFailure` at once, and
    // the fetched authorisation follows as its second value.
    expect(watched[0]).toBeInstanceOf(UnexpectedFailure);
    expect(watched[1]).toBe(a);
  });

  it('a fetch by number after a failed list replaces the failure and forgets the list was read', async () => {
    const { proxy, provider, fetched } = setUp();
    provider.getAuthorizationList.mockResolvedValueOnce(failed());
    await proxy.getAuthorizationList(options);
    fetched(a);
    await proxy.getAuthorizationByRequestNumber('n-a', options);
    // The flag goes back from true to false: the failure is gone and no list has taken its place,
    // though the watcher of 'A' can see the fetched item.
    expect(proxy.isCacheInitialized).toBe(false);
    expect(await seen(proxy)).toBeNull();
    expect((await firstValueFrom(proxy.watch('A'))).value).toBe(a);
  });

  it('merges a fetched authorisation in place, or at the end, and keeps failed entries', async () => {
    const { proxy, provider, fetched } = setUp();
    provider.getAuthorizationList.mockResolvedValueOnce(listOf(a, bad, b));
    await proxy.getAuthorizationList(options);
    // Same number as `b` but another instance with another read flag, so the replacement can be
    // told from the original.
    const newB = b.copyWith({ isReadByOwner: true });
    fetched(newB);
    await proxy.getAuthorizationByRequestNumber('n-b', options);
    fetched(c);
    await proxy.getAuthorizationByRequestNumber('n-c', options);
    expect(await seen(proxy)).toEqual(['A', null, 'B', 'C']);
    // 'B' stays at index 2, behind 'A' and the failed entry, while the unknown 'C' goes to the end
    // as the fourth.
    expect(proxy.getAllAuthorizationsCached()?.value?.[2].value).toBe(newB);
    expect(proxy.isCacheInitialized).toBe(true);
  });

  it('a failed fetch and failed actions leave the cache alone', async () => {
    const { proxy, provider } = setUp();
    provider.getAuthorizationList.mockResolvedValueOnce(listOf(a));
    await proxy.getAuthorizationList(options);
    const before = proxy.getAllAuthorizationsCached();
    provider.getAuthorizationByRequestNumber.mockResolvedValueOnce(HttpApiResult.failed(HttpFailure.timeout()));
    provider.markAuthorizationAsRead.mockResolvedValueOnce(HttpApiResult.failed(HttpFailure.timeout()));
    await proxy.getAuthorizationByRequestNumber('n-a', options);
    await proxy.markAuthorizationAsRead('A', options);
    // This cancel gets the default success, so the check below also covers a successful cancel: it
    // too leaves the cached instance in place.
    await proxy.cancelAuthorization(a, options);
    expect(proxy.getAllAuthorizationsCached()).toBe(before);
  });

  it('marks the cached entry read on success, and publishes nothing for a number it lacks', async () => {
    const { proxy, provider } = setUp();
    provider.getAuthorizationList.mockResolvedValueOnce(listOf(a, b));
    await proxy.getAuthorizationList(options);
    const values: unknown[] = [];
    proxy.watchAllAuthorizations().subscribe((v) => values.push(v));
    expect((await proxy.markAuthorizationAsRead('B', options)).failure).toBeNull();
    // Only the entry with the matching number changes; 'A' stays unread.
    expect(proxy.getAllAuthorizationsCached()?.value?.map((e) => e.value?.isReadByOwner)).toEqual([false, true]);
    // One value came on subscribing and one from the mark. The unknown 'Z' below succeeds at the
    // provider but adds no third.
    expect(values).toHaveLength(2);
    expect((await proxy.markAuthorizationAsRead('Z', options)).failure).toBeNull();
    expect(values).toHaveLength(2);
    expect(provider.markAuthorizationAsRead).toHaveBeenLastCalledWith('Z');
  });

  it('watch gives none for a number a good list lacks, and the failure a failed list holds', async () => {
    const { proxy, provider } = setUp();
    provider.getAuthorizationList.mockResolvedValueOnce(listOf(a));
    await proxy.getAuthorizationList(options);
    const missing = await firstValueFrom(proxy.watch('Z'));
    // Neither failure nor value means "not in the list", which a caller can tell from "the list
    // could not be read", checked next with a fresh proxy.
    expect(missing.failure).toBeNull();
    expect(missing.value).toBeNull();

    const other = setUp();
    const listFailure = failed();
    other.provider.getAuthorizationList.mockResolvedValueOnce(listFailure);
    await other.proxy.getAuthorizationList(options);
    expect((await firstValueFrom(other.proxy.watch('A'))).failure).toBe(listFailure.failure);
  });

  it('turns the loading flag false when the first of two list requests ends', async () => {
    const { proxy, provider } = setUp();
    const ends: ((result: HttpApiResult<VoidFailure, AuthorizationList>) => void)[] = [];
    // Leaves each request pending and keeps its resolver, so the test decides when and in which
    // order the two end.
    provider.getAuthorizationList.mockImplementation(() => new Promise((resolve) => ends.push(resolve)));
    const flags: boolean[] = [];
    proxy.watchIsLoading().subscribe((flag) => flags.push(flag));
    const first = proxy.getAuthorizationList(options);
    const second = proxy.getAuthorizationList(options);
    // Waits until both requests have reached the provider, as `ends[0]` and `ends[1]` do not exist
    // before that.
    await vi.waitFor(() => expect(ends).toHaveLength(2));
    ends[0](listOf(a));
    await first;
    // The second request is still running here: the flag is a plain on and off, not a count of
    // open requests.
    expect(await firstValueFrom(proxy.watchIsLoading())).toBe(false);
    ends[1](listOf(a, b));
    await second;
    // After the starting false, each request publishes true when it starts and false when it ends,
    // without dropping repeats.
    expect(flags).toEqual([false, true, true, false, false]);
    expect(await seen(proxy)).toEqual(['A', 'B']);
  });

  it('runs each action with its arguments and gives its result unchanged', async () => {
    const { proxy, provider } = setUp();
    const late = HttpApiResult.failed<QuorvelAuthorizationsReplyFailure>(new UnexpectedFailure());
    provider.replyAuthorization.mockResolvedValueOnce(late);
    // `toBe` asks for the same result object, so the proxy may not wrap or copy what the provider
    // gave.
    expect(await proxy.replyAuthorization(a, false, ReplyAuthorizationStatusCodeEnum.authRefused, options)).toBe(late);
    expect(provider.replyAuthorization).toHaveBeenCalledWith(a, false, ReplyAuthorizationStatusCodeEnum.authRefused);
    await proxy.validateSecurityCode(a, '123456', options);
    expect(provider.validateSecurityCode).toHaveBeenCalledWith(a, '123456');
  });

  it('meets a first 401 with a new portal JWT and runs the call again', async () => {
    const getJwt = vi.fn(async () => HttpApiResult.ok<string, never>('jwt-2'));
    // The user starts with 'jwt-1', so finding 'jwt-2' at the end shows that the refresh stored
    // the new one.
    const dependencies = proxyDependencies({
      user: signedInUser({ accessToken: accessTokenWith('token', 'jwt-1') }),
      quorvelProvider: { getJwt, validatePin: vi.fn() },
    });
    // Only the method under test is faked, hence the cast. Its first answer is the 401 and its
    // second belongs to the repeated call.
    const provider = {
      markAuthorizationAsRead: vi
        .fn<IQuorvelAuthorizationsProvider['markAuthorizationAsRead']>()
        .mockResolvedValueOnce(HttpApiResult.failed(HttpFailure.unauthorized()))
        .mockResolvedValueOnce(ok()),
    } as unknown as IQuorvelAuthorizationsProvider;
    const proxy = new QuorvelAuthorizationsProviderProxy(dependencies, provider);
    // Called without options on purpose: the quiet ones ignore authentication failures, and no
    // refresh would take place.
    expect((await proxy.markAuthorizationAsRead('A')).failure).toBeNull();
    expect(getJwt).toHaveBeenCalledTimes(1);
    expect(dependencies.userService.currentUser?.auth.accessToken?.jwt).toBe('jwt-2');
  });

  it('runs under the default policy without options, and closes its streams on dispose', async () => {
    const { proxy, provider, dependencies } = setUp();
    provider.getAuthorizationList.mockResolvedValueOnce(failed());
    await proxy.getAuthorizationList();
    // The same server error that stays silent under the quiet options shows one error dialog here.
    expect(dependencies.userMessaging.shown.map((s) => s.kind)).toEqual(['error']);
    let completed = 0;
    proxy.watchAllAuthorizations().subscribe({ complete: () => completed++ });
    proxy.watchIsLoading().subscribe({ complete: () => completed++ });
    proxy.dispose();
    // Both streams must complete, one count each, so that subscribers are released when the proxy
    // is disposed of.
    expect(completed).toBe(2);
  });
});
