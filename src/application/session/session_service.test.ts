/*
 * Checks the session's life cycle against a fake user service with an in-memory table, a fake card
 * repository, a real shared-data repository over a memory source and a fake push service. Failures
 * are injected into the tables or fakes, and the tests then look at the result, at what was left
 * stored and at the logged reasons. Together they fix the order of steps: the stored session
 * changes first and the push token is dropped last, and only if the earlier steps succeeded.
 * session() has to run before a test touches users, since it creates that fake.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CardAdse } from '../../domain/cards/card_adse';
import { common } from '../../domain/cards/card_base.fixture';
import { AccessToken } from '../../domain/core/access_token';
import { AppID } from '../../domain/core/app_id';
import { DateTime } from '../../domain/core/date_time';
import { UnexpectedFailure } from '../../domain/core/failure';
import { JsonRepositoryFailure } from '../../domain/core/json_repository_failures';
import { PersonID } from '../../domain/core/person_id';
import { setServiceLocator } from '../../domain/core/service_locator';
import { SharedDataEntry } from '../../domain/shared_data/shared_data_entry';
import { User } from '../../domain/user/user';
import { UserAuthenticationMethodEnum } from '../../domain/user/user_authentication_method_enum';
import { UserAuth } from '../../domain/user/user_data';
import { UserSharedDataRepository } from '../../infrastructure/shared_data_repository/shared_data_repository';
import type { MemoryCrashReporter } from '../../platform/crash_reports/memory';
import { FakeCardRepository } from '../../test_support/fake_card_repository';
import { FakePushNotificationsService } from '../../test_support/fake_push_notifications_service';
import { FakeUserService } from '../../test_support/fake_user_service';
import { MemoryJsonDataSource } from '../../test_support/memory_json_data_source';
import { installMemoryLogging } from '../../test_support/memory_logging';
import { SessionService } from './session_service';

const holder = new PersonID({ docNumber: '123' });
const token = new AccessToken({ token: 'tok', expiresDate: DateTime.utc(2030, 1, 1), scope: [] });
/**
 * The target state for activation: it differs from inactiveUser just in activeSession and
 * accessToken, so activating inactiveUser with the same token must give an equal user.
 */
const activeUser = User.withDefaults(
  new UserAuth({
    appID: new AppID('app'),
    personID: holder,
    mobileNumber: '910000000',
    activeSession: true,
    accessToken: token,
    lastAuthenticationMethod: UserAuthenticationMethodEnum.biometric,
  }),
);
const inactiveUser = activeUser.copyWith({
  auth: activeUser.auth.copyWith({ activeSession: false, accessToken: null }),
});

let reporter: MemoryCrashReporter;
let users: FakeUserService;
let cards: FakeCardRepository;
let sharedTable: MemoryJsonDataSource;
let push: FakePushNotificationsService;

/**
 * Replaces the shared users variable on each call, while cards, sharedTable and push come from
 * beforeEach. A failure can therefore be set on any of these fakes after the service is made.
 */
function session(user: User | null): SessionService {
  users = new FakeUserService(user);
  return new SessionService(users, cards, new UserSharedDataRepository(sharedTable), push);
}

beforeEach(() => {
  reporter = installMemoryLogging().reporter;
  // Two cards and one shared row, so that the counts of zero after erase show a real deletion.
  cards = new FakeCardRepository([new CardAdse(common({ id: 'a' })), new CardAdse(common({ id: 'b' }))]);
  sharedTable = new MemoryJsonDataSource([{ id: 'x', json: new SharedDataEntry({ id: 'x', value: 'v' }).toJson() }]);
  push = new FakePushNotificationsService();
});

afterEach(() => {
  setServiceLocator(null);
});

/**
 * Reasons in the order they were reported, which lets a test tell which operation logged.
 */
const reasons = () => reporter.reports.map((r) => r.reason);

describe('SessionService.init', () => {
  // The first case breaks nothing further, because the row added in the test is already unreadable
  // as a user; the second makes reading the table itself fail.
  it.each([
    ['rows without a readable auth row', () => undefined, 'SessionInitFailure.invalidData'],
    [
      'a table that cannot be read',
      () => (users.table.failGetAll = new Error('io')),
      'SessionInitFailure.unexpectedError',
    ],
  ])('%s', async (_name, breakIt, expected) => {
    const service = session(null);
    // A table with a row but no auth row is what separates invalid data from a table that is
    // empty.
    await users.table.add({ id: 'details', json: {}, conversionError: null });
    breakIt();
    const result = await service.init();
    expect(String(result.failure)).toContain(`${expected}(`);
    // The user service's failure must survive as the inner one, since the outer failure says just
    // which of two kinds it was.
    expect(String(result.failure?.innerFailure)).toMatch(/^UserInitFailure\./);
  });

  it('loads a stored user', async () => {
    const service = session(activeUser);
    // Clears the user in memory while the stored rows stay, so the values checked below can come
    // only from init reading the table.
    users.setUser(null);
    expect((await service.init()).isSuccess).toBe(true);
    expect([service.hasSession, service.hasActiveSession]).toEqual([true, true]);
    expect(service.currentSessionPersonID?.equals(holder)).toBe(true);
  });
});

describe('SessionService.activate', () => {
  // Activation needs a stored user to change; it does not create one, hence the check that the
  // table saw no writes.
  it('without a user is noValidUser and writes nothing', async () => {
    const result = await session(null).activate(token);
    expect(result.failure?.kind).toBe('noValidUser');
    expect(users.table.writes).toEqual([]);
  });

  it('signs the inactive user in with the token', async () => {
    const service = session(inactiveUser);
    expect((await service.activate(token)).isSuccess).toBe(true);
    // Compares the whole user, so activation may not disturb the preferences or any other part.
    expect(users.currentUser?.equals(activeUser)).toBe(true);
  });

  it('a failed write is unexpectedError, logged as "Session begin"', async () => {
    const service = session(inactiveUser);
    // Makes the write of one row fail, which is enough for the update to fail and the user in
    // memory to stay inactive.
    users.table.failingAdds.set('state', new Error('io'));
    const result = await service.activate(token);
    expect(String(result.failure?.innerFailure)).toMatch(/^UserFailure\.unexpectedError/);
    expect(service.hasActiveSession).toBe(false);
    // Uses toContain, so further reports beside this one do not break the test.
    expect(reasons()).toContain('Session begin');
  });
});

describe('SessionService.inactivate', () => {
  // Ending a session that has no user counts as success and returns before the push step.
  it('without a user succeeds and leaves the push token alone', async () => {
    expect((await session(null).inactivate()).isSuccess).toBe(true);
    expect(push.inactivateCalls).toBe(0);
  });

  it('ends the session, keeps the data, drops the token and the push token', async () => {
    const service = session(activeUser);
    expect((await service.inactivate()).isSuccess).toBe(true);
    expect([service.hasSession, service.hasActiveSession]).toEqual([true, false]);
    // Only auth is compared: the person and the last authentication method must remain, so that
    // the same user can be activated again later.
    expect(users.currentUser?.auth.equals(inactiveUser.auth)).toBe(true);
    expect(push.hasToken).toBe(false);
  });

  it('a failing push step is reported but the session stays ended', async () => {
    const service = session(activeUser);
    const pushFailure = new UnexpectedFailure();
    push.failure = pushFailure;
    const result = await service.inactivate();
    expect(result.failure?.kind).toBe('unexpectedError');
    // toBe checks that the very failure object of the push service is passed on, not a copy or a
    // new one.
    expect(result.failure?.innerFailure).toBe(pushFailure);
    expect(service.hasActiveSession).toBe(false);
    // Exactly one entry: the push step logs its failure and inactivate does not log it a second
    // time.
    expect(reasons()).toEqual(['Session end']);
  });

  it('a failed write skips the push step', async () => {
    const service = session(activeUser);
    // With the auth row unwritable the session counts as still active, so the push token has to
    // stay with it.
    users.table.failingAdds.set('auth', new Error('io'));
    expect((await service.inactivate()).failure?.kind).toBe('unexpectedError');
    expect(service.hasActiveSession).toBe(true);
    expect(push.inactivateCalls).toBe(0);
  });
});

describe('SessionService.erase', () => {
  it('deletes cards, shared data and the user, then the push token', async () => {
    const service = session(activeUser);
    expect((await service.erase()).isSuccess).toBe(true);
    expect([cards.cardCount, Object.keys(sharedTable.snapshot()).length]).toEqual([0, 0]);
    // The user must be gone both from memory and from the table; a row left behind could be loaded
    // by the next init.
    expect([service.hasSession, users.table.snapshot()]).toEqual([false, {}]);
    expect(push.hasToken).toBe(false);
  });

  it('a failed card deletion keeps the user and skips the push step', async () => {
    const service = session(activeUser);
    const cardFailure = JsonRepositoryFailure.unexpected();
    cards.deleteAllFailure = cardFailure;
    const result = await service.erase();
    expect(result.failure?.innerFailure).toBe(cardFailure);
    expect(service.hasSession).toBe(true);
    // The user's six rows are all still stored, so a failed erase leaves a user on whom it can be
    // called again.
    expect(Object.keys(users.table.snapshot())).toHaveLength(6);
    expect(push.inactivateCalls).toBe(0);
    expect(reasons()).toEqual(['Session erase']);
  });

  it('a failed shared-data deletion keeps the user as well', async () => {
    const service = session(activeUser);
    sharedTable.failDeleteAll = new Error('io');
    // The card deletion succeeded here, so the failure reported is that of the second repository,
    // wrapped by the session's own.
    expect(String((await service.erase()).failure?.innerFailure)).toMatch(/^JsonRepositoryFailure\.unexpected/);
    expect(service.hasSession).toBe(true);
  });

  // The failed result concerns the push token alone: the user is already deleted and is not put
  // back.
  it('a failing push step is reported but the data stays erased', async () => {
    const service = session(activeUser);
    push.failure = new UnexpectedFailure();
    expect((await service.erase()).failure?.kind).toBe('unexpectedError');
    expect(service.hasSession).toBe(false);
    expect(reasons()).toEqual(['Session erase']);
  });
});
