/*
 * Runs the repository against a real SQLite test database to check what it publishes, how it
 * treats unreadable rows, and what failed writes leave behind. Each test gets a fresh database and
 * data source, but opens the database and builds the repository itself, because the order of those
 * two steps decides what is published first. `record` collects the published lists as ids or
 * failure names, and `settle` gives the re-reads, which no operation awaits, time to finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonRepositoryAddFailure, JsonRepositoryTransactionFailure } from '../../domain/core/json_repository_failures';
import { Result } from '../../domain/core/result';
import { createTestDatabase, type TestDatabase } from '../../test_support/test_database';
import { DB_NAME } from './db_provider';
import { JsonDataSourceSqlite } from './json_data_source';
import { JsonDataSourceDto } from './json_data_source_dto';
import { type AnyNote, FailedNote, type Note, NoteRepository, note, record, settle } from './json_repository.fixture';

describe('over SQLite', () => {
  let t: TestDatabase;
  let ds: JsonDataSourceSqlite;
  let repo: NoteRepository;
  beforeEach(() => {
    t = createTestDatabase();
    ds = new JsonDataSourceSqlite('cards', t.provider);
  });
  afterEach(async () => {
    // Disposed before the database is removed, so that the removal triggers no further re-read.
    // The `?.` covers a test that fails before it has built a repository.
    repo?.dispose();
    await t.remove();
  });

  describe('publication', () => {
    it('built over an open database publishes the empty seed, then the stored entities', async () => {
      await t.open();
      // Written through the data source before the repository exists, so only the constructor's
      // own read can find it.
      await ds.add(new JsonDataSourceDto({ id: 'a', json: note('a').toJson() }));
      repo = new NoteRepository(ds);
      const items = record(repo);
      await settle();
      expect(items).toEqual([[], ['a']]);
    });

    it('built before the open publishes notInitialized, then the entities on open, and again after a drop', async () => {
      repo = new NoteRepository(ds);
      const items = record(repo);
      await settle();
      await t.open();
      await settle();
      await t.provider.drop(DB_NAME);
      await settle();
      // The read started by the constructor fails on the closed database and is published as a
      // failure. Opening triggers a read of the empty table, and dropping triggers one that fails
      // again.
      expect(items).toEqual([[], 'JsonRepositoryFailure.notInitialized', [], 'JsonRepositoryFailure.notInitialized']);
    });

    it('publishes after each write outside a transaction, and nothing after a failed one', async () => {
      await t.open();
      repo = new NoteRepository(ds);
      // Lets the constructor's read finish first, so the recording starts with a single empty
      // list. Settling after each write matters as well: a re-read overtaken by a newer one is not
      // published, and its list would be absent below.
      await settle();
      const items = record(repo);
      await repo.add(note('a'));
      await settle();
      await repo.add(note('b'));
      await settle();
      expect((await repo.add(note(''))).failure).toEqual(JsonRepositoryAddFailure.invalidId());
      expect(String((await repo.delete('zz')).failure)).toMatch(/^JsonRepositoryDeleteFailure.notFound/);
      await settle();
      await repo.getUpdate('a', (n) => Result.success((n as Note).copyWith({ text: 'changed' })));
      await settle();
      await repo.delete('a');
      await settle();
      await repo.deleteAll();
      await settle();
      // The second `['a', 'b']` comes from `getUpdate`, which changed the text but not the ids.
      // The two failed writes added nothing.
      expect(items).toEqual([[], ['a'], ['a', 'b'], ['a', 'b'], ['b'], []]);
    });

    it('publishes nothing for get, exists, getAll with tx and update; getAll without tx publishes itself', async () => {
      await t.open();
      repo = new NoteRepository(ds);
      await repo.add(note('a'));
      await settle();
      const items = record(repo);
      await repo.get('a');
      await repo.exists('a');
      await repo.transaction(async (tx) => {
        await repo.getAll(tx);
        await repo.update(note('a', 'new'), tx);
        // inside the transaction nothing is published yet
        expect(items).toHaveLength(1);
      });
      await settle();
      expect(items).toHaveLength(2); // once, after the commit
      await ds.add(new JsonDataSourceDto({ id: 'b', json: note('b').toJson() })); // behind the repository's back
      await repo.getAll();
      // No settling is needed here, since `getAll` without a transaction publishes before it
      // returns.
      expect(items).toEqual([['a'], ['a'], ['a', 'b']]);
    });

    it('a transaction publishes once after it commits, whatever it wrote', async () => {
      await t.open();
      repo = new NoteRepository(ds);
      await settle();
      const items = record(repo);
      const result = await repo.transaction(async (tx) => {
        await repo.add(note('a'), tx);
        const failed = await repo.add(note(''), tx); // a failure received as a value rolls nothing back
        await repo.add(note('b'), tx);
        // Gives a re-read wrongly started by a write inside the transaction time to show up.
        await settle();
        expect(items).toEqual([[]]);
        return failed.failure?.kind;
      });
      expect(result.value).toBe('invalidId');
      await settle();
      // One list with both notes, not one list per write.
      expect(items).toEqual([[], ['a', 'b']]);
    });

    it.each([
      ['canceled', () => JsonRepositoryTransactionFailure.canceled(), 'JsonRepositoryTransactionFailure.canceled'],
      ['any other error', () => new Error('action fault'), 'JsonRepositoryTransactionFailure.unexpected'],
    ])(
      'a transaction whose action throws %s keeps none of its writes and publishes nothing',
      async (_n, error, text) => {
        await t.open();
        repo = new NoteRepository(ds);
        await repo.add(note('a'));
        await settle();
        const items = record(repo);
        const thrown = error();
        const result = await repo.transaction(async (tx) => {
          await repo.add(note('b'), tx);
          await repo.update(note('a', 'changed'), tx);
          throw thrown;
        });
        expect(String(result.failure)).toMatch(new RegExp(`^${text}`));
        // `canceled` comes back as the very object that was thrown, while a plain error is wrapped
        // in a new failure.
        if (JsonRepositoryTransactionFailure.is(thrown)) expect(result.failure).toBe(thrown);
        await settle();
        expect(items).toEqual([['a']]);
        // The update of the stored note is undone as well as the insert of the new one.
        expect((await repo.get('a')).value).toEqual(note('a'));
        expect((await repo.exists('b')).value).toBe(false);
      },
    );

    it('watch yields nothing for an id not stored, then the entity once it is added', async () => {
      await t.open();
      repo = new NoteRepository(ds);
      const seen: unknown[] = [];
      repo.watch('a').subscribe((r) => seen.push(r.value));
      await settle();
      await repo.add(note('b'));
      await settle();
      await repo.add(note('a'));
      await settle();
      // One value per published list, even when it is unchanged: the initial empty list, the
      // constructor's read, the list with only `b`, then the one that contains `a`.
      expect(seen).toEqual([null, null, null, note('a')]);
      const late: unknown[] = [];
      repo.watch('a').subscribe((r) => late.push(r.value));
      // A late subscriber gets the current value synchronously, so nothing is awaited.
      expect(late).toEqual([note('a')]);
    });
  });

  describe('rows that cannot be read', () => {
    beforeEach(async () => {
      await t.open();
      repo = new NoteRepository(ds);
      await repo.add(note('good'));
    });

    it('a row that does not decrypt is its failure entity in getAll, get and getUpdate', async () => {
      await t.insertRaw('cards', 'bad', new Uint8Array(24));
      // The data source reports the unreadable row through `conversionError` instead of throwing,
      // which is why `get` below succeeds with a failure entity.
      const row = await ds.get('bad');
      const all = await repo.getAll();
      expect(all.value?.map((n) => n.constructor.name)).toEqual(['Note', 'FailedNote']);
      const got = await repo.get('bad');
      expect(got.isSuccess).toBe(true);
      const failed = got.value as FailedNote;
      expect(failed.failure.kind).toBe('conversionError');
      expect(failed.failure.detail?.message).toBe(row.conversionError);
      const transformer = vi.fn((n: AnyNote) => Result.success<AnyNote>(note(n.id, 'repaired')));
      expect((await repo.getUpdate('bad', transformer)).isSuccess).toBe(true);
      expect(transformer.mock.calls[0][0]).toBeInstanceOf(FailedNote);
      // The transformer received the failure entity and returned a proper note, which replaced the
      // unreadable row.
      expect((await repo.get('bad')).value).toEqual(note('bad', 'repaired'));
    });

    it('a row that entityFromJson rejects fails get with conversionError and is a failure entity in getAll', async () => {
      // The JSON itself is readable but lacks `text`, so it is `entityFromJson` that throws.
      await ds.add(new JsonDataSourceDto({ id: 'odd', json: { id: 'odd' } }));
      const got = await repo.get('odd');
      expect(got.failure?.kind).toBe('conversionError');
      expect(got.failure?.detail?.message).toContain('Required key "text" is missing');
      const all = await repo.getAll();
      const failed = all.value?.find((n) => n.id === 'odd') as FailedNote;
      expect(failed.failure.detail?.message).toContain('Required key "text" is missing');
      // The stack survives on this path because the failure entity is built directly from the
      // thrown error. For `get`, only the message is carried over.
      expect(failed.failure.detail?.stack).toContain('fromJson');
    });

    it('an entity whose toJson throws fails add with conversionError carrying the error text', async () => {
      const failing = new FailedNote('x', null as never);
      const result = await repo.add(failing);
      expect(result.failure?.kind).toBe('conversionError');
      // `toJson` throws before the data source is called, and the error's text, including its
      // `Error: ` prefix, becomes the message.
      expect(result.failure?.detail?.message).toBe('Error: a failed note is never stored');
    });
  });

  describe('getUpdate', () => {
    beforeEach(async () => {
      await t.open();
      repo = new NoteRepository(ds);
      await repo.add(note('a'));
      await settle();
    });

    // A returned failure is wrapped as `transformerFailure`, a changed id is refused as
    // `idChanged`, and an error that is thrown becomes `unexpected`.
    it.each([
      [
        'returns a failure',
        () => Result.fail(JsonRepositoryAddFailure.notInitialized()),
        'JsonRepositoryGetUpdateFailure.transformerFailure(detail: null, innerFailure: JsonRepositoryAddFailure.notInitialized(detail: null, innerFailure: null))',
      ],
      [
        'returns another id',
        () => Result.success(note('b')),
        'JsonRepositoryGetUpdateFailure.idChanged(detail: null, innerFailure: null)',
      ],
      [
        'throws',
        () => {
          throw new Error('transformer fault');
        },
        'JsonRepositoryGetUpdateFailure.unexpected(detail: FailureDetail(code: null, message: Error: transformer fault, data: null), innerFailure: null)',
      ],
    ])('leaves the row unchanged and publishes nothing when the transformer %s', async (_n, transformer, text) => {
      const items = record(repo);
      const result = await repo.getUpdate('a', transformer as () => Result<never, AnyNote>);
      expect(String(result.failure)).toBe(text);
      await settle();
      expect(items).toEqual([['a']]);
      expect((await repo.get('a')).value).toEqual(note('a'));
    });

    it('never calls the transformer for a missing id', async () => {
      const transformer = vi.fn();
      expect((await repo.getUpdate('x', transformer)).failure?.kind).toBe('notFound');
      expect(transformer).not.toHaveBeenCalled();
    });
  });

  it('a write refused for lack of space fails visibly and loses no stored row', async () => {
    await t.open();
    repo = new NoteRepository(ds);
    await repo.add(note('kept'));
    const db = t.provider.getDbOrCrash();
    const [{ page_count: pages }] = await db.query('PRAGMA page_count');
    // Capping the database at its current page count makes the 20,000-character note below too
    // large to store.
    await db.query(`PRAGMA max_page_count = ${Number(pages)}`); // the file may not grow any more
    const result = await repo.add(note('big', 'x'.repeat(20_000)));
    // The SQLite error is not one of the data source's add exceptions, so it has no case of its
    // own.
    expect(result.failure?.kind).toBe('unexpected');
    expect(result.failure?.detail?.message).toContain('SQLITE_FULL');
    expect((await repo.getAll()).value?.map((n) => n.id)).toEqual(['kept']);
  });

  it('on a closed database: deleteAll gives notInitialized, exists gives unexpected', async () => {
    repo = new NoteRepository(ds);
    expect(String((await repo.deleteAll()).failure)).toBe(
      'JsonRepositoryFailure.notInitialized(detail: null, innerFailure: null)',
    );
    // The same closed database gives a different kind here, because `exists` has no
    // `notInitialized` case; the cause is visible only in the message.
    const exists = await repo.exists('a');
    expect(exists.failure?.kind).toBe('unexpected');
    expect(exists.failure?.detail?.message).toMatch(/^JsonDataSourceGetException.notInitialized/);
  });
});
