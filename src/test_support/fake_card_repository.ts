import type { ICardRepository } from '../domain/cards/card_repository';
import type { JsonRepositoryFailure } from '../domain/core/json_repository_failures';
import { Result } from '../domain/core/result';

/** Counts the deletions; `deleteAllFailure` makes them fail, with nothing deleted. */
export class FakeCardRepository implements ICardRepository {
  deleteAllCalls = 0;
  cardCount = 0;
  deleteAllFailure: JsonRepositoryFailure | null = null;

  async deleteAll(): Promise<Result<JsonRepositoryFailure, void>> {
    this.deleteAllCalls++;
    if (this.deleteAllFailure !== null) return Result.fail(this.deleteAllFailure);
    this.cardCount = 0;
    return Result.success();
  }
}
