/*
 * Checks how exceptions raised by a data source come out of the repository's operations as
 * failures. A fake data source is primed with one exception through `ds.error`, a repository
 * operation is run against it, and the text of the resulting failure is compared with the expected
 * case. One fake and one repository serve the whole suite, so the error set by one case stays in
 * place until it is overwritten or cleared.
 */
import { describe, expect, it } from 'vitest';
import { Result } from '../../domain/core/result';
import {
  JsonDataSourceAddException,
  JsonDataSourceDeleteException,
  JsonDataSourceException,
  JsonDataSourceGetException,
  JsonDataSourceGetUpdateException,
  JsonDataSourceTransactionException,
  JsonDataSourceUpdateException,
} from './json_data_source_exceptions';
import { FakeDataSource, NoteRepository, note } from './json_repository.fixture';

describe('failure mapping', () => {
  const ds = new FakeDataSource();
  // With listening off, the constructor starts no re-read, so the primed error reaches nothing but
  // the operation under test.
  const repo = new NoteRepository(ds, { listenToChanges: false });
  const conversion = { message: 'bad row' };

  // Each row holds the operation name, the call, the exception to raise and the start of the
  // expected failure text. Calls are wrapped in functions so that they run only after the
  // exception is primed. The same case can map differently: a `conversionError` stays one for
  // `get` but becomes `unexpected` for `getAll`, and `exists` maps nothing, so the exception's own
  // text ends up in the detail message.
  it.each([
    [
      'add',
      () => repo.add(note('a')),
      JsonDataSourceAddException.notInitialized(),
      'JsonRepositoryAddFailure.notInitialized(detail: null',
    ],
    [
      'add',
      () => repo.add(note('a')),
      JsonDataSourceAddException.invalidId(),
      'JsonRepositoryAddFailure.invalidId(detail: null',
    ],
    [
      'add',
      () => repo.add(note('a')),
      JsonDataSourceAddException.conversionError(),
      'JsonRepositoryAddFailure.conversionError(detail: null',
    ],
    [
      'get',
      () => repo.get('a'),
      JsonDataSourceGetException.notFound(),
      'JsonRepositoryGetFailure.notFound(detail: null',
    ],
    [
      'get',
      () => repo.get('a'),
      JsonDataSourceGetException.conversionError(conversion),
      'JsonRepositoryGetFailure.conversionError(detail: FailureDetail(code: null, message: bad row',
    ],
    [
      'getAll',
      () => repo.getAll(),
      JsonDataSourceException.notInitialized(),
      'JsonRepositoryFailure.notInitialized(detail: null',
    ],
    [
      'getAll',
      () => repo.getAll(),
      JsonDataSourceException.conversionError(conversion),
      'JsonRepositoryFailure.unexpected(detail: FailureDetail(code: null, message: bad row',
    ],
    [
      'update',
      () => repo.update(note('a'), null as never),
      JsonDataSourceUpdateException.notFound(),
      'JsonRepositoryUpdateFailure.notFound(detail: null',
    ],
    [
      'update',
      () => repo.update(note('a'), null as never),
      JsonDataSourceUpdateException.conversionError(),
      'JsonRepositoryUpdateFailure.conversionError(detail: null',
    ],
    [
      'getUpdate',
      () => repo.getUpdate('a', (n) => Result.success(n)),
      JsonDataSourceGetUpdateException.idChanged(),
      'JsonRepositoryGetUpdateFailure.idChanged(detail: null',
    ],
    [
      'getUpdate',
      () => repo.getUpdate('a', (n) => Result.success(n)),
      JsonDataSourceGetUpdateException.notInitialized(),
      'JsonRepositoryGetUpdateFailure.notInitialized(detail: null',
    ],
    [
      'exists',
      () => repo.exists('a'),
      JsonDataSourceGetException.notFound(),
      'JsonRepositoryExistsFailure.unexpected(detail: FailureDetail(code: null, message: JsonDataSourceGetException.notFound(',
    ],
    [
      'delete',
      () => repo.delete('a'),
      JsonDataSourceDeleteException.notFound(),
      'JsonRepositoryDeleteFailure.notFound(detail: null',
    ],
    [
      'deleteAll',
      () => repo.deleteAll(),
      JsonDataSourceDeleteException.notInitialized(),
      'JsonRepositoryFailure.notInitialized(detail: null',
    ],
    [
      'transaction',
      () => repo.transaction(async () => 1),
      JsonDataSourceTransactionException.notInitialized(),
      'JsonRepositoryTransactionFailure.notInitialized(detail: null',
    ],
    [
      'delete',
      () => repo.delete('a'),
      new Error('disk I/O error'),
      'JsonRepositoryDeleteFailure.unexpected(detail: FailureDetail(code: null, message: Error: disk I/O error',
    ],
  ])('%s: %s', async (_op, call, thrown, text) => {
    ds.error = thrown;
    const result = await call();
    // Only the start is compared, because the expected texts stop before the rest of the detail
    // and the inner failure.
    expect(String(result.failure).startsWith(text)).toBe(true);
  });

  // A plain `Error` is not a data source exception, so the mapping gives null and the failure is
  // built from the thrown value itself, stack included.
  it('an unexpected failure keeps the stack of what was thrown', async () => {
    const error = new Error('database is locked');
    ds.error = error;
    const result = await repo.delete('a');
    expect(result.failure?.detail?.stack).toBe(error.stack);
    ds.error = null;
  });
});
