/*
 * Drives the plain and the authenticated mock client through the real client chain over a route
 * table, checking the preset answers and the routes a test can program. `init` also hands the base
 * URL to the transport, so routes match on the path below it. Failures are read through
 * `executeAndMapFailures`, as a provider sees them. The helpers build a new client on each call,
 * so a programmed route does not reach the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure, UnexpectedFailure } from '../../../domain/core/failure';
import { HttpApiResult } from '../../../domain/core/result';
import { MemoryConnectivity } from '../../../platform/connectivity/memory';
import { executeAndMapFailures } from '../../core/http/http_api_provider';
import { HttpClientOptions } from '../../core/http/http_client_options';
import { VandrelAuthHttpClientMock, VandrelHttpClientMock } from './vandrel_http_client_mocks';

const BASE = 'https://vandrel.test/IT/api';

function plain() {
  const client = new VandrelHttpClientMock(new MemoryConnectivity('wifi'));
  client.init(null, BASE, 15_000, 15_000, 15_000);
  return client;
}

function auth() {
  const client = new VandrelAuthHttpClientMock(new MemoryConnectivity('wifi'));
  client.init(null, BASE, 15_000, 15_000, 15_000);
  return client;
}

/** A call as a provider makes it. */
function call(run: () => Promise<{ data: unknown }>) {
  // Turns a rejection into a result carrying a failure, so a test can inspect the mapped kind
  // instead of catching.
  return executeAndMapFailures(async () => HttpApiResult.ok((await run()).data));
}

afterEach(() => {
  // Restores the timers even when a fake-timer test fails; otherwise later delays would not elapse
  // by themselves.
  vi.useRealTimers();
});

describe('the "tests" clients', () => {
  it('answer the preset routes at the paths the real calls use', async () => {
    const scope = (await plain().get<{ scope: string; clientId: string }>('/shared/GetProviderAndScope')).data;
    expect(scope.scope.split(' ')).toHaveLength(24);
    expect(scope.clientId).toMatch(/^\d{9}$/);
    const cards = (await auth().post<Record<string, unknown>[]>('/v2/cards', { data: {} })).data;
    expect(cards).toHaveLength(1);
    expect(cards[0]).toMatchObject({ cardType: 'ExCombatant', reason: 'AddedSuccessfully', insertedCard: true });
  });

  it('a delete of any card id gets the preset coded conflict', async () => {
    // The path is matched without decoding: `some%2Fid` holds no slash, so it fits the single
    // segment of `/v2/cards/{id}`.
    const result = await call(() => auth().delete('/v2/cards/some%2Fid'));
    expect(HttpFailure.is(result.failure) && result.failure.kind).toBe('conflict');
    // Called without the mapping helper, to see the raw error with the code taken from the 409
    // body.
    await expect(auth().delete('/v2/cards/x')).rejects.toMatchObject({
      businessException: { code: 'UntreatableError' },
    });
  });

  it('a request that matches no route fails naming its method and path', async () => {
    // The preset with `POST /v2/cards` belongs to the authenticated client; the plain client's
    // table lacks it.
    const result = await call(() => plain().post('/v2/cards', { data: {} }));
    expect(result.failure).toBeInstanceOf(UnexpectedFailure);
    expect(result.failure?.detail?.message).toContain('No mock route for POST /v2/cards');
  });

  it('each test can program a route: status, body, replacement', async () => {
    const client = plain();
    client.transport.route('GET', '/shared/GetProviderAndScope', { status: 500, body: 'down' });
    const result = await call(() => client.get('/shared/GetProviderAndScope'));
    expect(HttpFailure.is(result.failure) && result.failure.kind).toBe('internalServerError');
    client.transport.route('GET', '/shared/remoteConfigDate', { body: '2024-01-01T00:00:00Z' });
    expect((await client.get('/shared/remoteConfigDate')).data).toBe('2024-01-01T00:00:00Z');
  });

  it('a delayed answer waits on a plain timer, and past the receive time-out is a time-out', async () => {
    // Must come before the request, because the delay has to be scheduled on the fake clock.
    vi.useFakeTimers();
    const client = plain();
    client.transport.route('GET', '/slow', { delayMs: 10_000, body: { ok: true } });
    let answered = false;
    const slow = client.get('/slow').then(() => {
      answered = true;
    });
    // The 10,000 ms delay lies within the 15,000 ms limit given to `init`, so an answer comes,
    // here one millisecond away.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await slow;
    expect(answered).toBe(true);

    // The same route now has a limit of 2,000 ms against its 10,000 ms delay, so the transport
    // rejects at 2,000 ms.
    const late = call(() => client.get('/slow', { options: new HttpClientOptions({ timeout: 2000 }) }));
    await vi.advanceTimersByTimeAsync(2000);
    const result = await late;
    expect(HttpFailure.is(result.failure) && result.failure.kind).toBe('timeout');
  });

  it('a route can fail as the network would', async () => {
    const client = plain();
    client.transport.route('GET', '/x', { error: 'noConnection' });
    const result = await call(() => client.get('/x'));
    expect(HttpFailure.is(result.failure) && result.failure.kind).toBe('noInternetConnection');
  });
});
