/**
 * The one source of "now" for the whole app: `DateTime.now()` reads it. The system clock reads the global
 * `Date.now()` at each call, so Vitest's fake timers (`vi.setSystemTime`) drive it; a test that wants a clock of
 * its own sets one with `setClock` and restores the system clock with `setClock(null)`.
 */
export interface Clock {
  /** Milliseconds since the epoch, UTC. */
  nowMilliseconds(): number;
}

const systemClock: Clock = Object.freeze({ nowMilliseconds: () => globalThis.Date.now() });

let current: Clock = systemClock;

export function setClock(clock: Clock | null): void {
  current = clock ?? systemClock;
}

export function currentClock(): Clock {
  return current;
}
