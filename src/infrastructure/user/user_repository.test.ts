/*
 * Runs the user repository over the real SQLite data source on a fresh test database. One test
 * fills the table beneath the repository to see how unreadable rows come out; the other makes a
 * round trip through the repository and then looks at the stored bytes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserAuth, UserDataFailure, UserDetails } from '../../domain/user/user_data';
import { createTestDatabase, type TestDatabase } from '../../test_support/test_database';
import { JsonDataSourceDto } from '../core/json_data_source_dto';
import { UserDataSourceSqLite } from '../core/json_table_data_sources';
import { UserRepository } from './user_repository';

let db: TestDatabase;

beforeEach(async () => {
  db = createTestDatabase();
  await db.open();
});

afterEach(async () => {
  await db.remove();
});

/**
 * Reads as a valid auth record just as it is; the first test spoils it by adding one field.
 */
const authJson = { appID: 'app', personID: { docNumber: '1' }, mobileNumber: '9', activeSession: true };

describe('UserRepository', () => {
  it('reads every readable row as its record and every other row as a placeholder with its id', async () => {
    const rows = new UserDataSourceSqLite(db.provider);
    // Rows go in through the data source, because the repository takes finished records and could
    // not be handed these broken contents.
    await rows.add(new JsonDataSourceDto({ id: 'details', json: { givenName: 'Ana' } }));
    await rows.add(new JsonDataSourceDto({ id: 'auth', json: { ...authJson, lastAuthenticationMethod: 'face' } }));
    await rows.add(new JsonDataSourceDto({ id: 'avatar', json: {} }));
    // These bytes did not come from the provider's encryption, so this row fails before there is
    // any JSON to look at.
    await db.insertRaw('user', 'pin', new Uint8Array(32));
    const read = await new UserRepository(rows).getAll();
    const byId = new Map((read.value ?? []).map((r) => [r.id, r]));
    expect(byId.get('details')).toBeInstanceOf(UserDetails);
    for (const id of ['auth', 'avatar', 'pin']) {
      // The second argument names the row in the failure message, since the loop checks three.
      expect(byId.get(id), id).toBeInstanceOf(UserDataFailure);
      expect((byId.get(id) as UserDataFailure).failure.kind).toBe('conversionError');
    }
  });

  it('stores a record encrypted and reads it back by id', async () => {
    const repository = new UserRepository(new UserDataSourceSqLite(db.provider));
    const auth = UserAuth.fromJson(authJson);
    expect((await repository.add(auth)).isSuccess).toBe(true);
    expect((await repository.get('auth')).value?.equals(auth)).toBe(true);
    const raw = await db.provider.getDbOrCrash().query('SELECT contents FROM user');
    // Latin-1 maps each byte to one character, so a plain-text key would be found even among bytes
    // that are not valid UTF-8.
    expect(Buffer.from(raw[0].contents as Uint8Array).toString('latin1')).not.toContain('mobileNumber');
  });
});
