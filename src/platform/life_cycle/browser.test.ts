// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from '../../domain/core/app_lifecycle_state';
import { BrowserLifeCycle } from './browser';

/**
 * An own property on `document` shadows the inherited getter, and `configurable` lets a later call
 * define it again. The event goes last because the listener reads the state when it fires.
 */
function setVisibility(state: 'hidden' | 'visible'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('BrowserLifeCycle', () => {
  it('reports hidden as paused and visible as resumed, with pagehide and pageshow, until stopped', () => {
    const seen: AppLifecycleState[] = [];
    const stop = new BrowserLifeCycle().onChange((s) => seen.push(s));
    setVisibility('hidden');
    setVisibility('visible');
    window.dispatchEvent(new Event('pagehide'));
    window.dispatchEvent(new Event('pageshow'));
    stop();
    // Sent after `stop()`: a listener still attached would add a fifth entry.
    setVisibility('hidden');
    expect(seen.map((s) => s.name)).toEqual(['paused', 'resumed', 'paused', 'resumed']);
  });
});
