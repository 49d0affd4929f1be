// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { BrowserPrivacyScreen } from './browser';

/**
 * The state is replaced before the event is sent, since the cover's listener reads it at that
 * moment; without `configurable` the second call would throw.
 */
function setVisibility(state: 'hidden' | 'visible'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('BrowserPrivacyScreen', () => {
  it('covers the page while it is hidden, once however often it is switched on', async () => {
    const screen = new BrowserPrivacyScreen();
    // The second call finds the cover in place and answers true before adding another element or
    // more listeners, hence one cover below.
    expect([await screen.enable({ color: 'transparent' }), await screen.enable({ color: 'transparent' })]).toEqual([
      true,
      true,
    ]);
    const covers = document.querySelectorAll<HTMLElement>('[data-privacy-screen]');
    expect(covers).toHaveLength(1);
    setVisibility('hidden');
    expect(covers[0].style.display).toBe('block');
    setVisibility('visible');
    expect(covers[0].style.display).toBe('none');
  });
});
