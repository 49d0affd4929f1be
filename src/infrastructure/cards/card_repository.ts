import { type CardBase, cardFromFailure, cardFromJson } from '../../domain/cards/all_cards';
import type { ICardRepository } from '../../domain/cards/card_repository';
import type { JsonRepositoryGetFailure } from '../../domain/core/json_repository_failures';
import type { JsonObject } from '../core/json_data_source_dto';
import { JsonRepository } from '../core/json_repository';
import type { ICardDataSource } from '../core/json_table_data_sources';

/**
 * The wallet's cards: one encrypted row per card of the table "cards", read into the card class its "type" names,
 * published on every change. An unreadable row stands in lists as a failed card with the row's id.
 */
export class CardRepository extends JsonRepository<CardBase> implements ICardRepository {
  constructor(dataSource: ICardDataSource) {
    super(dataSource);
  }

  protected entityFromJson(id: string, json: JsonObject): CardBase {
    return cardFromJson(id, json);
  }

  protected entityFromFailure(failure: JsonRepositoryGetFailure, id: string): CardBase {
    return cardFromFailure(failure, id);
  }
}
