/*
 * Tests the SQLite JSON data source on the `cards` table of a test database that is new for each
 * test and starts closed; groups that need it open call `t.open()`. Records go in and out through
 * the data source, while `rawContents` and `putRaw` bypass it to inspect stored bytes or plant
 * broken ones. Exceptions are matched by the start of their text, which names the union and the
 * case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestDatabase, type TestDatabase } from '../../test_support/test_database';
import { DB_NAME } from './db_provider';
import { JsonDataSourceSqlite } from './json_data_source';
import { JsonDataSourceDto } from './json_data_source_dto';

let t: TestDatabase;
let ds: JsonDataSourceSqlite;
beforeEach(async () => {
  t = createTestDatabase();
  ds = new JsonDataSourceSqlite('cards', t.provider);
});
afterEach(() => t.remove());

/**
 * The default applies only when the argument is left out; an explicit null stays null and gives a
 * record without JSON.
 */
const dto = (id: string, json: Record<string, unknown> | null = { id, n: 1 }) => new JsonDataSourceDto({ id, json });
/**
 * Gives undefined, despite the cast, when the row does not exist.
 */
const rawContents = async (id: string) =>
  (await t.provider.getDbOrCrash().query('SELECT contents FROM cards WHERE id = ?', [id]))[0]?.contents as Uint8Array;
const putRaw = (id: string, contents: Uint8Array | string) => t.insertRaw('cards', id, contents);

describe('on a closed database', () => {
  // Each call is wrapped in a function because `ds` is assigned only in `beforeEach`, after this
  // table is built. `exists` reports through the get union, and `deleteAll` through the delete
  // union.
  it.each([
    ['add', () => ds.add(dto('a')), 'JsonDataSourceAddException.notInitialized'],
    ['get', () => ds.get('a'), 'JsonDataSourceGetException.notInitialized'],
    ['getAll', () => ds.getAll(), 'JsonDataSourceException.notInitialized'],
    ['update', () => ds.update(dto('a')), 'JsonDataSourceUpdateException.notInitialized'],
    ['getUpdate', () => ds.getUpdate('a', (r) => r), 'JsonDataSourceGetUpdateException.notInitialized'],
    ['exists', () => ds.exists('a'), 'JsonDataSourceGetException.notInitialized'],
    ['delete', () => ds.delete('a'), 'JsonDataSourceDeleteException.notInitialized'],
    ['deleteAll', () => ds.deleteAll(), 'JsonDataSourceDeleteException.notInitialized'],
    ['transaction', () => ds.transaction(async () => 1), 'JsonDataSourceTransactionException.notInitialized'],
  ])('%s throws its notInitialized', async (_name, call, text) => {
    // The opening bracket ends the case name, so a longer name with the same start would not
    // match.
    await expect(call()).rejects.toSatisfy((e) => String(e).startsWith(`${text}(`));
  });

  it('add with an empty id throws invalidId first', async () => {
    // The database is closed here as well, so this result shows that the id is checked before the
    // open state.
    await expect(ds.add(dto(''))).rejects.toSatisfy((e) =>
      String(e).startsWith('JsonDataSourceAddException.invalidId'),
    );
  });
});

describe('on an open database', () => {
  beforeEach(() => t.open());

  it('stores rows as IV + cipher text, never the plain JSON, and reads them back in table order', async () => {
    await ds.add(dto('b', { id: 'b', name: 'Maria' }));
    await ds.add(dto('a'));
    const contents = await rawContents('b');
    // Latin-1 maps each byte to one character, so the plain name would be found wherever it stood
    // in the bytes.
    expect(Buffer.from(contents).toString('latin1')).not.toContain('Maria');
    // The JSON is 25 characters long, so a total that divides by 16 shows whole cipher blocks
    // after the 16-byte IV.
    expect(contents.length % 16).toBe(0);
    // "b" was added first and comes first: the rows are not sorted by id.
    expect((await ds.getAll()).map((r) => [r.id, r.json])).toEqual([
      ['b', { id: 'b', name: 'Maria' }],
      ['a', { id: 'a', n: 1 }],
    ]);
  });

  it('add of a stored id replaces the row with a new IV', async () => {
    await ds.add(dto('a'));
    const first = await rawContents('a');
    await ds.add(dto('a', { id: 'a', n: 2 }));
    const second = await rawContents('a');
    // Only the first 16 bytes, the IV, are compared. The JSON differs as well, so comparing whole
    // rows would prove nothing about the IV.
    expect(Buffer.from(second.subarray(0, 16)).equals(Buffer.from(first.subarray(0, 16)))).toBe(false);
    expect((await ds.get('a')).json).toEqual({ id: 'a', n: 2 });
    expect(await ds.getAll()).toHaveLength(1);
  });

  it('writes a record without JSON as the empty object, nested values through their toJson', async () => {
    // Null JSON is encoded as `{}`, so it reads back as an empty object and not as null.
    await ds.add(new JsonDataSourceDto({ id: 'a' }));
    // `JSON.stringify` by itself honours only `toJSON`; the spelling `toJson` works through the
    // replacer in `encodeJson`.
    await ds.add(dto('b', { nested: { toJson: () => ({ x: 1 }) } }));
    expect((await ds.get('a')).json).toEqual({});
    expect((await ds.get('b')).json).toEqual({ nested: { x: 1 } });
  });

  it('keeps the text of a broken row out of its error', async () => {
    // The text breaks off after a comma, so it decrypts well but fails to parse, with token-like
    // text that a parser message could quote.
    await putRaw('bad', t.provider.encrypt('{"token":"eyJhbGciOiJSUzI1NiJ9.secret-part", '));
    const bad = await ds.get('bad');
    expect(bad.conversionError).toMatch(/^SyntaxError: Row contents are not valid JSON \(\d+ characters/);
    expect(bad.conversionError).not.toContain('secret');
  });

  // One row for each check in `fromEncodedBytes`. The 20 bytes leave 4 after a 16-byte IV, which
  // is no whole block; `[1,2]` parses but is an array; the string fails before decryption is
  // tried.
  it.each([
    ['does not decrypt', () => new Uint8Array(20)],
    ['decrypts to text that is not JSON', () => t.provider.encrypt('not json')],
    ['decrypts to JSON that is not an object', () => t.provider.encrypt('[1,2]')],
    ['is not bytes', () => 'text contents'],
  ])('a row that %s reads as a record with its error, the others still read', async (_name, contents) => {
    await ds.add(dto('good'));
    await putRaw('bad', contents());
    const bad = await ds.get('bad');
    expect(bad.id).toBe('bad');
    expect(bad.json).toBeNull();
    expect(bad.conversionError).toEqual(expect.any(String));
    expect(bad.conversionError).not.toBe('');
    const all = await ds.getAll();
    expect(all.map((r) => [r.id, r.json !== null])).toEqual([
      ['good', true],
      ['bad', false],
    ]);
  });

  // NaN has to be refused explicitly, because `JSON.stringify` would write it as null without an
  // error.
  it.each([
    ['get of a missing id', () => ds.get('x'), 'JsonDataSourceGetException.notFound'],
    ['update of a missing id', () => ds.update(dto('x')), 'JsonDataSourceUpdateException.notFound'],
    ['delete of a missing id', () => ds.delete('x'), 'JsonDataSourceDeleteException.notFound'],
    ['getUpdate of a missing id', () => ds.getUpdate('x', (r) => r), 'JsonDataSourceGetUpdateException.notFound'],
    [
      'a record that cannot be encoded',
      () => ds.add(dto('x', { n: Number.NaN })),
      'JsonDataSourceAddException.conversionError',
    ],
  ])('%s throws its case and writes nothing', async (_name, call, text) => {
    await expect(call()).rejects.toSatisfy((e) => String(e).startsWith(text));
    expect(await ds.getAll()).toEqual([]);
  });

  it('answers exists, and deleteAll empties the table (an empty one too)', async () => {
    // Clearing an empty table succeeds, unlike `delete` of a missing id, which throws notFound.
    await ds.deleteAll();
    await ds.add(dto('a'));
    expect([await ds.exists('a'), await ds.exists('b')]).toEqual([true, false]);
    await ds.delete('a');
    expect(await ds.exists('a')).toBe(false);
    await ds.add(dto('b'));
    await ds.deleteAll();
    expect(await ds.getAll()).toEqual([]);
  });

  it('update may overwrite an unreadable row', async () => {
    // Five bytes cannot even hold the IV. `update` looks only for the id, so it never tries to
    // decrypt them.
    await putRaw('a', new Uint8Array(5));
    await ds.update(dto('a', { id: 'a', fixed: true }));
    expect((await ds.get('a')).json).toEqual({ id: 'a', fixed: true });
  });

  describe('getUpdate', () => {
    beforeEach(() => ds.add(dto('a')));

    it('writes the transformed record', async () => {
      // Records are frozen, so a transformer returns a new one under the same id.
      await ds.getUpdate('a', (r) => new JsonDataSourceDto({ id: r.id, json: { ...r.json, n: 2 } }));
      expect((await ds.get('a')).json).toEqual({ id: 'a', n: 2 });
    });

    // The transformer runs inside the transaction and before the write. Its own error reaches the
    // caller as it is, not wrapped in a union case.
    it.each([
      ['returns another id', () => dto('b'), 'JsonDataSourceGetUpdateException.idChanged'],
      [
        'throws',
        () => {
          throw new Error('transformer fault');
        },
        'Error: transformer fault',
      ],
    ])('leaves the row unchanged when the transformer %s', async (_name, transformer, text) => {
      // Raw bytes are compared because rewriting even the same JSON would change the IV, which a
      // comparison of decoded records would miss.
      const before = await rawContents('a');
      await expect(ds.getUpdate('a', transformer)).rejects.toSatisfy((e) => String(e).startsWith(text));
      expect(Buffer.from(await rawContents('a')).equals(Buffer.from(before))).toBe(true);
      expect(await ds.exists('b')).toBe(false);
    });
  });

  it('runs a transaction through its handle and rolls back all of it on a throw', async () => {
    await expect(
      ds.transaction(async (tx) => {
        await ds.add(dto('a'), tx);
        await ds.update(dto('a', { id: 'a', n: 5 }), tx);
        // Reading through the handle sees the writes that are not yet committed; after the throw
        // they are gone.
        expect((await ds.getAll(tx)).map((r) => r.json)).toEqual([{ id: 'a', n: 5 }]);
        throw new Error('abort');
      }),
    ).rejects.toThrow('abort');
    expect(await ds.getAll()).toEqual([]);
    const value = await ds.transaction(async (tx) => {
      await ds.add(dto('b'), tx);
      return 'done';
    });
    expect(value).toBe('done');
    expect(await ds.exists('b')).toBe(true);
  });
});

describe('listeners', () => {
  it('are called once per open and drop of the database, never by writes, and not after dispose', async () => {
    const listener = vi.fn();
    // The data source passes on the provider's notices of opening and dropping; its own writes
    // send none.
    ds.addListener(listener);
    await t.open();
    expect(listener).toHaveBeenCalledTimes(1);
    await ds.add(dto('a'));
    await ds.delete('a');
    expect(listener).toHaveBeenCalledTimes(1);
    await t.provider.drop(DB_NAME);
    expect(listener).toHaveBeenCalledTimes(2);
    // `dispose` detaches from the provider and drops the listeners, so the reopening below leaves
    // the count at 2.
    ds.dispose();
    await t.provider.open(t.key, DB_NAME);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
