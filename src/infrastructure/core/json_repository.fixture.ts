/*
 * Provides a small repository and a controllable data source for tests of `JsonRepository`.
 * `NoteRepository` turns stored JSON into a `Note` and a read failure into a `FailedNote`, so both
 * can appear in one list. `FakeDataSource` stores nothing: a test sets its fields to make calls
 * fail or to hold back whole-table reads, and triggers change notices by hand. `record` gathers
 * what the repository emits in the short form made by `ids`.
 */
import type { IJsonRepositoryEntity } from '../../domain/core/json_repository';
import type { JsonRepositoryGetFailure } from '../../domain/core/json_repository_failures';
import { defineRecord, field } from '../../domain/core/record';
import type { Result } from '../../domain/core/result';
import { ChangeNotifier } from './change_notifier';
import type { IJsonDataSource } from './json_data_source';
import { JsonDataSourceDto, type JsonObject } from './json_data_source_dto';
import { JsonRepository, type JsonRepositoryOptions } from './json_repository';

export class Note extends defineRecord('Note', { id: field.string(), text: field.string() }) {}

/** Stands for a row that could not be read. */
export class FailedNote implements IJsonRepositoryEntity {
  constructor(
    readonly id: string,
    readonly failure: JsonRepositoryGetFailure,
  ) {}
  toJson(): Record<string, unknown> {
    // Makes any attempt to encode a failed entity show up as an error.
    throw new Error('a failed note is never stored');
  }
}

export type AnyNote = Note | FailedNote;

export class NoteRepository extends JsonRepository<AnyNote> {
  constructor(dataSource: IJsonDataSource, options?: JsonRepositoryOptions) {
    super(dataSource, options);
  }
  protected entityFromJson(_id: string, json: JsonObject): AnyNote {
    return Note.fromJson(json);
  }
  protected entityFromFailure(failure: JsonRepositoryGetFailure, id: string): AnyNote {
    return new FailedNote(id, failure);
  }
}

/** Lets every pending database call and re-read finish. */
export const settle = () => new Promise((resolve) => setImmediate(resolve));
export const note = (id: string, text = `text ${id}`) => new Note({ id, text });
/**
 * A failure is cut at its first bracket, leaving the name: "Some.notFound(x)" gives
 * "Some.notFound". A missing value counts as an empty list.
 */
export const ids = (item: Result<never, readonly AnyNote[]> | Result<any, readonly AnyNote[]>) =>
  item.failure !== null ? String(item.failure).split('(')[0] : (item.value ?? []).map((n) => n.id);

/**
 * The returned array keeps growing as the repository emits, because the subscription is not ended
 * here.
 */
export function record(repo: NoteRepository): unknown[] {
  const items: unknown[] = [];
  repo.watchAll().subscribe((item) => items.push(ids(item)));
  return items;
}

/** A data source whose calls throw a given error, or whose whole-table reads finish when the test says. */
export class FakeDataSource extends ChangeNotifier implements IJsonDataSource {
  /**
   * While set, every data call below rejects with this value; null lets calls succeed again.
   */
  error: unknown = null;
  /**
   * Held reads in the order they began; a test may finish them in another order.
   */
  readonly reads: { rows: JsonDataSourceDto[]; finish: () => void }[] = [];
  disposed = false;
  holdReads = false;

  private fail(): void {
    if (this.error !== null) throw this.error;
  }
  async add() {
    this.fail();
  }
  async get(id: string) {
    this.fail();
    return new JsonDataSourceDto({ id, json: note(id).toJson() });
  }
  async getAll() {
    this.fail();
    if (!this.holdReads) return [];
    // The empty `finish` is replaced at once, since a promise runs its executor synchronously; the
    // entry pushed below already has the real one.
    const read = { rows: [] as JsonDataSourceDto[], finish: () => {} };
    const done = new Promise<void>((resolve) => {
      read.finish = resolve;
    });
    this.reads.push(read);
    await done;
    // Read only after `finish`, so a test can fill or replace `rows` until then.
    return read.rows;
  }
  async update() {
    this.fail();
  }
  async getUpdate(id: string, transformer: (dto: JsonDataSourceDto) => JsonDataSourceDto) {
    this.fail();
    // The result is dropped; the call matters because an error from the transformer reaches the
    // caller.
    transformer(new JsonDataSourceDto({ id, json: note(id).toJson() }));
  }
  async exists() {
    this.fail();
    return true;
  }
  async delete() {
    this.fail();
  }
  async deleteAll() {
    this.fail();
  }
  async transaction<R>(action: (tx: never) => Promise<R>) {
    this.fail();
    // The action gets null as its handle, and nothing is rolled back if it throws.
    return action(null as never);
  }
  dispose() {
    this.disposed = true;
  }
  notify() {
    this.notifyListeners();
  }
}
