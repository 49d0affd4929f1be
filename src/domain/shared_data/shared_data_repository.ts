import { token } from '../core/container';
import type { IJsonRepository } from '../core/json_repository';
import type { SharedDataEntry } from './shared_data_entry';

/** Key-value bookkeeping that belongs neither to a card nor to the user record. */
export interface ISharedDataRepository extends IJsonRepository<SharedDataEntry> {}

/** Entries of the installation, kept across sign-ins. */
export interface IAppSharedDataRepository extends ISharedDataRepository {}
export const IAppSharedDataRepository = token<IAppSharedDataRepository>('IAppSharedDataRepository');

/** Entries of the signed-in user, deleted with the user's local data. */
export interface IUserSharedDataRepository extends ISharedDataRepository {}
export const IUserSharedDataRepository = token<IUserSharedDataRepository>('IUserSharedDataRepository');
