/*
 * Tests the repository of the app secret key against an in-memory store, looking at caching,
 * validation, failures and secrecy. The store's values, read count and simulated failure are set
 * or inspected directly, which separates what the repository remembers from what is stored. Each
 * test starts with a new store and repository, so no cached key carries over, and debug and
 * console output is captured for the secrecy test.
 */
import { inspect } from 'node:util';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decodeBase64 } from '../../helpers/base64';
import { setDebugSink } from '../../helpers/debug_print';
import { MemorySecureStore } from '../../platform/secure_storage/memory';
import { APP_SECRET_KEY, AppSecretKeyRepository } from './app_secret_key_repository';
import { SecureStorage } from './secure_storage';

const KEY = 'q2bV0c0o3xQqgk3M8h2n1n3m4VQm0X8sJ0b7X8w9y1E=';
let store: MemorySecureStore;
let repo: AppSecretKeyRepository;
let debugLines: string[];
let consoleLines: string[];
/**
 * Taken when the module loads, before `beforeEach` replaces the methods, so `afterEach` can put
 * the real ones back.
 */
const originals = {
  log: console.log,
  error: console.error,
  warn: console.warn,
  debug: console.debug,
  info: console.info,
};

beforeEach(() => {
  store = new MemorySecureStore();
  repo = new AppSecretKeyRepository(new SecureStorage(store));
  debugLines = [];
  consoleLines = [];
  setDebugSink((line) => debugLines.push(line));
  for (const name of Object.keys(originals) as (keyof typeof originals)[]) {
    console[name] = (...args: unknown[]) => void consoleLines.push(args.map(String).join(' '));
  }
});
afterEach(() => {
  setDebugSink((line) => console.debug(line));
  Object.assign(console, originals);
});

describe('get', () => {
  // A missing key is not remembered: once the store holds one, the same repository finds it
  // without being recreated.
  it('fails with notFound on an empty store and reads the store again next time', async () => {
    expect(String((await repo.get()).failure)).toBe('AppSecretKeyFailure.notFound(detail: null, innerFailure: null)');
    store.values.set(APP_SECRET_KEY, KEY);
    expect((await repo.get()).value).toBe(KEY);
  });

  it('caches the key: later gets do not read the store, even after it changed', async () => {
    store.values.set(APP_SECRET_KEY, KEY);
    await repo.get();
    store.values.clear();
    expect((await repo.get()).value).toBe(KEY);
    // Of the two gets, the first reads the store and the second is answered from the cache, hence
    // one read.
    expect(store.reads).toBe(1);
  });

  it('fails with invalid for a stored value that is not Base64, leaving it stored', async () => {
    store.values.set(APP_SECRET_KEY, 'not base64!');
    const result = await repo.get();
    expect(result.failure?.kind).toBe('invalid');
    expect(result.failure?.detail?.message).toBe('Has invalid values');
    expect(store.values.get(APP_SECRET_KEY)).toBe('not base64!');
    // An invalid value is not cached either, so a second get checks the store again and gives the
    // same failure.
    expect((await repo.get()).failure?.kind).toBe('invalid');
  });

  // The distinction matters because a caller that took an unreadable store for an empty one could
  // generate a new key over the existing one. Once the store recovers, the old key is still there.
  it('reports a store that cannot be read as unexpectedError, never as a missing key', async () => {
    store.values.set(APP_SECRET_KEY, KEY);
    store.failure = 'The value of app_sk could not be decrypted';
    const result = await repo.get();
    expect(result.failure?.kind).toBe('unexpectedError');
    expect(result.failure?.detail?.message).toContain('could not be decrypted');
    expect(result.failure?.detail?.stack).toContain('SecureStoreError');
    store.failure = null;
    expect((await repo.get()).value).toBe(KEY);
  });
});

describe('update and generate', () => {
  it('update stores and caches a valid key; an invalid one changes nothing', async () => {
    expect((await repo.update(KEY)).isSuccess).toBe(true);
    // Emptying the store shows that the next get is answered from the cache that `update` filled.
    store.values.clear();
    expect((await repo.get()).value).toBe(KEY);
    const refused = await repo.update('%%%');
    expect(refused.failure?.kind).toBe('invalid');
    expect(store.values.size).toBe(0);
    expect((await repo.get()).value).toBe(KEY);
  });

  // The store is written before the cache is changed, so a failed write leaves the earlier key in
  // use and the cache never holds a key that was not stored.
  it('update fails with unexpectedError when the store cannot write, keeping the cache', async () => {
    await repo.update(KEY);
    store.failure = 'quota exceeded';
    const other = 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';
    expect((await repo.update(other)).failure?.kind).toBe('unexpectedError');
    expect((await repo.get()).value).toBe(KEY);
  });

  it('generate makes a new 32-byte key each time, replacing the stored and cached one', async () => {
    const first = (await repo.generate()).value!;
    const second = (await repo.generate()).value!;
    // Base64 turns each started group of 3 bytes into 4 characters: 32 bytes make 11 groups, so 44
    // characters, and the last group has 2 bytes and ends in one "=".
    expect(first).toHaveLength(44);
    expect(first.endsWith('=')).toBe(true);
    expect(decodeBase64(first)).toHaveLength(32);
    expect(second).not.toBe(first);
    expect(store.values.get(APP_SECRET_KEY)).toBe(second);
    expect((await repo.get()).value).toBe(second);
  });

  it('generate passes on the failure of the write', async () => {
    store.failure = 'unavailable';
    expect((await repo.generate()).failure?.kind).toBe('unexpectedError');
  });
});

describe('getOrCrash', () => {
  it('throws with the failure text form on an empty store, and gives the key otherwise', async () => {
    await expect(repo.getOrCrash()).rejects.toMatchObject({
      name: 'UnexpectedAppValueError',
      detailMessage: 'AppSecretKeyFailure.notFound(detail: null, innerFailure: null)',
    });
    store.values.set(APP_SECRET_KEY, KEY);
    expect(await repo.getOrCrash()).toBe(KEY);
  });
});

describe('secrecy', () => {
  it('shows the key in no text form and writes it to no log', async () => {
    // Both ways of obtaining the key are covered, generating and getting, since each returns a
    // result object that holds it. The captured lines are spread into the list after these calls,
    // so output written by them is checked too.
    const result = await repo.generate();
    const key = result.value!;
    const got = await repo.get();
    const texts = [
      String(repo),
      JSON.stringify(repo),
      inspect(repo, { depth: 5 }),
      String(result),
      String(got),
      JSON.stringify(got),
      inspect(result),
      inspect({ got }, { depth: 5 }),
      String(new SecureStorage(store)),
      ...debugLines,
      ...consoleLines,
    ];
    for (const text of texts) expect(text).not.toContain(key);
  });
});
