/*
 * Gives `hold` lock managers whose `request` fails, and checks that it still resolves, since the
 * app's start waits for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../../helpers/debug_print';
import { BrowserAppInstance } from './browser';

afterEach(() => setDebugSink((line) => console.debug(line)));

const refused = () => new DOMException('The request was denied.', 'SecurityError');

describe('the app instance where the lock interface fails', () => {
  it.each([
    ['rejects the request', () => Promise.reject(refused())],
    [
      'throws as it is asked',
      () => {
        // Thrown before any promise exists for `.catch` to handle; it becomes a rejection because
        // `request` is called inside a Promise executor.
        throw refused();
      },
    ],
  ])('starts at once, as with no interface, when it %s', async (_, request) => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    const onWaiting = vi.fn();
    await new BrowserAppInstance('lock', { request } as unknown as LockManager).hold(onWaiting);
    expect(onWaiting).not.toHaveBeenCalled();
    expect(lines).toEqual(['BOOTSTRAP | AppInstance | Lock unavailable (SecurityError: The request was denied.)']);
  });

  it('starts when the wait behind another window fails', async () => {
    const request = vi.fn(async (_name: string, options: LockOptions, callback: (lock: Lock | null) => unknown) => {
      // Null tells the first request that another window holds the lock, so `hold` calls
      // `onWaiting` and asks again without `ifAvailable`, which then throws.
      if (options.ifAvailable) return callback(null);
      throw refused();
    });
    const onWaiting = vi.fn();
    await new BrowserAppInstance('lock', { request } as unknown as LockManager).hold(onWaiting);
    expect(onWaiting).toHaveBeenCalledOnce();
    // The first try and the wait behind it; the failed wait is not repeated.
    expect(request).toHaveBeenCalledTimes(2);
  });
});
