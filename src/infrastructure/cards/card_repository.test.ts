/*
 * Runs the repository over a real test database, so that cards pass through JSON, encryption and
 * the table and back. Each test gets its own database, opened before the repository is built on
 * it; afterwards the repository is disposed before its database is removed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cardSamples } from '../../domain/cards/all_cards.fixture';
import { CardFailure } from '../../domain/cards/card_failure';
import { citizenCard } from '../../test_support/card_fixtures';
import { createTestDatabase, type TestDatabase } from '../../test_support/test_database';
import { CardDataSourceSqLite } from '../core/json_table_data_sources';
import { CardRepository } from './card_repository';

let db: TestDatabase;
let repository: CardRepository;

beforeEach(async () => {
  db = createTestDatabase();
  await db.open();
  repository = new CardRepository(new CardDataSourceSqLite(db.provider));
});

afterEach(async () => {
  repository.dispose();
  await db.remove();
});

describe('the card repository', () => {
  it('reads every stored card back into its own class', async () => {
    // The id carries the sample's index ("c3" is sample 3), so each card read back can be paired
    // with its source whatever order the rows come in.
    for (const [i, card] of cardSamples.entries())
      expect((await repository.add(card.copyWith({ id: `c${i}` }))).isSuccess).toBe(true);
    const read = (await repository.getAll()).value!;
    // Both lists are sorted because the order of `getAll` is not part of what is checked.
    expect(read.map((c) => c.constructor.name).sort()).toEqual(cardSamples.map((c) => c.constructor.name).sort());
    for (const card of read)
      expect(card.equals(cardSamples[Number(card.id.slice(1))].copyWith({ id: card.id }))).toBe(true);
  });

  it('lists an unreadable row as a failed card with its id, also when read by id', async () => {
    await repository.add(citizenCard({ id: 'good' }));
    // These bytes go into the table directly, not through `encrypt`, so the row exists but cannot
    // be read as a card.
    await db.insertRaw('cards', 'broken', new Uint8Array(40));
    const listed = (await repository.getAll()).value!;
    const broken = listed.find((c) => c.id === 'broken');
    expect(broken).toBeInstanceOf(CardFailure);
    expect(listed.find((c) => c.id === 'good')?.equals(citizenCard({ id: 'good' }))).toBe(true);
    // Read by id, the row stands as the failed card too (the JSON repository's rule for undecryptable rows).
    expect((await repository.get('broken')).value).toBeInstanceOf(CardFailure);
  });
});
