import { describe, expect, it, vi } from 'vitest';
import { MemoryConnectivity } from '../../../platform/connectivity/memory';
import { WORKER_DECODE_THRESHOLD } from '../../../platform/http/background_json_transformer';
import type { HttpInterceptor } from '../../../platform/http/http_client';
import { startSilentServer } from '../../../test_support/local_servers';
import { BaseHttpClient } from './base_http_client';
import {
  httpKind,
  largeAnswer,
  newClient,
  newTransport,
  runTestServer,
  server,
  track,
} from './base_http_client.fixture';
import { executeAndMapFailures } from './http_api_provider';
import { HttpClientOptions } from './http_client_options';
import { NoInternetConnectionException, TimeoutException, UnauthorizedException } from './http_exceptions';

runTestServer();

describe('requests', () => {
  it('joins the base URL and the path, repeats list parameters and decodes JSON answers', async () => {
    const client = newClient(`${server.baseUrl}/IT/api/`);
    const response = await client.get('/v2/cards', { queryParameters: { id: ['a', 'b'], n: 1, skip: null } });
    expect(response.status).toBe(200);
    expect(response.data).toEqual({ method: 'GET', url: '/IT/api/v2/cards?id=a&id=b&n=1', body: null });
  });

  it.each([
    ['post', (c: BaseHttpClient) => c.post('/p', { data: { x: 1 } }), 'POST', { x: 1 }],
    ['put', (c: BaseHttpClient) => c.put('/p', true), 'PUT', true],
    ['delete', (c: BaseHttpClient) => c.delete('/p'), 'DELETE', null],
  ])('%s sends its method and JSON body', async (_name, run, method, body) => {
    const response = await run(newClient(server.baseUrl));
    expect(response.data).toEqual({ method, url: '/p', body });
    const received = server.requests[server.requests.length - 1];
    expect(received.headers['content-type']).toBe(body === null ? undefined : 'application/json; charset=utf-8');
  });

  it('sends per-request headers, leaving out those without a value', async () => {
    const client = newClient(server.baseUrl);
    const next = server.nextRequest();
    await client.get('/h', {
      options: new HttpClientOptions({ headers: { 'X-App-Identifier': 'app-1', 'X-None': null } }),
    });
    const received = await next;
    expect(received.headers['x-app-identifier']).toBe('app-1');
    expect(received.headers).not.toHaveProperty('x-none');
  });

  it.each([
    ['/text', 'plain words'],
    ['/empty-json', null],
  ])('gives %s as %j', async (path, data) => {
    expect((await newClient(server.baseUrl).get(path)).data).toEqual(data);
  });

  it('decodes a large JSON answer off the calling thread to the same value', async () => {
    expect(JSON.stringify(largeAnswer).length).toBeGreaterThan(WORKER_DECODE_THRESHOLD);
    const response = await newClient(server.baseUrl).get<typeof largeAnswer>('/large');
    expect(response.data).toEqual(largeAnswer);
  });

  it('refuses a request before init', async () => {
    const client = new BaseHttpClient(newTransport(), new MemoryConnectivity());
    await expect(client.get('/x')).rejects.toThrow('init was not called');
  });

  it.each([
    [-1, 1000, 'receiveTimeout should be positive'],
    [1000, -1, 'sendTimeout should be positive'],
  ])('refuses negative time-outs (receive %i, send %i)', (receive, sendMs, message) => {
    const client = new BaseHttpClient(newTransport(), new MemoryConnectivity());
    expect(() => client.init(null, server.baseUrl, 1000, receive as number, sendMs as number)).toThrow(message);
  });
});

describe('without connectivity', () => {
  it('fails at once with NoInternetConnectionException for the path, and nothing reaches the server', async () => {
    const before = server.requests.length;
    const client = newClient(server.baseUrl, 5000, new MemoryConnectivity('none'));
    const error = await client.get('/v2/cards', { queryParameters: { q: 1 } }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NoInternetConnectionException);
    const request = (error as NoInternetConnectionException).request;
    expect([request.baseUrl, request.path, request.headers]).toEqual(['', '/v2/cards', {}]);
    expect(server.requests.length).toBe(before);
  });

  it('asks the platform afresh before each request', async () => {
    const connectivity = new MemoryConnectivity('wifi');
    const client = newClient(server.baseUrl, 5000, connectivity);
    await client.get('/a');
    connectivity.kind = 'none';
    await expect(client.get('/a')).rejects.toBeInstanceOf(NoInternetConnectionException);
    connectivity.kind = 'mobile';
    await expect(client.get('/a')).resolves.toMatchObject({ status: 200 });
  });
});

describe('interceptors', () => {
  it('run in list order; an error interceptor that throws replaces the error for those after it', async () => {
    const seen: string[] = [];
    const client = newClient(server.baseUrl);
    const recorder = (name: string): HttpInterceptor => ({
      onRequest: (request) => {
        seen.push(`request ${name}`);
        request.headers['X-Order'] = `${request.headers['X-Order'] ?? ''}${name}`;
      },
      onError: (error) => {
        seen.push(`error ${name} ${error.name}`);
      },
    });
    client.addInterceptor(recorder('a'));
    client.addInterceptor(recorder('b'));
    const next = server.nextRequest();
    await expect(client.get('/status/401')).rejects.toBeInstanceOf(UnauthorizedException);
    expect((await next).headers['x-order']).toBe('ab');
    expect(seen).toEqual(['request a', 'request b', 'error a UnauthorizedException', 'error b UnauthorizedException']);
  });

  it('a request interceptor that rejects stops the request; the error interceptors do not see it', async () => {
    const client = newClient(server.baseUrl);
    const onError = vi.fn();
    const refusal = new Error('refused by interceptor');
    client.addInterceptor({ onRequest: () => Promise.reject(refusal), onError });
    const before = server.requests.length;
    await expect(client.get('/x')).rejects.toBe(refusal);
    expect(onError).not.toHaveBeenCalled();
    expect(server.requests.length).toBe(before);
  });
});

describe('time-outs', () => {
  const fake = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

  it.each([
    ['no options', undefined],
    ['a per-request time-out', new HttpClientOptions({ timeout: 90_000 })],
  ])('the connect time-out is 15 s whatever init was given (%s)', async (_name, options) => {
    const silent = await startSilentServer();
    try {
      fake();
      const client = newClient(silent.baseUrl, 1000);
      const state = track(client.get('/x', { options }));
      await silent.accepted;
      await vi.advanceTimersByTimeAsync(14_999);
      expect(state.settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(state.error).toBeInstanceOf(TimeoutException);
      expect((state.error as TimeoutException).kind).toBe('connectionTimeout');
    } finally {
      await silent.close();
    }
  });

  it('a body the server does not take in time fails with the send time-out of init, whatever the request asks', async () => {
    const silent = await startSilentServer();
    try {
      fake();
      const client = new BaseHttpClient(newTransport(), new MemoryConnectivity('wifi'));
      client.init(null, silent.baseUrl.replace('https:', 'http:'), 60_000, 1000, 3000);
      // Far more than the loopback buffers hold, so that the upload stalls on a server that reads nothing.
      const data = { document: 'x'.repeat(16 * 1024 * 1024) };
      const state = track(client.post('/x', { data, options: new HttpClientOptions({ timeout: 90_000 }) }));
      await silent.accepted;
      await vi.advanceTimersByTimeAsync(2999);
      expect(state.settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(state.error).toBeInstanceOf(TimeoutException);
      expect((state.error as TimeoutException).kind).toBe('sendTimeout');
    } finally {
      await silent.close();
    }
  });

  it.each([
    ['no options', 1000, undefined],
    ['only headers', 1000, new HttpClientOptions({ headers: { 'X-A': '1' } })],
    ['a timeout of 90000 ms', 90_000, new HttpClientOptions({ timeout: 90_000 })],
  ])('with %s the answer is awaited %i ms', async (_name, waitMs, options) => {
    fake();
    const client = newClient(server.baseUrl, 1000);
    const arrived = server.nextRequest();
    const state = track(client.get('/hang', { options }));
    await arrived;
    await vi.advanceTimersByTimeAsync(waitMs - 1);
    expect(state.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.error).toBeInstanceOf(TimeoutException);
    expect((state.error as TimeoutException).kind).toBe('receiveTimeout');
    const result = await executeAndMapFailures(() => Promise.reject(state.error));
    expect(httpKind(result)).toBe('timeout');
    expect(result.isNoConnectionFailure).toBe(true);
  });
});
