/*
 * Checks that the current time comes from the replaceable clock, or from the system's `Date.now()`
 * when none is set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../test_support/manual_clock';
import { setClock } from './clock';
import { DateTime } from './date_time';
import { MaskedPin } from './masked_pin';

// The clock is module state, so one left set would also hide the fake timers from the second test.
afterEach(() => {
  setClock(null);
  vi.useRealTimers();
});

describe('the clock', () => {
  it('is what DateTime.now() and the domain getters read', () => {
    const clock = new ManualClock(DateTime.utc(2024, 5, 1, 12));
    setClock(clock);
    expect(DateTime.now().millisecondsSinceEpoch).toBe(DateTime.utc(2024, 5, 1, 12).millisecondsSinceEpoch);
    // Masked at 12:00:00, the pin still counts as validated at 12:09:59 and no longer at 12:10:00.
    const pin = MaskedPin.fromPin('1234', 'ENC');
    clock.advance({ minutes: 9, seconds: 59 });
    expect(pin.isValidated).toBe(true);
    clock.advance({ seconds: 1 });
    expect(pin.isValidated).toBe(false);
  });

  it('follows fake timers while no clock of its own is set', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2030-01-02T03:04:05Z'));
    expect(DateTime.now().toUtc().year).toBe(2030);
  });
});
