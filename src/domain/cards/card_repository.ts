import { token } from '../core/container';
import type { JsonRepositoryFailure } from '../core/json_repository_failures';
import type { Result } from '../core/result';

/** The stored cards (the "cards" table), as far as the session needs them. */
export interface ICardRepository {
  /** Deletes every card. */
  deleteAll(): Promise<Result<JsonRepositoryFailure, void>>;
}
export const ICardRepository = token<ICardRepository>('ICardRepository');
