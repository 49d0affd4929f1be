import { token } from '../core/container';
import type { IJsonRepository } from '../core/json_repository';
import type { UserData } from './user_data';

/** The user table: at most six rows, one per user record; an unreadable row reads as a `UserDataFailure`. */
export interface IUserRepository extends IJsonRepository<UserData> {}
export const IUserRepository = token<IUserRepository>('IUserRepository');
