/*
 * Sets the stage for the start-up tests: it builds a signed-in citizen, puts them on a device
 * through a real first start, and then damages what that start left behind. The first start has to
 * come before a change to the database file, because the statements need its tables. A fault in
 * the store's reads is put on a run that has started, before its pipeline.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { expect } from 'vitest';
import { localApiSettings } from '../config/app_settings/local_api_settings';
import { AccessToken, AccessTokenStateEnum } from '../domain/core/access_token';
import { DateTime } from '../domain/core/date_time';
import { PelkoSecretKey } from '../domain/core/pelko_secret_key';
import { PelkoRegistration, type User } from '../domain/user/user';
import { IUserService } from '../domain/user/user_service';
import { DB_NAME } from '../infrastructure/core/db_provider';
import { SecureStoreError } from '../platform/secure_storage/secure_storage';
import type { StartUpRun, startUpDevices } from '../test_support/start_up_harness';
import { signedInUser } from '../test_support/user_fixtures';
import { Init } from './init';

/** A device of the start-up tests. */
export type Device = ReturnType<ReturnType<typeof startUpDevices>['device']>;

export const HOURS = 3_600_000;
export const OTHER_KEY = 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';
export const PHOTO = `${localApiSettings.quorvel.attributeNamespace}/DadosCC/Cidadao/Foto`;
export const CITIZEN_DETAILS_URL = `${localApiSettings.vandrel.baseUrl}/v2/user/OAuthResource/citizenDetails`;

/**
 * An explicit `jwt: null` is kept, because `in` tells it from an omitted one; `??` would turn it
 * into 'jwt-1'.
 */
export function token(changes: Partial<{ jwt: string | null; scope: string[]; state: AccessTokenStateEnum }> = {}) {
  return new AccessToken({
    token: 'token',
    jwt: 'jwt' in changes ? changes.jwt : 'jwt-1',
    expiresDate: DateTime.now().add({ days: 1 }),
    scope: changes.scope ?? [],
    state: changes.state ?? AccessTokenStateEnum.valid,
  });
}

/** A signed-in citizen whose mobile key expires in `keyHours` (none: never registered). */
export function citizen(accessToken: AccessToken, keyHours: number | null = 24 * 30): User {
  const user = signedInUser({ accessToken });
  // With `keyHours` at -1 the key ran out an hour ago; with 47 it has 169,200,000 ms left.
  const secretKey =
    keyHours === null
      ? null
      : new PelkoSecretKey({
          key: '1,2,3',
          expiresDate: DateTime.fromMillisecondsSinceEpoch(Date.now() + keyHours * HOURS),
        });
  return user.copyWith({ pelkoRegistration: new PelkoRegistration({ secretKey }) });
}

/** The device after one start, with the citizen signed in when given. */
export async function installed(device: Device, user: User | null = null): Promise<void> {
  // The pipeline runs before the user is stored, so none of its steps acts on the citizen until
  // the next start.
  const run = await device.start();
  await Init.init();
  if (user !== null) expect((await run.container.get(IUserService).updateUser(user)).failure).toBeNull();
}

/** Runs a statement on the database file with the app closed. */
export function onFile(device: Device, sql: string): void {
  const db = new Database(join(device.folder, DB_NAME));
  db.exec(sql);
  db.close();
}

/**
 * Counts the reads of every key together. With `times` at 1, the first read finds 1 > 0 and
 * throws, and the second finds 0 and reaches the real store. The stored values stay as they are.
 */
export function failReads(run: StartUpRun, times: number): void {
  const store = run.platform.secureStore;
  const read = store.read.bind(store);
  let left = times;
  store.read = async (key) => {
    if (left-- > 0) throw new SecureStoreError('The value of app_sk could not be decrypted');
    return read(key);
  };
}

/** Writes over the database file with the app closed. */
export function overwriteFile(device: Device, text: string): void {
  writeFileSync(join(device.folder, DB_NAME), text);
}
