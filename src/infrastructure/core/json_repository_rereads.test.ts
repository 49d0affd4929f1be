/*
 * Pins down when a re-read of the table may publish: not after a newer one has started, not after
 * disposal, and not at all without change listening. The fake data source can hold its reads open,
 * which lets a test finish them in an order of its choosing.
 */
import { describe, expect, it, vi } from 'vitest';
import { Result } from '../../domain/core/result';
import { JsonDataSourceDto } from './json_data_source_dto';
import { FakeDataSource, ids, NoteRepository, note, record, settle } from './json_repository.fixture';

describe('re-reads', () => {
  it('never publish a list older than the newest re-read started', async () => {
    const ds = new FakeDataSource();
    // Set before the repository is built, because the constructor already starts the first
    // re-read.
    ds.holdReads = true;
    const repo = new NoteRepository(ds);
    const items = record(repo);
    ds.notify(); // a second re-read starts while the first still runs
    expect(ds.reads).toHaveLength(2);
    ds.reads[1].rows = [new JsonDataSourceDto({ id: 'new', json: note('new').toJson() })];
    ds.reads[1].finish();
    await settle();
    ds.reads[0].finish(); // the older read finishes last, with the older (empty) table
    await settle();
    // The first list is the initial empty value. Read 1 finishes when the count of started reads
    // is 2, so it is dropped; otherwise a third, empty list would follow.
    expect(items).toEqual([[], ['new']]);
    repo.dispose();
  });

  it('publish nothing once the repository is disposed, which also disposes the data source', async () => {
    const ds = new FakeDataSource();
    ds.holdReads = true;
    const repo = new NoteRepository(ds);
    const items: unknown[] = [];
    let completed = false;
    repo.watchAll().subscribe({ next: (i) => items.push(ids(i)), complete: () => (completed = true) });
    repo.dispose();
    ds.reads[0].rows = [new JsonDataSourceDto({ id: 'late', json: note('late').toJson() })];
    ds.reads[0].finish();
    await settle();
    expect(items).toEqual([[]]);
    expect(completed).toBe(true);
    expect(ds.disposed).toBe(true);
    // Disposal removed the listener, so the notification starts no second read.
    ds.notify();
    expect(ds.reads).toHaveLength(1);
  });
});

describe('without change listening', () => {
  it('never re-reads, and its stream operations fail at once with their messages', async () => {
    const ds = new FakeDataSource();
    // Spied on before construction so that a re-read started by the constructor would be counted
    // too.
    const getAll = vi.spyOn(ds, 'getAll');
    const repo = new NoteRepository(ds, { listenToChanges: false });
    await repo.add(note('a'));
    await repo.delete('a');
    await repo.deleteAll();
    await repo.getUpdate('a', (n) => Result.success(n));
    await repo.transaction(async () => null);
    ds.notify();
    await settle();
    // Must precede the explicit `getAll` below, which does reach the data source.
    expect(getAll).not.toHaveBeenCalled();
    expect((await repo.getAll()).isSuccess).toBe(true);
    expect(() => repo.getAllSync()).toThrow('getAllSync is not implemented when listenToChanges is false');
    expect(() => repo.watchAll()).toThrow('watchAll is not implemented when listenToChanges is false');
    expect(() => repo.watch('a')).toThrow('watch is not implemented when listenToChanges is false');
  });
});
