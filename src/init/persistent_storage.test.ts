/*
 * Checks which debug line the request for persistent storage leaves for each answer of the
 * browser, and whether `persist` was called. Each case runs the real browser adapter over a fake
 * storage manager, while the debug sink collects the lines in an array. The function under test
 * returns no value, so its outcome is read from those lines and the calls on the fake.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../helpers/debug_print';
import { BrowserStoragePersistence, type StorageManagerLike } from '../platform/storage_persistence/browser';
import { askForPersistentStorage } from './persistent_storage';

// `linesOf` leaves its collecting sink in place, so the console sink is put back here.
afterEach(() => setDebugSink((line) => console.debug(line)));

/** A stand-in for `navigator.storage` whose storage is already persistent or not, and which grants or refuses. */
function fakeStorage(persisted: boolean, grants: boolean) {
  return { persisted: vi.fn(async () => persisted), persist: vi.fn(async () => grants) };
}

async function linesOf(storage: StorageManagerLike | undefined): Promise<string[]> {
  const lines: string[] = [];
  setDebugSink((line) => lines.push(line));
  await askForPersistentStorage(new BrowserStoragePersistence(storage));
  return lines;
}

describe('the persistent-storage request at a start', () => {
  it.each([
    [false, true, 'BOOTSTRAP | PersistentStorage | Granted'],
    [false, false, 'BOOTSTRAP | PersistentStorage | Refused'],
  ])('asks while the storage is not persistent (persisted %s, grants %s)', async (persisted, grants, line) => {
    const storage = fakeStorage(persisted, grants);
    expect(await linesOf(storage)).toEqual([line]);
    expect(storage.persist).toHaveBeenCalledOnce();
  });

  it('does not ask once the storage is persistent', async () => {
    const storage = fakeStorage(true, true);
    expect(await linesOf(storage)).toEqual(['BOOTSTRAP | PersistentStorage | Already persistent']);
    expect(storage.persist).not.toHaveBeenCalled();
  });

  it.each([
    ['has no storage manager', undefined],
    ['fails to answer', { persisted: () => Promise.reject(new Error('no')), persist: () => Promise.resolve(true) }],
  ])('says so, and asks nothing, where the browser %s', async (_, storage) => {
    // A missing manager and a rejected `persisted()` must end alike. The second row's `persist`
    // would grant, so asking anyway would show as "Granted".
    expect(await linesOf(storage)).toEqual(['BOOTSTRAP | PersistentStorage | Not available']);
  });
});
