/*
 * Pins the stored JSON form and equality of a shared-data entry, then exercises the app and user
 * repositories on an encrypted test database. Both repositories are built on the one provider of
 * that database, so only the table chosen by their data sources keeps them apart. The database and
 * the repositories are set up before each test and torn down after it, so no test relies on rows
 * left by another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FailureDetail } from '../../domain/core/failure';
import { JsonRepositoryGetFailure } from '../../domain/core/json_repository_failures';
import { JsonReadError } from '../../domain/core/record_read_errors';
import { SharedDataEntry } from '../../domain/shared_data/shared_data_entry';
import { createTestDatabase, type TestDatabase } from '../../test_support/test_database';
import {
  AppSharedDataRepository,
  AppSharedRepositoryDataSourceSqlite,
  UserSharedDataRepository,
  UserSharedRepositoryDataSourceSqlite,
} from './shared_data_repository';

let t: TestDatabase;
let app: AppSharedDataRepository;
let user: UserSharedDataRepository;
beforeEach(async () => {
  t = createTestDatabase();
  await t.open();
  app = new AppSharedDataRepository(new AppSharedRepositoryDataSourceSqlite(t.provider));
  user = new UserSharedDataRepository(new UserSharedRepositoryDataSourceSqlite(t.provider));
});
// The repositories are disposed while their database still exists; the database is removed last.
afterEach(async () => {
  app.dispose();
  user.dispose();
  await t.remove();
});

describe('SharedDataEntry', () => {
  it('writes exactly "id" and "value", null for an absent value, and reads back equal', () => {
    const entry = new SharedDataEntry({ id: 'msg-1' });
    // Compared as text, because this also fixes the key order and the explicit null, which a
    // comparison of objects could let pass.
    expect(JSON.stringify(entry.toJson())).toBe('{"id":"msg-1","value":null}');
    expect(SharedDataEntry.fromJson(entry.toJson()).equals(entry)).toBe(true);
    // Reading is more lenient than writing: a missing "value" key counts as null, although toJson
    // writes the key.
    expect(SharedDataEntry.fromJson({ id: 'msg-1' }).equals(entry)).toBe(true);
    expect(String(entry)).toBe('SharedDataEntry(id: msg-1, value: null, failure: null)');
  });

  it.each([
    ['a missing id', { value: 'x' }],
    ['an id that is not text', { id: 3, value: 'x' }],
    ['a value that is not text', { id: 'a', value: 5 }],
  ])('refuses %s', (_name, json) => {
    expect(() => SharedDataEntry.fromJson(json)).toThrow(JsonReadError);
  });

  it('is not equal to an entry with the same id and value that carries a failure', () => {
    const failure = JsonRepositoryGetFailure.conversionError({ detail: new FailureDetail({ message: 'x' }) });
    const plain = new SharedDataEntry({ id: 'a' });
    expect(plain.equals(SharedDataEntry.fromFailure(failure, 'a'))).toBe(false);
    // Equality goes by content: two separately built entries with the same failure and id are
    // equal.
    expect(SharedDataEntry.fromFailure(failure, 'a').equals(SharedDataEntry.fromFailure(failure, 'a'))).toBe(true);
  });
});

describe('the shared-data repositories', () => {
  it('keep their own tables: the same id may hold different values in each', async () => {
    await app.add(new SharedDataEntry({ id: 'msg-1', value: '2024-01-01T10:00:00.000Z' }));
    await user.add(new SharedDataEntry({ id: 'msg-1', value: '2024-02-01T10:00:00.000Z' }));
    expect((await app.get('msg-1')).value?.value).toBe('2024-01-01T10:00:00.000Z');
    expect((await user.get('msg-1')).value?.value).toBe('2024-02-01T10:00:00.000Z');
    // Clearing the user table must leave the app row with the same id in place.
    await user.deleteAll();
    expect((await app.exists('msg-1')).value).toBe(true);
  });

  it('give the not-found failure for an entry never written', async () => {
    expect(String((await app.get('never')).failure)).toBe(
      'JsonRepositoryGetFailure.notFound(detail: null, innerFailure: null)',
    );
  });

  it('read a row of another shape as the failure entry, in getAll', async () => {
    // Written past the repository: the row decrypts and parses as JSON, but its id is a number, so
    // only the step from JSON to entry fails.
    await t.insertRaw('app_shared_data', 'odd', t.provider.encrypt('{"id":1}'));
    const all = await app.getAll();
    expect(all.value?.[0].failure?.kind).toBe('conversionError');
    // The id comes from the row's key, since the contents gave no usable one.
    expect(all.value?.[0].id).toBe('odd');
  });

  it('publish no list', () => {
    // The error is thrown by the call itself, not through a returned stream or promise, hence the
    // wrapping function.
    expect(() => app.watchAll()).toThrow('watchAll is not implemented when listenToChanges is false');
  });
});
