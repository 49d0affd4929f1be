/*
 * Checks when the app locks and unlocks, how waiting `reauthenticate` calls are answered, and that
 * `LifecycleService` drops repeated states. Each test gets a new service on a real
 * `LifecycleService` and a settable session, with a listener attached from the start. Tests that
 * depend on the 250 ms delay switch to fake timers before they send the pause, since a timer
 * started earlier would run on the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycleState } from '../../domain/core/app_lifecycle_state';
import { PersonID } from '../../domain/core/person_id';
import { SettableSessionFacts } from '../../test_support/fake_screen_lock_service';
import { LifecycleService } from '../life_cycle/lifecycle_service';
import { ScreenLockService } from './screen_lock_service';

const ana = new PersonID({ docNumber: '1' });
const rui = new PersonID({ docNumber: '2' });

let lifecycle: LifecycleService;
let session: SettableSessionFacts;
let service: ScreenLockService;
/**
 * Every value the stream has emitted, including the one received on subscribing.
 */
let flags: boolean[];

beforeEach(() => {
  lifecycle = new LifecycleService();
  session = new SettableSessionFacts();
  session.currentSessionPersonID = ana;
  service = new ScreenLockService(lifecycle, session);
  flags = [];
  service.isLockedStream().subscribe((f) => flags.push(f));
});

afterEach(() => {
  service.dispose();
  // Restores the real clock, so fake timers do not carry over into the next test.
  vi.useRealTimers();
});

/** Whether a promise has settled, and how, after the pending callbacks ran. */
async function settled<T>(promise: Promise<T>): Promise<{ value: T } | 'pending'> {
  let state: { value: T } | 'pending' = 'pending';
  promise.then((value) => {
    state = { value };
  });
  // Two turns of the microtask queue are enough for a settled promise with one more `then` behind
  // it, as in the queue order test. No timer is involved, so a promise still waiting is reported
  // as 'pending' without delay.
  await Promise.resolve();
  await Promise.resolve();
  return state;
}

describe('ScreenLockService', () => {
  it('starts unlocked and enabled, and a new listener gets false at once', () => {
    expect([service.isLocked, service.isEnabled, flags]).toEqual([false, true, [false]]);
  });

  it('locks once: a second lock answers true and the stream shows no second true', () => {
    // The second call answers true because the app is locked, not because it changed anything.
    expect([service.lock(), service.lock()]).toEqual([true, true]);
    expect(flags).toEqual([false, true]);
    expect(service.unlock()).toBe(true);
    expect(flags).toEqual([false, true, false]);
  });

  it('refuses without an active session, also after a move to the background', () => {
    vi.useFakeTimers();
    session.hasActiveSession = false;
    expect(service.lock()).toBe(false);
    lifecycle.update(AppLifecycleState.paused);
    // Far beyond the 250 ms, so the timer has fired and its own call of `lock` was refused as
    // well.
    vi.advanceTimersByTime(1000);
    expect(service.isLocked).toBe(false);
  });

  it('refuses while any disable request is open; nested requests all have to be released', () => {
    const first = service.disable();
    const second = service.disable();
    first.release();
    // Releasing the same request twice must count once. With a plain counter, the second release
    // would cancel out the other open request and locking would be enabled too early.
    first.release();
    expect([service.isEnabled, service.lock()]).toEqual([false, false]);
    second.release();
    expect([service.isEnabled, service.lock()]).toEqual([true, true]);
  });

  it('a disable request does not unlock a locked app', () => {
    service.lock();
    service.disable();
    expect(service.isLocked).toBe(true);
  });

  it('locks 250 ms after a pause, even when the app came back within 100 ms', () => {
    vi.useFakeTimers();
    lifecycle.update(AppLifecycleState.paused);
    vi.advanceTimersByTime(100);
    lifecycle.update(AppLifecycleState.resumed);
    // 100 + 149 = 249 ms, one short of the lock; the next step reaches 250. The resume in between
    // does not stop the timer.
    vi.advanceTimersByTime(149);
    expect(service.isLocked).toBe(false);
    vi.advanceTimersByTime(1);
    expect(service.isLocked).toBe(true);
  });

  it('a repeated pause starts one timer only', () => {
    vi.useFakeTimers();
    // The spy sees the timer's call because the callback looks up `lock` on the service only when
    // it fires.
    const lock = vi.spyOn(service, 'lock');
    lifecycle.update(AppLifecycleState.paused);
    lifecycle.update(AppLifecycleState.paused);
    // The second pause does not reach the service, as `LifecycleService` passes on changes only;
    // the service itself would start a timer for each pause it receives.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(250);
    expect(lock).toHaveBeenCalledTimes(1);
  });

  it('after dispose a pause no longer locks', () => {
    vi.useFakeTimers();
    service.dispose();
    lifecycle.update(AppLifecycleState.paused);
    vi.advanceTimersByTime(250);
    expect(service.isLocked).toBe(false);
  });
});

describe('ScreenLockService.reauthenticate', () => {
  it('locks, and every request of the same person completes with true at the unlock, in queue order', async () => {
    const order: number[] = [];
    // The sign records the answer and the number the caller, so one array shows both result and
    // order.
    const first = service.reauthenticate().then((ok) => order.push(ok ? 1 : -1));
    const second = service.reauthenticate().then((ok) => order.push(ok ? 2 : -2));
    expect(service.isLocked).toBe(true);
    expect(await settled(first)).toBe('pending');
    service.unlock();
    await Promise.all([first, second]);
    expect(order).toEqual([1, 2]);
  });

  it.each([
    ['the session was ended', () => (session.hasActiveSession = false)],
    ['another citizen is now stored', () => (session.currentSessionPersonID = rui)],
  ])('completes with false when %s before the unlock', async (_name, change) => {
    const waiting = service.reauthenticate();
    // Runs after the request has stored its person, so the unlock compares the old session with
    // the changed one.
    change();
    service.unlock();
    expect(await waiting).toBe(false);
  });

  it('an unlock while not locked answers and empties the queue, and reports false', async () => {
    service.lock();
    // The app is already locked here; the request still joins the queue, because `lock` answers
    // true.
    const waiting = service.reauthenticate();
    service.unlock();
    expect(await waiting).toBe(true);
    const later = service.reauthenticate();
    service.unlock();
    // The queue and the lock are both gone by now, so this call has nothing to do and reports
    // false.
    expect(service.unlock()).toBe(false);
    expect(await later).toBe(true);
  });

  it.each([
    ['without an active session', () => (session.hasActiveSession = false)],
    ['while a disable request is open', () => service.disable()],
  ])('a refused lock %s completes at once with false', async (_name, refuse) => {
    refuse();
    // A request left in the queue would give 'pending' here, since no unlock follows a refused
    // lock.
    expect(await settled(service.reauthenticate())).toEqual({ value: false });
    expect(service.isLocked).toBe(false);
  });
});

describe('LifecycleService', () => {
  it('delivers each change to each listener, never the state that listener last received', () => {
    const seen: string[] = [];
    lifecycle.watch().subscribe((s) => seen.push(s.name));
    // The second 'paused' repeats the last state and is dropped; the final one follows 'resumed'
    // and is delivered. The result also shows that subscribing alone delivers nothing.
    for (const s of ['paused', 'paused', 'resumed', 'paused'] as const) lifecycle.update(AppLifecycleState[s]);
    expect(seen).toEqual(['paused', 'resumed', 'paused']);
  });
});
