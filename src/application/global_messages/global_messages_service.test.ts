/*
 * Runs GlobalMessagesService over real remote-config and shared-data repositories on a test
 * database, with a fake messaging service in place of the dialogs. Each test stores messages
 * around a fixed instant, calls the method of one place, then looks at three traces: the dialogs
 * asked for, the history rows written and the failures reported. The variables below are shared by
 * the tests and rebuilt before each one, so no message or history passes from one test to the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cardSamples } from '../../domain/cards/all_cards.fixture';
import { CardTypeEnum } from '../../domain/cards/card_type_enum';
import { DateTime } from '../../domain/core/date_time';
import { Result } from '../../domain/core/result';
import { setServiceLocator } from '../../domain/core/service_locator';
import type { IGlobalMessagesService } from '../../domain/global_messages/global_messages_service';
import { GlobalMessage, GlobalMessages } from '../../domain/remote_config/global_message';
import { GlobalMessageTypeEnum } from '../../domain/remote_config/global_message_type_enum';
import { SharedDataEntry } from '../../domain/shared_data/shared_data_entry';
import { AppDialogEnum } from '../../domain/user_messaging/app_dialog_enum';
import { setDebugSink } from '../../helpers/debug_print';
import { RemoteConfigDataSourceSqLite } from '../../infrastructure/core/json_table_data_sources';
import { RemoteConfigRepository } from '../../infrastructure/remote_config/remote_config_repository';
import {
  AppSharedDataRepository,
  AppSharedRepositoryDataSourceSqlite,
  UserSharedDataRepository,
  UserSharedRepositoryDataSourceSqlite,
} from '../../infrastructure/shared_data_repository/shared_data_repository';
import type { MemoryCrashReporter } from '../../platform/crash_reports/memory';
import { FakeUserMessagingService } from '../../test_support/fake_user_messaging_service';
import { installMemoryLogging } from '../../test_support/memory_logging';
import { createTestDatabase, type TestDatabase } from '../../test_support/test_database';
import { GlobalMessagesService } from './global_messages_service';

/**
 * The instant at which the clock stands in each test. Windows and histories are built from it, so
 * a distance such as 59 or 60 minutes is exact and does not depend on how long a test runs.
 */
const NOW = DateTime.utc(2026, 5, 10, 12);
/**
 * The sample must exist: the assertion hides a missing one from the type checker, and the card
 * places would then fail on reading its type.
 */
const citizenCard = cardSamples.find((card) => card.type === CardTypeEnum.citizenId)!;

/**
 * The rule fields of a message, one for each place. Being a constant tuple, the list also gives
 * the Rule type, so message() and the places table accept no other field name.
 */
const RULES = [
  'showOnIntro',
  'showOnLoginScreen',
  'showOnAuthentication',
  'showOnPelkoActivation',
  'showOnHomeScreen',
  'showOnLockScreen',
  'showOnAddCards',
  'showOnValidateCards',
  'showOnGenerateCardsValidationQrCode',
  'showOnExportCards',
  'showOnShareCards',
  'showOnViewCards',
] as const;
type Rule = (typeof RULES)[number];

/**
 * Builds a message open from a day before NOW to a day after it, for all card types. A place not
 * named in rules gets -1 and stays silent, so a test sees a message just where it asks for one.
 * The extra values are spread last and therefore win over these defaults, the window included.
 */
function message(id: string, rules: Partial<Record<Rule, number>>, extra: Partial<Record<string, unknown>> = {}) {
  // The fallback has to be ?? and not ||: a rule of 0, which shows the message each time, would
  // otherwise turn into -1.
  const all = Object.fromEntries(RULES.map((rule) => [rule, rules[rule] ?? -1])) as Record<Rule, number>;
  return new GlobalMessage({
    id,
    startDate: NOW.subtract({ days: 1 }),
    endDate: NOW.add({ days: 1 }),
    ...all,
    cardsAllTypes: true,
    cardsTypes: [],
    cardsSubTypes: [],
    type: GlobalMessageTypeEnum.info,
    title: 'Aviso',
    message: `Mensagem ${id}`,
    ...extra,
  });
}

let db: TestDatabase;
let remote: RemoteConfigRepository;
let app: AppSharedDataRepository;
let user: UserSharedDataRepository;
let messaging: FakeUserMessagingService;
let service: IGlobalMessagesService;
let reporter: MemoryCrashReporter;

beforeEach(async () => {
  // Just the Date is faked. Timers stay real, so that vi.waitFor can poll and asynchronous work
  // goes on by itself.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW.toJsDate());
  reporter = installMemoryLogging().reporter;
  setDebugSink(() => {});
  db = createTestDatabase();
  // The database has to be open before the repositories are used on it.
  await db.open();
  remote = new RemoteConfigRepository(new RemoteConfigDataSourceSqLite(db.provider));
  app = new AppSharedDataRepository(new AppSharedRepositoryDataSourceSqlite(db.provider));
  user = new UserSharedDataRepository(new UserSharedRepositoryDataSourceSqlite(db.provider));
  messaging = new FakeUserMessagingService();
  // Mind the order of the arguments: user data comes before app data. Both have the same interface
  // type, so the compiler would not notice a swap; the history column of the places table would.
  service = new GlobalMessagesService(messaging, remote, user, app);
});

afterEach(async () => {
  // The repositories are released before the database under them is removed. The locator, the
  // debug sink and the clock are shared settings, put back so that they do not reach into the next
  // test.
  remote.dispose();
  app.dispose();
  user.dispose();
  await db.remove();
  setServiceLocator(null);
  setDebugSink(null);
  vi.useRealTimers();
});

/**
 * Stores the messages together as the one GlobalMessages entry that the service reads. The check
 * makes a failed write show up here and not later as a message that was not shown.
 */
async function store(...messages: GlobalMessage[]): Promise<void> {
  expect((await remote.add(new GlobalMessages({ messages }))).failure).toBeNull();
}

/**
 * The texts in the order of showing. A dialog of another kind has no message and appears by its
 * kind, so an unexpected one breaks the comparison instead of being dropped.
 */
function shownTexts(): string[] {
  return messaging.shown.map((shown) => ('message' in shown ? shown.message : shown.kind));
}

/**
 * The recorded time of the last showing, or null without one. The key is spelled out instead of
 * taken from the service's constant, so a change of the prefix, which would lose the histories
 * already stored, makes the tests fail.
 */
async function shownAt(repository: AppSharedDataRepository | UserSharedDataRepository, id: string) {
  return (await repository.get(`{globalMessage}${id}`)).value?.value ?? null;
}

describe('the display rule', () => {
  // Last showings are minutes before now, in the user's and the app's history.
  it.each([
    { rule: -1, user: null, app: null, shown: false },
    { rule: 0, user: 1, app: null, shown: true },
    { rule: -2, user: 1, app: 1, shown: true },
    { rule: -5, user: null, app: null, shown: true },
    { rule: 60, user: null, app: null, shown: true },
    { rule: 60, user: 59, app: null, shown: false },
    { rule: 60, user: 60, app: null, shown: true },
    { rule: 60, user: 120, app: 30, shown: false },
    { rule: 60, user: 30, app: 120, shown: false },
    { rule: 60, user: 61, app: 90, shown: true },
  ])('rule $rule, shown $user / $app minutes ago: shown $shown', async ({ rule, user: u, app: a, shown }) => {
    // The rows follow one sum: last showing plus rule, compared with now. At 59 minutes the next
    // showing lies a minute ahead, so nothing is shown; at 60 it falls on now and the message is
    // due. With 120 and 30 the later showing counts, which leaves 30 minutes to wait.
    await store(message('7', { showOnHomeScreen: rule }));
    // A null leaves this history without a row, which is the state of a message not yet shown
    // there.
    if (u !== null)
      await user.add(
        new SharedDataEntry({ id: '{globalMessage}7', value: NOW.subtract({ minutes: u }).toIso8601String() }),
      );
    if (a !== null)
      await app.add(
        new SharedDataEntry({ id: '{globalMessage}7', value: NOW.subtract({ minutes: a }).toIso8601String() }),
      );

    const result = await service.showOnHomeScreen();

    expect(result.failure).toBeNull();
    expect(shownTexts()).toEqual(shown ? ['Mensagem 7'] : []);
    // Three outcomes are told apart: null when nothing was due, false after the stopping rule -2,
    // true after any other showing.
    expect(result.value).toBe(shown ? rule !== -2 : null);
  });

  it('reads a history written without zone designator as UTC', async () => {
    await store(message('7', { showOnHomeScreen: 60 }));
    // 30 minutes ago in UTC; read as local time it could be hours away.
    const unzoned = NOW.subtract({ minutes: 30 }).toIso8601String().replace('Z', '');
    // Read as UTC, the showing was at 11:30 and the next is due at 12:30, half an hour after NOW.
    await user.add(new SharedDataEntry({ id: '{globalMessage}7', value: unzoned }));
    await service.showOnHomeScreen();
    expect(shownTexts()).toEqual([]);
  });

  it('counts an unreadable history as never shown, and reports it', async () => {
    await store(message('7', { showOnHomeScreen: 60 }));
    await user.add(new SharedDataEntry({ id: '{globalMessage}7', value: 'ontem' }));
    await service.showOnHomeScreen();
    expect(shownTexts()).toEqual(['Mensagem 7']);
    // One report and not two: the app's history has no row for this message either, but a missing
    // row is normal and goes unreported.
    expect(reporter.reports.map((r) => r.reason)).toEqual([
      'GlobalMessages | Show | HomeScreen | 7 | Error getting message history',
    ]);
  });
});

describe('the window', () => {
  it.each([
    ['starts now', { startDate: NOW }, false],
    ['ends now', { endDate: NOW }, false],
    ['started a microsecond ago', { startDate: NOW.subtract({ microseconds: 1 }) }, true],
    ['ends in a microsecond', { endDate: NOW.add({ microseconds: 1 }) }, true],
    ['ended', { startDate: NOW.subtract({ days: 2 }), endDate: NOW.subtract({ days: 1 }) }, false],
  ])('a message that %s is shown: %s', async (_name, dates, shown) => {
    // The window excludes both of its ends, so a message starting or ending exactly at NOW stays
    // hidden. The rows one microsecond away also need the stored dates to keep their microseconds:
    // rounded to milliseconds, they would fall on NOW.
    await store(message('1', { showOnHomeScreen: 0 }, dates));
    await service.showOnHomeScreen();
    expect(shownTexts().length).toBe(shown ? 1 : 0);
  });
});

describe('the places', () => {
  const card = citizenCard;
  // Each row gives the name, the call, the rule field the call must read and the history it must
  // write. A new place needs a row here and its field in RULES.
  const places: [string, (s: IGlobalMessagesService) => Promise<unknown>, Rule, 'app' | 'user'][] = [
    ['Intro', (s) => s.showOnIntro(), 'showOnIntro', 'app'],
    ['LoginScreen', (s) => s.showOnLoginScreen(), 'showOnLoginScreen', 'app'],
    ['Authentication', (s) => s.showOnAuthentication(), 'showOnAuthentication', 'app'],
    ['PelkoActivation', (s) => s.showOnPelkoActivation(), 'showOnPelkoActivation', 'app'],
    ['HomeScreen', (s) => s.showOnHomeScreen(), 'showOnHomeScreen', 'user'],
    ['LockScreen', (s) => s.showOnLockScreen(), 'showOnLockScreen', 'user'],
    ['AddCards', (s) => s.showOnAddCards(), 'showOnAddCards', 'user'],
    ['ValidateCards', (s) => s.showOnValidateCards(), 'showOnValidateCards', 'app'],
    [
      'GenerateCardsValidationQrCode',
      (s) => s.showOnGenerateCardsValidationQrCode(card),
      'showOnGenerateCardsValidationQrCode',
      'user',
    ],
    ['ExportCards', (s) => s.showOnExportCards(card), 'showOnExportCards', 'user'],
    ['ShareCards', (s) => s.showOnShareCards(card), 'showOnShareCards', 'user'],
    ['ViewCards', (s) => s.showOnViewCards(card), 'showOnViewCards', 'user'],
  ];

  it.each(places)('%s reads its own rule and writes the %s history', async (_name, call, rule, history) => {
    // Only this place's rule shows the message; every other place's rule is -1.
    await store(message('9', { [rule]: 0 }));
    await call(service);
    expect(shownTexts()).toEqual(['Mensagem 9']);
    const own = history === 'app' ? app : user;
    const other = history === 'app' ? user : app;
    // The clock stands still, so the time written after the dialog equals NOW to the letter.
    expect(await shownAt(own, '9')).toBe(NOW.toIso8601String());
    // The other history must stay empty. The service reads both, so a showing written to the wrong
    // one would not be noticed from the dialogs alone.
    expect(await shownAt(other, '9')).toBeNull();
  });

  it('a card place shows a message of other card types to no card, the other places as their rules say', async () => {
    await store(
      message('c', { showOnViewCards: 0, showOnHomeScreen: 0 }, { cardsAllTypes: false, cardsTypes: [] }),
      message('d', { showOnViewCards: 0 }, { cardsAllTypes: false, cardsTypes: [CardTypeEnum.citizenId] }),
    );
    // Message c names no card type and does not claim all of them, so its rule of 0 becomes -1 for
    // this card; d lists the card's type and is shown.
    await service.showOnViewCards(card);
    expect(shownTexts()).toEqual(['Mensagem d']);
    // The home screen has no card to compare, so c is shown there by its rule alone. The list
    // grows, because the fake keeps the earlier showing.
    await service.showOnHomeScreen();
    expect(shownTexts()).toEqual(['Mensagem d', 'Mensagem c']);
  });

  it('blocks only at the intro, with a stopping message', async () => {
    await store(message('s', { showOnIntro: -2, showOnAddCards: -2 }));
    // A stopping message gives false here as well, although its dialog does not block.
    expect((await service.showOnAddCards()).value).toBe(false);
    // Not awaited: the test needs no more than the request for the blocking dialog, and waits for
    // that to arrive instead of for the end of the call.
    void service.showOnIntro();
    await vi.waitFor(() => expect(messaging.shown.length).toBe(2));
    expect(messaging.shown.map((s) => s.kind === 'message' && s.blocking)).toEqual([false, true]);
  });
});

it('shows due messages earliest start first, with the dialog kind and title of each', async () => {
  // Stored out of order on purpose: may2, may1, new. The expected list runs by start date, so
  // stored order would fail. It also fixes that a null title stays null and that a new feature
  // uses the info dialog.
  await store(
    message(
      'may2',
      { showOnHomeScreen: 0 },
      { startDate: DateTime.utc(2026, 5, 2), type: GlobalMessageTypeEnum.alert },
    ),
    message('may1', { showOnHomeScreen: 0 }, { startDate: DateTime.utc(2026, 5, 1), title: null }),
    message(
      'new',
      { showOnHomeScreen: 0 },
      { startDate: DateTime.utc(2026, 5, 3), type: GlobalMessageTypeEnum.newFeature },
    ),
  );
  await service.showOnHomeScreen();
  expect(messaging.shown).toEqual([
    { kind: 'message', message: 'Mensagem may1', type: AppDialogEnum.info, title: null, blocking: false },
    { kind: 'message', message: 'Mensagem may2', type: AppDialogEnum.alert, title: 'Aviso', blocking: false },
    { kind: 'message', message: 'Mensagem new', type: AppDialogEnum.info, title: 'Aviso', blocking: false },
  ]);
});

it('without the messages row: a reported failure, nothing shown', async () => {
  // Nothing was stored, so the list's row is missing. Unlike a missing history, this ends the call
  // with a failure that carries the repository's own one inside.
  const result = await service.showOnHomeScreen();
  expect(String(result.failure)).toContain(
    'GlobalMessagesShowFailure.unexpectedError(detail: FailureDetail(code: null, message: GlobalMessages | Show | HomeScreen | Error getting messages list',
  );
  expect(result.failure?.innerFailure?.toString()).toContain('JsonRepositoryGetFailure.notFound');
  expect(messaging.shown).toEqual([]);
  expect(reporter.reports.map((r) => r.reason)).toEqual([
    'GlobalMessages | Show | HomeScreen | Error getting messages list',
  ]);
});

it('a failed history write is reported and returned, and the other messages are still shown', async () => {
  await store(message('a', { showOnHomeScreen: 0 }), message('b', { showOnHomeScreen: 0 }));
  const failing = {
    get: user.get.bind(user),
    // Reading an absent id is a handy way to a genuine repository failure, which the write then
    // returns.
    add: async () => Result.fail((await user.get('missing')).failure!),
  } as unknown as UserSharedDataRepository;
  service = new GlobalMessagesService(messaging, remote, failing, app);

  const result = await service.showOnHomeScreen();

  expect(shownTexts()).toEqual(['Mensagem a', 'Mensagem b']);
  // Both writes fail, but a result holds one failure: the first, that of message a. The reports
  // below carry both.
  expect(result.failure?.detail?.message).toBe(
    'GlobalMessages | Show | HomeScreen | a | Error updating message history',
  );
  expect(reporter.reports.map((r) => r.reason)).toEqual([
    'GlobalMessages | Show | HomeScreen | a | Error updating message history',
    'GlobalMessages | Show | HomeScreen | b | Error updating message history',
  ]);
});
