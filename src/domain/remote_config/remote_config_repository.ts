import { token } from '../core/container';
import type { IJsonRepository } from '../core/json_repository';
import type { RemoteConfigData } from './remote_config_data';

/** The local copy of the remote configuration: "global_messages" and "sync_state". */
export interface IRemoteConfigRepository extends IJsonRepository<RemoteConfigData> {}
export const IRemoteConfigRepository = token<IRemoteConfigRepository>('IRemoteConfigRepository');
