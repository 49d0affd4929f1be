/*
 * Gives the generic JSON repository its two conversions for remote configuration: a stored row
 * into a typed entry, and a failed read into an entry that holds the failure. The row's id alone
 * decides which class reads the JSON.
 */
import { FormatError } from '../../domain/core/format_error';
import type { JsonRepositoryGetFailure } from '../../domain/core/json_repository_failures';
import { GlobalMessages } from '../../domain/remote_config/global_message';
import {
  type RemoteConfigData,
  RemoteConfigDataFailure,
  RemoteConfigSyncState,
} from '../../domain/remote_config/remote_config_data';
import type { IRemoteConfigRepository } from '../../domain/remote_config/remote_config_repository';
import type { JsonObject } from '../core/json_data_source_dto';
import { JsonRepository } from '../core/json_repository';
import type { IRemoteConfigDataSource } from '../core/json_table_data_sources';

/** The table "remote_config": each row is read by its id into the entry of that id, published on every change. */
export class RemoteConfigRepository extends JsonRepository<RemoteConfigData> implements IRemoteConfigRepository {
  constructor(dataSource: IRemoteConfigDataSource) {
    super(dataSource);
  }

  protected entityFromJson(id: string, json: JsonObject): RemoteConfigData {
    switch (id) {
      case GlobalMessages.entryId:
        return GlobalMessages.fromJson(json);
      case RemoteConfigSyncState.entryId:
        return RemoteConfigSyncState.fromJson(json);
      default:
        // A new kind of entry needs its own case above; until then its row is refused with the id
        // in the error.
        throw new FormatError('Unknown RemoteConfigData Id', id);
    }
  }

  /**
   * The failure is itself a `RemoteConfigData` and keeps the id, so readers can tell which entry
   * could not be read.
   */
  protected entityFromFailure(failure: JsonRepositoryGetFailure, id: string): RemoteConfigData {
    return new RemoteConfigDataFailure(failure, id);
  }
}
