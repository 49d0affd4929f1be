// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserConnectivity } from './browser';
import type { ConnectivityKind } from './connectivity';

function setOnline(online: boolean): void {
  // An own property on `navigator` hides the built-in value. It has to be configurable, because
  // each later call defines it again and would otherwise throw.
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
}

function setConnection(connection: EventTarget & { type?: string }): void {
  Object.defineProperty(navigator, 'connection', { configurable: true, value: connection });
}

// `navigator` is shared by the tests of this file, so both overrides are reset. An undefined
// connection reads like a browser that has no connection information.
afterEach(() => {
  setOnline(true);
  setConnection(undefined as unknown as EventTarget);
});

describe('BrowserConnectivity', () => {
  it.each([
    [true, undefined, 'other'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [false, 'wifi', 'none'],
  ])('online %s with connection type %s is %s', async (online, type, kind) => {
    setOnline(online);
    // Without a type no connection is set at all, so the first row reaches the `other` fallback
    // through a missing object. The last row shows that being offline wins over a `wifi` type.
    if (type !== undefined) setConnection(Object.assign(new EventTarget(), { type }));
    expect(await new BrowserConnectivity().check()).toBe(kind);
  });

  it('reports the online and offline events and the connection change until stopped', () => {
    const connection = Object.assign(new EventTarget(), { type: 'wifi' });
    // The connection must be in place before `onChange`, which looks it up once while subscribing.
    setConnection(connection);
    const reports: ConnectivityKind[] = [];
    const stop = new BrowserConnectivity().onChange((kind) => reports.push(kind));
    setOnline(false);
    window.dispatchEvent(new Event('offline'));
    setOnline(true);
    window.dispatchEvent(new Event('online'));
    // The same object is changed in place, since the listener hangs on it.
    connection.type = 'cellular';
    connection.dispatchEvent(new Event('change'));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(reports).toEqual(['none', 'wifi', 'mobile']);
  });
});
