/*
 * Keeps small id-and-value entries in two separate tables, one for the app and one for the user.
 * Each data source class fixes its table, and the shared abstract repository turns rows into
 * entries, or into failure entries when a row cannot be read. The two concrete repositories add no
 * behaviour; they give the container distinct types to register and inject.
 */
import { token } from '../../domain/core/container';
import type { JsonRepositoryGetFailure } from '../../domain/core/json_repository_failures';
import { SharedDataEntry } from '../../domain/shared_data/shared_data_entry';
import {
  IAppSharedDataRepository,
  type ISharedDataRepository,
  IUserSharedDataRepository,
} from '../../domain/shared_data/shared_data_repository';
import { type IDbProvider, JsonTables } from '../core/db_provider';
import { type IJsonDataSource, JsonDataSourceSqlite } from '../core/json_data_source';
import type { JsonObject } from '../core/json_data_source_dto';
import { JsonRepository } from '../core/json_repository';

// The repositories' interfaces live in the domain; they are named here too for the registrations.
export { IAppSharedDataRepository, type ISharedDataRepository, IUserSharedDataRepository };

/**
 * This interface and the user one below add no members, so TypeScript accepts either in place of
 * the other. Whoever wires the repositories must pass the matching source, or entries land in the
 * other table.
 */
export interface IAppSharedRepositoryDataSource extends IJsonDataSource {}
/**
 * Interfaces do not exist at run time, so a token of the same name stands for this one in the
 * container.
 */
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
    // With this option off, watchAll throws instead of giving a list.
    super(dataSource, { listenToChanges: false });
  }

  /**
   * The row id is not needed here, because the stored JSON carries its own "id".
   */
  protected entityFromJson(_id: string, json: JsonObject): SharedDataEntry {
    return SharedDataEntry.fromJson(json);
  }

  /**
   * Here the row id is the only one to be had: the contents could not be turned into an entry.
   */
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
