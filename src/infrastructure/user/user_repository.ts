/*
 * Supplies the generic JSON repository with the two conversions it needs for user records: one
 * from readable JSON, one from a read failure. Storage and change publishing are inherited.
 */
import type { JsonRepositoryGetFailure } from '../../domain/core/json_repository_failures';
import { UserData } from '../../domain/user/user_data';
import type { IUserRepository } from '../../domain/user/user_repository';
import type { JsonObject } from '../core/json_data_source_dto';
import { JsonRepository } from '../core/json_repository';
import type { IUserDataSource } from '../core/json_table_data_sources';

/** The user table: one encrypted row per user record, published on every change. */
export class UserRepository extends JsonRepository<UserData> implements IUserRepository {
  constructor(dataSource: IUserDataSource) {
    super(dataSource);
  }

  /**
   * The id is passed along because it tells which kind of record to build: the row "details", for
   * example, becomes a UserDetails.
   */
  protected entityFromJson(id: string, json: JsonObject): UserData {
    return UserData.fromJson(id, json);
  }

  protected entityFromFailure(failure: JsonRepositoryGetFailure, id: string): UserData {
    return UserData.fromFailure(failure, id);
  }
}
