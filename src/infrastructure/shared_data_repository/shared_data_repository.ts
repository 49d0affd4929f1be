import { token } from '../../domain/core/container';
import type { IJsonRepository } from '../../domain/core/json_repository';
import type { JsonRepositoryGetFailure } from '../../domain/core/json_repository_failures';
import { type IDbProvider, JsonTables } from '../core/db_provider';
import { type IJsonDataSource, JsonDataSourceSqlite } from '../core/json_data_source';
import type { JsonObject } from '../core/json_data_source_dto';
import { JsonRepository } from '../core/json_repository';
import { SharedDataEntry } from './shared_data_entry';

/** Key-value bookkeeping that belongs neither to a card nor to the user record. */
export interface ISharedDataRepository extends IJsonRepository<SharedDataEntry> {}

/** Entries of the installation, kept across sign-ins. */
export interface IAppSharedDataRepository extends ISharedDataRepository {}
export const IAppSharedDataRepository = token<IAppSharedDataRepository>('IAppSharedDataRepository');

/** Entries of the signed-in user, deleted with the user's local data. */
export interface IUserSharedDataRepository extends ISharedDataRepository {}
export const IUserSharedDataRepository = token<IUserSharedDataRepository>('IUserSharedDataRepository');

export interface IAppSharedRepositoryDataSource extends IJsonDataSource {}
export const IAppSharedRepositoryDataSource = token<IAppSharedRepositoryDataSource>('IAppSharedRepositoryDataSource');

export interface IUserSharedRepositoryDataSource extends IJsonDataSource {}
export const IUserSharedRepositoryDataSource = token<IUserSharedRepositoryDataSource>(
  'IUserSharedRepositoryDataSource',
);

export class AppSharedRepositoryDataSourceSqlite
  extends JsonDataSourceSqlite
  implements IAppSharedRepositoryDataSource
{
  constructor(provider: IDbProvider) {
    super(JsonTables.appSharedData, provider);
  }
}

export class UserSharedRepositoryDataSourceSqlite
  extends JsonDataSourceSqlite
  implements IUserSharedRepositoryDataSource
{
  constructor(provider: IDbProvider) {
    super(JsonTables.userSharedData, provider);
  }
}

/** Neither shared-data repository keeps or publishes the list of its entries. */
abstract class SharedDataRepository extends JsonRepository<SharedDataEntry> implements ISharedDataRepository {
  constructor(dataSource: IJsonDataSource) {
    super(dataSource, { listenToChanges: false });
  }

  protected entityFromJson(_id: string, json: JsonObject): SharedDataEntry {
    return SharedDataEntry.fromJson(json);
  }

  protected entityFromFailure(failure: JsonRepositoryGetFailure, id: string): SharedDataEntry {
    return SharedDataEntry.fromFailure(failure, id);
  }
}

export class AppSharedDataRepository extends SharedDataRepository implements IAppSharedDataRepository {
  constructor(dataSource: IAppSharedRepositoryDataSource) {
    super(dataSource);
  }
}

export class UserSharedDataRepository extends SharedDataRepository implements IUserSharedDataRepository {
  constructor(dataSource: IUserSharedRepositoryDataSource) {
    super(dataSource);
  }
}
