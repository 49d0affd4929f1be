/*
 * Drives a debouncer on fake timers to show that a new call replaces the pending one and that
 * disposing cancels without ending its use. Time moves only through explicit advances, so the 220
 * ms limit can be tested to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debounce } from './debounce';

describe('Debounce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('of three calls 100 ms apart runs only the third, 220 ms after it', () => {
    const ran: number[] = [];
    const debounce = new Debounce(220);
    debounce.call(() => ran.push(1));
    vi.advanceTimersByTime(100);
    debounce.call(() => ran.push(2));
    vi.advanceTimersByTime(100);
    debounce.call(() => ran.push(3));
    // The third call restarted the full delay: 219 ms later nothing has run, and one more
    // millisecond fires it.
    vi.advanceTimersByTime(219);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([3]);
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual([3]);
  });

  it('after dispose the pending action never runs, and it can be used again', () => {
    const ran: string[] = [];
    const debounce = new Debounce(220);
    debounce.call(() => ran.push('a'));
    debounce.dispose();
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual([]);
    debounce.call(() => ran.push('b'));
    vi.advanceTimersByTime(220);
    expect(ran).toEqual(['b']);
  });
});
