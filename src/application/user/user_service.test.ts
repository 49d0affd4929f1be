/*
 * Runs the user service against a real repository and a real table in a fresh test database, so
 * that what is held in memory can be compared with what was stored. Faults are injected one level
 * below the repository, by a table subclass that throws for chosen rows or for the whole-table
 * read. Most cases first put a user in place through the service itself, then act, then look in
 * three places: the result, the current user with its stream, and the rows. The rows are read
 * through a separate, unbroken data source, so an injected fault cannot disturb the check.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { common, png } from '../../domain/cards/card_base.fixture';
import { CardCitizenId } from '../../domain/cards/card_citizen_id';
import { CardStudent } from '../../domain/cards/card_student';
import { AccessToken } from '../../domain/core/access_token';
import { AppID } from '../../domain/core/app_id';
import { Base64Image } from '../../domain/core/base64_image';
import { DateTime } from '../../domain/core/date_time';
import { MaskedPin } from '../../domain/core/masked_pin';
import { PersonID } from '../../domain/core/person_id';
import { setServiceLocator } from '../../domain/core/service_locator';
import { User } from '../../domain/user/user';
import { UserAuth, UserDetails, type UserPin } from '../../domain/user/user_data';
import { OAuthCitizenDetails } from '../../domain/vandrel/vandrel_records';
import { setDebugSink } from '../../helpers/debug_print';
import type { JsonDataSourceTransaction } from '../../infrastructure/core/json_data_source';
import type { JsonDataSourceDto } from '../../infrastructure/core/json_data_source_dto';
import { UserDataSourceSqLite } from '../../infrastructure/core/json_table_data_sources';
import { UserRepository } from '../../infrastructure/user/user_repository';
import type { MemoryCrashReporter } from '../../platform/crash_reports/memory';
import { installMemoryLogging } from '../../test_support/memory_logging';
import { createTestDatabase, type TestDatabase } from '../../test_support/test_database';
import { UserService } from './user_service';

/** The real user table, with writes of chosen rows and the whole-table read made to fail. */
class BreakableUserTable extends UserDataSourceSqLite {
  /**
   * Ids of the rows whose write throws, such as 'pin' or 'auth'. A test fills it after the user is
   * loaded, because loading writes all six rows and would fail too.
   */
  readonly failingAdds = new Set<string>();
  failGetAll = false;
  override async add(dto: JsonDataSourceDto, tx?: JsonDataSourceTransaction | null): Promise<void> {
    // Thrown before the real write, so the chosen row never reaches the table, while the other
    // rows of the same transaction are written and have to be rolled back.
    if (this.failingAdds.has(dto.id)) throw new Error('disk I/O error');
    return super.add(dto, tx);
  }
  override async getAll(tx?: JsonDataSourceTransaction | null): Promise<JsonDataSourceDto[]> {
    if (this.failGetAll) throw new Error('disk I/O error');
    return super.getAll(tx);
  }
}

const holder = new PersonID({ docNumber: '123' });
/**
 * A token with both a text and a JWT, so that removing the JWT and removing the token can be told
 * apart.
 */
const token = new AccessToken({
  token: 'oauth-token-1',
  jwt: 'jwt-1',
  expiresDate: DateTime.utc(2030, 1, 1),
  scope: [],
});
const auth = new UserAuth({
  appID: new AppID('app-1'),
  personID: holder,
  mobileNumber: '910000000',
  activeSession: true,
  accessToken: token,
});
/**
 * The starting point of most cases. Only the names are set; the other records hold their defaults,
 * so PIN attempts count from 0 and no photo is stored.
 */
const user = User.withDefaults(auth).copyWith({
  details: new UserDetails({ givenName: 'Ana', surname: 'Silva' }),
});
const otherPhoto = Base64Image.fromBase64('AAECAwQ=');

let db: TestDatabase;
let table: BreakableUserTable;
let service: UserService;
let reporter: MemoryCrashReporter;
let debugLines: string[];

/**
 * The stored JSON keyed by row id, which makes two snapshots comparable whatever order the rows
 * come back in. The plain data source ignores the faults set on the table under test.
 */
async function storedRows(): Promise<Record<string, unknown>> {
  const rows = await new UserDataSourceSqLite(db.provider).getAll();
  return Object.fromEntries(rows.map((r) => [r.id, r.json]));
}

/**
 * Collects what the stream emits from now on. The stream replays its current value on
 * subscription, so the list starts with one entry, and a length of 1 at the end means that nothing
 * was published in between.
 */
function published(): (User | null)[] {
  const values: (User | null)[] = [];
  service.userStream.subscribe((u) => values.push(u));
  return values;
}

// The service is built but not initialised: until a test calls init or updateUser there is no
// current user, which the "without a user" cases rely on. The database must be open before
// anything uses the table.
beforeEach(async () => {
  reporter = installMemoryLogging().reporter;
  debugLines = [];
  setDebugSink((line) => debugLines.push(line));
  db = createTestDatabase();
  await db.open();
  table = new BreakableUserTable(db.provider);
  service = new UserService(new UserRepository(table));
});

// The debug sink and the service locator are shared module state, so both are put back; otherwise
// the next test would log into this one's list.
afterEach(async () => {
  service.dispose();
  setDebugSink((line) => console.debug(line));
  setServiceLocator(null);
  await db.remove();
});

/**
 * Puts the user in place through updateUser rather than init, which fills memory and table
 * together. The check inside makes a failed preparation show up here and not as a puzzling failure
 * later on.
 */
async function loaded(): Promise<void> {
  expect((await service.updateUser(user)).isSuccess).toBe(true);
}

describe('UserService.init', () => {
  // The JSON round trip turns the record into plain data, which can then be spread and spoiled
  // with a wrongly typed field.
  const authRow = JSON.parse(JSON.stringify(auth.toJson()));
  // The columns are the case name, the rows put in beforehand, the expected failure name and the
  // expected user. An empty table is a success without a user, whereas rows without a usable
  // "auth" are invalidData, even when other rows are present.
  it.each([
    ['an empty table', [], null, null],
    ['only "details"', [['details', { givenName: 'Ana' }]], 'UserInitFailure.invalidData', null],
    ['only "auth"', [['auth', authRow]], null, User.withDefaults(auth)],
    [
      'an unreadable "auth"',
      [
        ['auth', { ...authRow, mobileNumber: 7 }],
        ['details', {}],
      ],
      'UserInitFailure.invalidData',
      null,
    ],
  ] as [string, [string, object][], string | null, User | null][])(
    'with %s',
    async (_name, rows, failure, expected) => {
      // The rows bypass the service, so its memory is still empty and the user can only come from
      // init.
      const raw = new UserDataSourceSqLite(db.provider);
      for (const [id, json] of rows) await raw.add({ id, json, conversionError: null } as JsonDataSourceDto);
      const result = await service.init();
      // The text form of a failure is its name followed by its fields in brackets; cutting at the
      // first bracket leaves the name, for example 'UserInitFailure.invalidData'.
      expect(result.failure === null ? null : String(result.failure).split('(')[0]).toBe(failure);
      expect(valueOrNull(result.value, expected)).toBe(true);
      // The subject holds the outcome of init, null included, so the first value arrives without
      // another publication.
      expect(valueOrNull(await firstValueFrom(service.userStream), expected)).toBe(true);
    },
  );

  it('a failing read gives unexpectedError and keeps the user loaded before', async () => {
    await loaded();
    // init returns on a failed read before it publishes anything, which is why the user loaded
    // earlier survives.
    table.failGetAll = true;
    const result = await service.init();
    expect(result.failure?.kind).toBe('unexpectedError');
    expect(innerKind(result.failure)).toBe('unexpected');
    expect(service.currentUser?.equals(user)).toBe(true);
  });

  it('tells the crash reporter who is loaded, and prints the token only abbreviated', async () => {
    await loaded();
    expect(reporter.userIdentifier).toBe(holder.uniqueID);
    expect(reporter.customKeys.get('AppId')).toBe('app-1');
    // One line, because the token is printed when it differs from the previous one, and loading
    // changes it once, from none to this token.
    expect(debugLines.filter((l) => l.startsWith('ACCESS TOKEN | '))).toHaveLength(1);
    expect(debugLines.join('\n')).not.toContain('oauth-token-1');
    await service.delete();
    expect(reporter.userIdentifier).toBe('');
  });
});

/**
 * The kind of the wrapped failure, or null when there is no failure, no inner failure or no kind
 * on it.
 */
function innerKind(failure: { innerFailure: unknown } | null): string | null {
  return (failure?.innerFailure as { kind?: string } | null)?.kind ?? null;
}

/**
 * Users are compared by value, since a loaded user is a new object. When null is expected, the
 * actual value must be null as well.
 */
function valueOrNull(actual: User | null, expected: User | null): boolean {
  return expected === null ? actual === null : actual?.equals(expected) === true;
}

describe('UserService.updateUser', () => {
  it('writes all six rows, which a new service loads as the same user', async () => {
    await loaded();
    expect(Object.keys(await storedRows()).sort()).toEqual(
      ['auth', 'details', 'pelko_registration', 'pin', 'preferences', 'state'].sort(),
    );
    // A second service on the same database has nothing in memory, so an equal user proves that
    // the rows alone are enough to rebuild it.
    const again = new UserService(new UserRepository(new UserDataSourceSqLite(db.provider)));
    expect((await again.init()).value?.equals(user)).toBe(true);
    again.dispose();
  });

  it('a failing fourth write leaves every row and the published user as they were', async () => {
    await loaded();
    const before = await storedRows();
    const values = published();
    table.failingAdds.add('pin');
    // Three records change but only the "pin" write fails. The changed "auth" and "details" rows
    // are written inside the transaction, so unchanged rows afterwards prove the rollback.
    const changed = user.copyWith({
      auth: auth.copyWith({ mobileNumber: '920000000' }),
      details: new UserDetails({ givenName: 'Rita' }),
      pin: user.pin.addAttempt(),
    });
    const result = await service.updateUser(changed);
    expect(String(result.failure)).toContain('UserFailure.unexpectedError(');
    // The inner failure is the cancelled transaction, not the disk error of the row, which is only
    // logged.
    expect(innerKind(result.failure)).toBe('canceled');
    expect(await storedRows()).toEqual(before);
    expect(service.currentUser?.equals(user)).toBe(true);
    expect(values).toHaveLength(1);
    // Two reports under one reason: the first for the failed row, logged inside the transaction,
    // the second for the transaction that was cancelled because of it.
    expect(reporter.reports.map((r) => r.reason)).toEqual(['update user transaction', 'update user transaction']);
  });
});

describe('UserService per-record updates', () => {
  it('two concurrent updates of different records both survive, in memory and in the table', async () => {
    await loaded();
    // Both calls are made before either has finished. The second must build on the user the first
    // one published, or it would put the old PIN record back in memory.
    const [a, b] = await Promise.all([
      service.addPinAttempt(),
      service.updateUserPreferences((p) => p.copyWith({ localBiometricAuthEnabled: true })),
    ]);
    expect([a.isSuccess, b.isSuccess]).toEqual([true, true]);
    expect(service.currentUser?.pin.attempts).toBe(1);
    expect(service.currentUser?.preferences.localBiometricAuthEnabled).toBe(true);
    const rows = await storedRows();
    expect((rows.pin as { attempts: number }).attempts).toBe(1);
    expect((rows.preferences as { localBiometricAuthEnabled: boolean }).localBiometricAuthEnabled).toBe(true);
  });

  it('twenty concurrent updates of one record, with a whole-user write among them, lose none', async () => {
    await loaded();
    // Index 10 is the whole-user write and the other 19 calls add an attempt, so the count must
    // end at 0 + 19 = 19. The whole-user write also stores the PIN record; had it copied the user
    // when called instead of when its turn came, it would have reset the count to 0.
    const updates = Array.from({ length: 20 }, (_, i) =>
      i === 10
        ? service.updateCitizenDetails(new OAuthCitizenDetails({ personID: holder, givenName: 'Rita' }))
        : service.addPinAttempt(),
    );
    expect((await Promise.all(updates)).every((r) => r.isSuccess)).toBe(true);
    expect(service.currentUser?.pin.attempts).toBe(19);
    expect(((await storedRows()).pin as { attempts: number }).attempts).toBe(19);
    expect(service.currentUser?.details.givenName).toBe('Rita');
  });

  it('a transformer that throws writes and publishes nothing', async () => {
    await loaded();
    const values = published();
    const before = await storedRows();
    // The transformer runs after the row is read and before anything is written, so its error
    // becomes a failure and there is nothing to undo.
    const result = await service.updateUserPin((): UserPin => {
      throw new Error('bad transformer');
    });
    expect(result.failure?.kind).toBe('unexpectedError');
    expect(result.failure?.detail?.message).toContain('bad transformer');
    expect(await storedRows()).toEqual(before);
    expect(values).toHaveLength(1);
  });

  it('a failing write gives unexpectedError with the repository failure and keeps the user', async () => {
    await loaded();
    table.failingAdds.add('state');
    const result = await service.updateUserState((s) => s.copyWith({ termsAndConditionsPending: true }));
    // The kind is 'unexpected' and not 'canceled', because a per-record update writes its single
    // row without a transaction around it.
    expect(innerKind(result.failure)).toBe('unexpected');
    expect(service.currentUser?.state.termsAndConditionsPending).toBe(false);
  });

  it('without a user every update is notFound', async () => {
    // deleteAccessTokenJwt has a shortcut that succeeds without writing, but it needs a user, so
    // here it reports notFound like the others.
    const results = await Promise.all([
      service.updateUserAuth((a) => a),
      service.resetPinAttempts(),
      service.deleteAccessToken(),
      service.deleteAccessTokenJwt(),
    ]);
    expect(results.map((r) => r.failure?.kind)).toEqual(['notFound', 'notFound', 'notFound', 'notFound']);
  });

  it('deleteAccessToken keeps the session active; deleteAccessTokenJwt keeps the token without its JWT', async () => {
    await loaded();
    // The JWT goes first: once the whole token is removed, there would be no JWT left to delete.
    await service.deleteAccessTokenJwt();
    expect(service.currentUser?.auth.accessToken?.equals(token.copyWith({ jwt: null }))).toBe(true);
    await service.deleteAccessToken();
    expect(service.currentUser?.auth.accessToken).toBeNull();
    expect(service.currentUser?.auth.activeSession).toBe(true);
    // Being authenticated depends on the token alone, so it turns false although activeSession is
    // still true.
    expect(service.isAuthenticated).toBe(false);
    table.failingAdds.add('auth');
    // No token: nothing to write, so the broken table is never reached.
    expect((await service.deleteAccessTokenJwt()).isSuccess).toBe(true);
  });

  it('resetPinAttempts clears the count and its time and keeps the cached PIN', async () => {
    await loaded();
    const cachedPin = new MaskedPin({ hashed: 'h', encrypted: 'e', validatedAt: DateTime.utc(2024, 1, 1) });
    // Stored before the attempt is added, so the cached PIN has to survive both addPinAttempt,
    // which keeps it by default, and the reset.
    await service.updateUserPin((pin) => pin.copyWith({ cachedPin }));
    await service.addPinAttempt();
    await service.resetPinAttempts();
    expect([service.currentUser?.pin.attempts, service.currentUser?.pin.lastAttempAt]).toEqual([0, null]);
    expect(service.currentUser?.pin.cachedPin?.equals(cachedPin)).toBe(true);
  });
});

describe('UserService.updateCitizenDetails', () => {
  it('takes what the portal gives, keeps what it leaves out, and never changes the person', async () => {
    await loaded();
    // The surname and mobile number are left out, so 'Silva' and '910000000' stay. The empty given
    // name counts as given and replaces 'Ana', because only a missing value falls back to the
    // stored one. The different document number is not taken over.
    const details = new OAuthCitizenDetails({
      personID: new PersonID({ docNumber: '999' }),
      givenName: '',
      photo: png,
    });
    expect((await service.updateCitizenDetails(details)).isSuccess).toBe(true);
    const now = service.getUserOrCrash();
    expect([now.details.givenName, now.details.surname, now.details.photo]).toEqual(['', 'Silva', png]);
    expect(now.auth.mobileNumber).toBe('910000000');
    expect(now.auth.personID.equals(holder)).toBe(true);
  });

  it('without a user gives userNotSet', async () => {
    const result = await service.updateCitizenDetails(new OAuthCitizenDetails({ personID: holder }));
    // Whole-user detail updates report a missing user as userNotSet, where the per-record updates
    // say notFound.
    expect(result.failure?.kind).toBe('userNotSet');
  });
});

describe('UserService.updateDetailsFromCard', () => {
  // The card belongs to the holder, which the service requires before it looks at names or photo.
  const citizenCard = (givenName: string, surname: string, photo = png) =>
    new CardCitizenId({ ...common({ personID: holder }), givenName, surname, photo });

  // The stored user is Ana Silva without a photo, so the first call always has a photo to take as
  // well. The second call finds names and photo equal and answers false.
  it.each([
    ['both names and the photo differ', 'Rita', 'Costa', 'Rita', 'Costa'],
    ['only the surname differs', 'Ana', 'Costa', 'Ana', 'Costa'],
    ['only the given name differs', 'Rita', 'Silva', 'Rita', 'Silva'],
  ])('a citizen card where %s is taken, and a second time changes nothing', async (_n, g, s, eg, es) => {
    await loaded();
    expect((await service.updateDetailsFromCard(citizenCard(g, s))).value).toBe(true);
    const details = service.getUserOrCrash().details;
    expect([details.givenName, details.surname, details.photo]).toEqual([eg, es, png]);
    expect((await service.updateDetailsFromCard(citizenCard(g, s))).value).toBe(false);
  });

  it('a card whose photo does not stand for the holder gives its photo only to a user without one', async () => {
    await loaded();
    // The name 'Ze' is there to be ignored: names are taken from citizen cards alone, so the photo
    // is the one thing this card can change.
    const student = (photo: Base64Image) => new CardStudent({ ...common({ personID: holder }), name: 'Ze', photo });
    expect((await service.updateDetailsFromCard(student(png))).value).toBe(true);
    expect((await service.updateDetailsFromCard(student(otherPhoto))).value).toBe(false);
    expect(service.getUserOrCrash().details.photo).toEqual(png);
  });

  it("another person's card changes nothing and writes nothing", async () => {
    await loaded();
    const before = await storedRows();
    const card = new CardCitizenId({
      ...common({ personID: new PersonID({ docNumber: '9' }) }),
      givenName: 'X',
      surname: 'Y',
    });
    // False is a success value here: a card of someone else is an ordinary outcome and not an
    // error.
    expect((await service.updateDetailsFromCard(card)).value).toBe(false);
    expect(await storedRows()).toEqual(before);
  });
});

describe('UserService.delete', () => {
  it('removes every row; afterwards there is no user and a new listener gets none', async () => {
    await loaded();
    expect((await service.delete()).isSuccess).toBe(true);
    expect(await storedRows()).toEqual({});
    expect(service.getUser().failure?.kind).toBe('notFound');
    expect(service.isAuthenticated).toBe(false);
    // The subject is still open and holds null, so a late listener gets null at once instead of
    // waiting or failing on an ended stream.
    expect(await firstValueFrom(service.userStream)).toBeNull();
    expect(() => service.getUserOrCrash()).toThrow('User is null');
  });
});
