/*
 * Checks how a JWT request behaves once the shared request handling is wrapped around it: which
 * failures reach the user as a dialog and which go straight back to the caller. A fake provider
 * hands out prepared results in order, while recording fakes for messages and the lock screen show
 * the side effects.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpFailure } from '../../domain/core/failure';
import { HttpApiResult } from '../../domain/core/result';
import type { QuorvelGetJwtFailure } from '../../domain/quorvel/quorvel_failures';
import { proxyDependencies } from '../../test_support/proxy_dependencies';
import { accessTokenWith } from '../../test_support/user_fixtures';
import { OTHER_FAILURE_MESSAGE_TEXT, TIMEOUT_TEXT } from '../core/http_provider_proxy';
import { QuorvelProviderProxy } from './quorvel_provider_proxy';

/**
 * Each `getJwt` call takes the next result from the list, so a test must supply one for each
 * expected attempt, retries included. The fakes are spread into the returned object for the
 * assertions.
 */
function proxyAnswering(...results: HttpApiResult<QuorvelGetJwtFailure, string>[]) {
  const getJwt = vi.fn(async () => results.shift()!);
  const dependencies = proxyDependencies({ quorvelProvider: { getJwt, validatePin: vi.fn() } });
  return { proxy: new QuorvelProviderProxy(dependencies), getJwt, ...dependencies };
}

const token = accessTokenWith('oauth-token');

describe('QuorvelProviderProxy.getJwt', () => {
  it('hands an HTTP 401 back without a message, a refresh or the lock screen', async () => {
    const unauthorized = HttpFailure.unauthorized();
    const { proxy, getJwt, userMessaging, screenLock } = proxyAnswering(HttpApiResult.failed(unauthorized));

    const result = await proxy.getJwt(token);

    // The failure must be the same instance, not a rebuilt one.
    expect(result.failure).toBe(unauthorized);
    expect(getJwt).toHaveBeenCalledTimes(1);
    expect(userMessaging.shown).toEqual([]);
    expect(screenLock.isLocked).toBe(false);
  });

  it('offers the retry dialog on a time-out and gives the JWT of the retried request', async () => {
    const { proxy, getJwt, userMessaging } = proxyAnswering(
      HttpApiResult.failed(HttpFailure.timeout()),
      HttpApiResult.ok('jwt'),
    );
    // Queues the user's yes to the retry dialog; it must be there before the request times out.
    userMessaging.answers.push(true);

    const result = await proxy.getJwt(token);

    expect(result.value).toBe('jwt');
    expect(getJwt).toHaveBeenCalledWith(token);
    expect(userMessaging.shown).toEqual([{ kind: 'retry', message: TIMEOUT_TEXT, showCancel: true, title: null }]);
  });

  it('shows the other-failures message for any other failure', async () => {
    // A bad request is neither a connection nor an authentication failure, so it falls to the
    // general message.
    const { proxy, userMessaging } = proxyAnswering(HttpApiResult.failed(HttpFailure.badRequest()));
    await proxy.getJwt(token);
    expect(userMessaging.shown).toEqual([{ kind: 'error', message: OTHER_FAILURE_MESSAGE_TEXT, title: null }]);
  });
});
