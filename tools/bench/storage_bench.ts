/**
 * Writes and reads back 1,000 rows of about 2 KB of JSON through `JsonRepository` on Node, against the floor of
 * the same work done by hand (better-sqlite3 statements, AES-256-CTR, JSON). Prints the medians and their ratio.
 */
import { join } from 'node:path';
import { randomBytes } from '@noble/ciphers/utils.js';
import Database from 'better-sqlite3';
import { it } from 'vitest';
import type { IJsonRepositoryEntity } from '../../src/domain/core/json_repository';
import type { JsonRepositoryGetFailure } from '../../src/domain/core/json_repository_failures';
import { encodeBase64 } from '../../src/helpers/base64';
import { DB_NAME, DbProvider } from '../../src/infrastructure/core/db_provider';
import { JsonDataSourceSqlite } from '../../src/infrastructure/core/json_data_source';
import type { JsonObject } from '../../src/infrastructure/core/json_data_source_dto';
import { JsonRepository } from '../../src/infrastructure/core/json_repository';
import { decryptWithIv, encryptWithIv } from '../../src/infrastructure/core/row_cipher';
import { createTempSqliteDriver } from '../../src/platform/sqlite/node_temp';
import { medianOf } from './bench_helpers';

const ROWS = 1000;
const RUNS = 15;

class Doc implements IJsonRepositoryEntity {
  constructor(
    readonly id: string,
    readonly body: JsonObject,
  ) {}
  toJson(): JsonObject {
    return this.body;
  }
}

/**
 * Works on the same table name, `cards`, as the floor, with change listening switched off. The
 * provider is opened before this is constructed.
 */
class DocRepository extends JsonRepository<Doc> {
  constructor(provider: DbProvider) {
    super(new JsonDataSourceSqlite('cards', provider), { listenToChanges: false });
  }
  protected entityFromJson(id: string, json: JsonObject): Doc {
    return new Doc(id, json);
  }
  /**
   * Drops the failure's reason and keeps the row's id with an empty body, so a failed row still
   * yields an entity.
   */
  protected entityFromFailure(_failure: JsonRepositoryGetFailure, id: string): Doc {
    return new Doc(id, {});
  }
}

/**
 * Builds the same documents on each call, with unique ids. Document 7 gets id `card-7`, number
 * 100007 and `favourite` false. The longest text before padding, `Valor 29 do cartão 999 `, has 23
 * characters, so each of the 30 values is padded to exactly 50: 1,500 characters before keys and
 * punctuation.
 */
function makeDocs(): Doc[] {
  return Array.from({ length: ROWS }, (_, i) => {
    const id = `card-${i}`;
    const fields: Record<string, string> = {};
    for (let f = 0; f < 30; f++) fields[`field${f}`] = `Valor ${f} do cartão ${i} `.padEnd(50, 'x');
    return new Doc(id, { id, type: 'CitizenCard', number: 100000 + i, fields, favourite: i % 2 === 0 });
  });
}

/**
 * Awaiting the result lets one helper time both the repository's promises and the floor's
 * synchronous work. If `work` throws, the error passes through and no time is returned.
 */
async function time(work: () => Promise<unknown> | unknown): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

it('storage benchmark', async () => {
  const { folder, driver, remove } = createTempSqliteDriver('wallet-bench-');
  try {
    const docs = makeDocs();
    const size = JSON.stringify(docs[0].body).length;
    // Both sides encrypt with this one key: the provider takes it as Base64, the floor as raw
    // bytes.
    const keyBytes = randomBytes(32);

    // Through the repository.
    const provider = new DbProvider(driver);
    const opened = await provider.open(encodeBase64(keyBytes), DB_NAME);
    if (opened.failure !== null) throw new Error(String(opened.failure));
    const repo = new DocRepository(provider);
    const repoWrite: number[] = [];
    const repoRead: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      // One transaction spans all the adds, as on the floor; each `add` is handed `tx` to join it.
      // Every run writes the same ids, so the read that follows expects 1,000 rows each time, not
      // a growing table.
      repoWrite.push(
        await time(() =>
          repo.transaction(async (tx) => {
            for (const doc of docs) await repo.add(doc, tx);
          }),
        ),
      );
      repoRead.push(
        await time(async () => {
          const all = await repo.getAll();
          // A result without a value also fails here, since `undefined` differs from `ROWS`.
          if (all.value?.length !== ROWS) throw new Error('rows lost');
        }),
      );
    }

    // The floor: the same statements, cipher and JSON, by hand.
    const db = new Database(join(folder, 'floor.db'));
    db.exec('CREATE TABLE cards (id TEXT PRIMARY KEY, contents BLOB NOT NULL)');
    // Prepared once, outside the timing. `OR REPLACE` lets later runs write the same primary keys
    // again.
    const insert = db.prepare('INSERT OR REPLACE INTO cards (id, contents) VALUES (?, ?)');
    const select = db.prepare('SELECT * FROM cards');
    const encoder = new TextEncoder();
    const decoder = new TextDecoder();
    const floorWrite: number[] = [];
    const floorRead: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      // `db.transaction` only wraps the function; the trailing `()` runs it and commits.
      floorWrite.push(
        await time(() =>
          db.transaction(() => {
            for (const doc of docs) {
              // CTR needs a fresh IV per row: repeating one under the same key would repeat the
              // keystream.
              const iv = randomBytes(16);
              const body = encryptWithIv(keyBytes, iv, encoder.encode(JSON.stringify(doc.toJson())));
              // The IV goes in front of the ciphertext, where the read below finds it: bytes 0 to
              // 15, then the body.
              const contents = new Uint8Array(16 + body.length);
              contents.set(iv);
              contents.set(body, 16);
              insert.run(doc.id, contents);
            }
          })(),
        ),
      );
      floorRead.push(
        await time(() => {
          const rows = select.all() as { id: string; contents: Buffer }[];
          const read = rows.map((row) => {
            // A view, not a copy. The offset and length matter because a Buffer may cover only
            // part of its underlying memory.
            const bytes = new Uint8Array(row.contents.buffer, row.contents.byteOffset, row.contents.byteLength);
            const plain = decryptWithIv(keyBytes, bytes.subarray(0, 16), bytes.subarray(16));
            return new Doc(row.id, JSON.parse(decoder.decode(plain)));
          });
          if (read.length !== ROWS) throw new Error('rows lost');
        }),
      );
    }
    db.close();
    await provider.getDbOrCrash().close();

    // A ratio above 1 means the repository is slower: 30 ms against 20 ms prints `1.50x`.
    const line = (name: string, ours: number[], floor: number[]) =>
      `${name.padEnd(8)} repository ${medianOf(ours).toFixed(1)} ms   floor ${medianOf(floor).toFixed(1)} ms   ratio ${(medianOf(ours) / medianOf(floor)).toFixed(2)}x`;
    // The aim is only printed; a higher ratio does not fail the test.
    console.log(
      [
        `STORAGE BENCH | ${ROWS} rows of ${size} bytes of JSON, median of ${RUNS} runs`,
        line('write', repoWrite, floorWrite),
        line('getAll', repoRead, floorRead),
        'aim: getAll within 1.5x of the floor',
      ].join('\n'),
    );
  } finally {
    remove();
  }
});
