// The least card repository, in the app until the cards feature registers its own.
import { cardFromFailure, cardFromJson } from '../../domain/cards/all_cards';
import type { CardBase } from '../../domain/cards/card_base';
import { ICardRepository } from '../../domain/cards/card_repository';
import type { Container } from '../../domain/core/container';
import type { JsonRepositoryGetFailure } from '../../domain/core/json_repository_failures';
import type { JsonObject } from '../../infrastructure/core/json_data_source_dto';
import { JsonRepository } from '../../infrastructure/core/json_repository';
import { ICardDataSource } from '../../infrastructure/core/json_table_data_sources';

/** Least card repository: the table "cards" read into the card classes, with none of the cards feature's rules. */
export class LeastCardRepository extends JsonRepository<CardBase> implements ICardRepository {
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

export function registerLeastCardRepository(c: Container): void {
  c.registerLazySingleton(ICardRepository, (r) => new LeastCardRepository(r.get(ICardDataSource)), {
    dispose: (repository) => repository.dispose(),
  });
}
