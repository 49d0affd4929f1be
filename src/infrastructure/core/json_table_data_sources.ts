/*
 * Gives the container three JSON data sources that differ only in their table. The interfaces add
 * no members to IJsonDataSource; the classes pass their JsonTables entry and the provider to
 * JsonDataSourceSqlite, from which their behaviour is inherited.
 */
import { token } from '../../domain/core/container';
import { type IDbProvider, JsonTables } from './db_provider';
import { type IJsonDataSource, JsonDataSourceSqlite } from './json_data_source';

/** The data sources of the cards, user and remote-configuration tables. */
export interface ICardDataSource extends IJsonDataSource {}
/**
 * The const may share the interface's name because TypeScript keeps types and values apart.
 */
export const ICardDataSource = token<ICardDataSource>('ICardDataSource');

export class CardDataSourceSqLite extends JsonDataSourceSqlite implements ICardDataSource {
  constructor(provider: IDbProvider) {
    super(JsonTables.cards, provider);
  }
}

/**
 * Structurally the same type as ICardDataSource, so the compiler cannot tell them apart.
 */
export interface IUserDataSource extends IJsonDataSource {}
export const IUserDataSource = token<IUserDataSource>('IUserDataSource');

export class UserDataSourceSqLite extends JsonDataSourceSqlite implements IUserDataSource {
  constructor(provider: IDbProvider) {
    super(JsonTables.user, provider);
  }
}

export interface IRemoteConfigDataSource extends IJsonDataSource {}
export const IRemoteConfigDataSource = token<IRemoteConfigDataSource>('IRemoteConfigDataSource');

export class RemoteConfigDataSourceSqLite extends JsonDataSourceSqlite implements IRemoteConfigDataSource {
  constructor(provider: IDbProvider) {
    super(JsonTables.remoteConfig, provider);
  }
}
