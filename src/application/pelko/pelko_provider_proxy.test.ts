/*
 * Checks how PelkoProviderProxy reacts when the provider refuses a call as unauthorized. The two
 * methods differ on purpose: a registration hands the refusal back, while a one-time code renews
 * the JWT and tries again. proxyOver builds the proxy for a user holding 'old-jwt' and exposes its
 * dependencies, so tests can see whether a renewal, a lock or a message took place.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppID } from '../../domain/core/app_id';
import { HttpFailure, type VoidFailure } from '../../domain/core/failure';
import { HttpApiResult } from '../../domain/core/result';
import type { IPelkoProvider } from '../../domain/pelko/pelko_provider';
import { fingerprint } from '../../infrastructure/pelko/pelko_api_service.fixture';
import { proxyDependencies } from '../../test_support/proxy_dependencies';
import { accessTokenWith, signedInUser } from '../../test_support/user_fixtures';
import { AUTHENTICATION_ERROR_TEXT } from '../core/http_provider_proxy';
import { PelkoProviderProxy } from './pelko_provider_proxy';

function proxyOver(provider: Partial<IPelkoProvider>, getJwt = vi.fn()) {
  const dependencies = proxyDependencies({
    user: signedInUser({ accessToken: accessTokenWith('oauth-token', 'old-jwt') }),
    quorvelProvider: { getJwt, validatePin: vi.fn() },
  });
  // The cast lets a test supply just the provider method it exercises.
  return { proxy: new PelkoProviderProxy(dependencies, provider as IPelkoProvider), ...dependencies };
}

describe('PelkoProviderProxy', () => {
  it('a refused registration neither renews the JWT nor locks: it shows the authentication error', async () => {
    const createAppRegistration = vi.fn(async () =>
      HttpApiResult.failed<VoidFailure, never>(HttpFailure.unauthorized()),
    );
    const getJwt = vi.fn();
    const { proxy, userMessaging, screenLock } = proxyOver({ createAppRegistration }, getJwt);
    const result = await proxy.createAppRegistration(new AppID('a'), null, fingerprint, 'fresh', null);
    expect(result.failure?.equals(HttpFailure.unauthorized())).toBe(true);
    // The provider gets four arguments; the options, null here, stay with the proxy.
    expect(createAppRegistration).toHaveBeenCalledWith(new AppID('a'), null, fingerprint, 'fresh');
    // No renewal was tried, although the failure is the same one that triggers it for getOtp.
    expect(getJwt).not.toHaveBeenCalled();
    expect(screenLock.isLocked).toBe(false);
    expect(userMessaging.shown).toEqual([{ kind: 'error', message: AUTHENTICATION_ERROR_TEXT, title: null }]);
  });

  it('a refused one-time code fetches a new JWT and asks again', async () => {
    // Refuses once and then answers, so a result of '654321' can come only from the second call.
    const getOtp = vi
      .fn()
      .mockResolvedValueOnce(HttpApiResult.failed(HttpFailure.unauthorized()))
      .mockResolvedValueOnce(HttpApiResult.ok('654321'));
    const getJwt = vi.fn(async () => HttpApiResult.ok('new-jwt'));
    const { proxy, userService } = proxyOver({ getOtp }, getJwt);
    const result = await proxy.getOtp();
    expect(result.value).toBe('654321');
    expect(getOtp).toHaveBeenCalledTimes(2);
    // The renewed JWT has replaced 'old-jwt' in the stored user, beyond serving the retry.
    expect(userService.currentUser?.auth.accessToken?.jwt).toBe('new-jwt');
  });
});
