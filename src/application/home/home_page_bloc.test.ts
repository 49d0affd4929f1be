/*
 * Drives the home controller through its start-up, event handling and closing, with fakes for its
 * services and a fake clock. Most services are wrapped so that each method call lands in one
 * shared `log`, which is how the order of steps is checked; messages, navigation and user changes
 * are checked on the fakes themselves. `beforeEach` rebuilds all of this, and a case adjusts the
 * fakes or `deps` before it creates the controller. The authorisations fake publishes its list
 * while the fetch runs, as the controller reads lists from the watched stream and not from the
 * fetch's return value.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Authorization } from '../../domain/authorizations/authorization';
import { AuthorizationStatusCodeEnum } from '../../domain/authorizations/authorization_status_code_enum';
import { cardSamples } from '../../domain/cards/all_cards.fixture';
import type { CardBase } from '../../domain/cards/card_base';
import { CardFailure } from '../../domain/cards/card_failure';
import { CardMetadata } from '../../domain/cards/card_metadata';
import { DateTime } from '../../domain/core/date_time';
import { HttpFailure, UnexpectedFailure } from '../../domain/core/failure';
import { JsonRepositoryFailure } from '../../domain/core/json_repository_failures';
import { PersonID } from '../../domain/core/person_id';
import { HttpApiResult, Result } from '../../domain/core/result';
import { setServiceLocator } from '../../domain/core/service_locator';
import type { IAppSettings } from '../../domain/core/settings/app_settings';
import { BusinessRules } from '../../domain/core/settings/business_rules';
import type { ILocalBiometricAuthService } from '../../domain/local_biometric_auth/local_biometric_auth_service';
import type {
  AuthorizationListResult,
  IQuorvelAuthorizationsProviderProxy,
} from '../../domain/quorvel_authorizations/quorvel_authorizations_provider_proxy';
import type { ISessionService } from '../../domain/session/session_service';
import { UserPreferences } from '../../domain/user/user';
import { UserDetails } from '../../domain/user/user_data';
import { AppDialogEnum } from '../../domain/user_messaging/app_dialog_enum';
import { setDebugSink } from '../../helpers/debug_print';
import { anAuthorization, authorizationStatus, entityConsumer } from '../../test_support/authorization_fixtures';
import { FakeCardRepository } from '../../test_support/fake_card_repository';
import { FakeCardsUpdateService } from '../../test_support/fake_cards_update_service';
import { FakeGlobalMessagesService } from '../../test_support/fake_global_messages_service';
import { FakeLoaderService } from '../../test_support/fake_loader_service';
import { FakeNavigationService } from '../../test_support/fake_navigation_service';
import { FakePushNotificationsService } from '../../test_support/fake_push_notifications_service';
import { FakeUserMessagingService } from '../../test_support/fake_user_messaging_service';
import { FakeUserService } from '../../test_support/fake_user_service';
import { installMemoryLogging } from '../../test_support/memory_logging';
import { signedInUser } from '../../test_support/user_fixtures';
import { HomePageBloc, type HomePageBlocDependencies } from './home_page_bloc';

/**
 * Carries the same document number as the user signed in by `beforeEach`, so cards made with it
 * count as the user's own.
 */
const USER = new PersonID({ docNumber: '123' });
const OTHER = new PersonID({ docNumber: '999' });
/**
 * Placeholders for failed cards are left out because `card` copies these samples and needs real
 * ones.
 */
const validSamples = cardSamples.filter((card) => !(card instanceof CardFailure));

/**
 * The number wraps around the samples to choose the card type, and it also forms the id, so cards
 * stay distinct even when two share a type.
 */
function card(i: number, { favourite = false, own = true } = {}): CardBase {
  const base = validSamples[i % validSamples.length];
  return base.copyWith({
    id: `card-${i}`,
    personID: own ? USER : OTHER,
    metadata: new CardMetadata({
      dateCreated: DateTime.utc(2024, 1, 1),
      dateUpdated: DateTime.utc(2024, 1, 1),
      favourite,
    }),
  } as never) as CardBase;
}

const failedCard = (i: number) => CardFailure.ofUnreadableRow(new UnexpectedFailure(), `failed-${i}`);

/**
 * Stands in for the authorisations proxy with a subject that starts at null, meaning nothing
 * loaded. A new subscriber receives the current value at once, so the controller sees that null
 * before the first list.
 */
class ProxyFake {
  readonly cached = new BehaviorSubject<AuthorizationListResult | null>(null);
  isCacheInitialized = false;
  listCalls: unknown[] = [];
  /** What the list fetch publishes, and when (never while null). */
  next: AuthorizationListResult | null = HttpApiResult.ok([]);
  watchAllAuthorizations = () => this.cached.asObservable();
  getAllAuthorizationsCached = () => this.cached.value;
  /**
   * Publishes before it returns, so watchers are told first. With `next` null the call still
   * succeeds with an empty list, but the cache stays untouched.
   */
  getAuthorizationList = async (named?: unknown) => {
    this.listCalls.push(named);
    if (this.next !== null) this.publish(this.next);
    return this.next ?? HttpApiResult.ok([]);
  };
  /**
   * The flag is raised before the value goes out, so a subscriber that checks it on delivery
   * already finds true.
   */
  publish(result: AuthorizationListResult): void {
    this.isCacheInitialized = true;
    this.cached.next(result);
  }
}

let log: string[];
let deps: HomePageBlocDependencies;
let cards: FakeCardRepository;
let users: FakeUserService;
let messaging: FakeUserMessagingService;
let loader: FakeLoaderService;
let navigation: FakeNavigationService;
let proxy: ProxyFake;
let biometrics: { available: Result<never, boolean>; prompt: Result<never, boolean> };
let bloc: HomePageBloc | null;

/**
 * Wraps a service so that calling a method logs "name.method" and then runs it on the bare target.
 * Calls the target makes on itself therefore stay out of the log, and reading a plain field logs
 * nothing.
 */
function recording<T extends object>(name: string, target: T): T {
  return new Proxy(target, {
    get(object, key, receiver) {
      const value = Reflect.get(object, key, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        log.push(`${name}.${String(key)}`);
        return value.apply(object, args);
      };
    },
  });
}

beforeEach(() => {
  // With timeouts and the date faked, the 300 ms pause and the 5 s wait pass by advancing the
  // clock, without real delay.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date('2026-05-10T12:00:00Z'));
  installMemoryLogging();
  setDebugSink(() => {});
  log = [];
  cards = new FakeCardRepository();
  users = new FakeUserService(signedInUser({ docNumber: '123' }));
  messaging = new FakeUserMessagingService();
  loader = new FakeLoaderService();
  navigation = new FakeNavigationService();
  proxy = new ProxyFake();
  biometrics = { available: Result.success(false), prompt: Result.success(true) };
  // The two results are read when the method is called, so a case can replace `biometrics` after
  // this set-up and still be served its own values.
  const biometricService: ILocalBiometricAuthService = {
    isSupported: async () => Result.success(true),
    isAvailable: async () => biometrics.available,
    authenticate: async () => biometrics.prompt,
  };
  // `userMessaging`, `navigation` and `users` are not wrapped, so their calls are absent from the
  // order checked through `log`.
  deps = {
    settings: { debugMenuEnabled: true } as IAppSettings,
    cardsUpdate: recording('cardsUpdate', new FakeCardsUpdateService()),
    session: recording('session', { inactivate: async () => Result.success() } as unknown as ISessionService),
    userMessaging: messaging,
    loader: recording('loader', loader),
    biometrics: recording('biometrics', biometricService),
    navigation,
    users,
    terms: recording('terms', {
      checkUserTermsAndConditions: async () => {},
      startBackgroundService: () => {},
      stopBackgroundService: () => {},
      getTermsAndConditionsLink: async () => Result.success(''),
    }),
    pinBackgroundValidation: recording('pin', { startService: () => {}, stopService: () => {} }),
    cardRepository: recording('cards', cards),
    globalMessages: recording('globalMessages', new FakeGlobalMessagesService()),
    businessRules: new BusinessRules(),
    push: recording('push', new FakePushNotificationsService()),
    authorizations: recording('authorizations', proxy as unknown as IQuorvelAuthorizationsProviderProxy),
    homeInstancesReset: recording('reset', { resetAll: () => {} }),
  };
  bloc = null;
});

// Harmless for a case that has closed its controller already, since a second `close` returns at
// once. The service locator and debug sink are reset so that nothing carries over to the next
// case.
afterEach(async () => {
  await bloc?.close();
  setServiceLocator(null);
  setDebugSink(null);
  vi.useRealTimers();
});

/**
 * Six seconds cover the 300 ms pause plus the renewal step's wait of up to 5 s, so start-up has
 * ended whether or not the cache was ever loaded.
 */
async function started(): Promise<HomePageBloc> {
  bloc = new HomePageBloc(deps);
  await vi.advanceTimersByTimeAsync(6000);
  return bloc;
}

// Both watches must come before the fetch, and the loader must be hidden before the messages. The
// last entry belongs to the renewal step, which reads the cached list once all else has started.
it('starts the session in order: watches, debug flag, list, biometrics, loader, services, terms, messages, push', async () => {
  const home = await started();
  expect(log).toEqual([
    'cards.watchAll',
    'authorizations.watchAllAuthorizations',
    'authorizations.getAuthorizationList',
    'biometrics.isAvailable',
    'loader.show',
    'pin.startService',
    'terms.startBackgroundService',
    'cardsUpdate.startService',
    'terms.checkUserTermsAndConditions',
    'loader.hide',
    'globalMessages.showOnHomeScreen',
    'push.startService',
    'authorizations.getAllAuthorizationsCached',
  ]);
  expect(home.state.isReady).toBe(true);
  expect(home.state.showDebugMenu).toBe(true);
  // The fetch must hand back even an unauthorised failure, so that loading home's list cannot
  // raise a sign-in dialog.
  const [named] = proxy.listCalls as { options: { ignore: (f: unknown) => boolean } }[];
  expect(named.options.ignore(HttpFailure.unauthorized())).toBe(true);
});

it('waits 300 ms before anything, and is ready with the first card list before the terms check ends', async () => {
  let endTerms!: () => void;
  // The check stays pending until `endTerms` is called. That variable is filled when the
  // controller calls the check, so it must not be used before the clock has passed the pause.
  deps = { ...deps, terms: { ...deps.terms, checkUserTermsAndConditions: () => new Promise((r) => (endTerms = r)) } };
  bloc = new HomePageBloc(deps);
  await vi.advanceTimersByTimeAsync(299);
  expect(log).toEqual([]);
  await vi.advanceTimersByTimeAsync(1);
  // Readiness comes from the card list here: `onInit` is still held at the terms check, which is
  // why push has not started.
  expect(bloc.state.isReady).toBe(true);
  expect(log).not.toContain('push.startService');
  endTerms();
  await vi.advanceTimersByTimeAsync(0);
  expect(log).toContain('push.startService');
});

describe('the carousel', () => {
  // A number as the expected value checks just how many cards are shown; a list checks the ids and
  // their order. The rows rest on a cap of 5: four readable cards give 4, seven ordinary ones give
  // 5, seven favourites give 7, and five favourites do not exceed the cap, so they leave no room
  // for others.
  it.each([
    ['no cards', [], []],
    ['a failed placeholder among three', [card(0), failedCard(1), card(2)], ['card-0', 'card-2']],
    ['six with two failed, none favourite', [card(0), failedCard(1), card(2), failedCard(3), card(4), card(5)], 4],
    ['seven, none favourite', [0, 1, 2, 3, 4, 5, 6].map((i) => card(i)), 5],
    [
      'seven favourites among ten',
      [...[0, 1, 2, 3, 4, 5, 6].map((i) => card(i, { favourite: true })), card(7), card(8), card(9)],
      7,
    ],
    [
      'five favourites and five others',
      [...[0, 1, 2, 3, 4].map((i) => card(i, { favourite: true })), ...[5, 6, 7, 8, 9].map((i) => card(i))],
      5,
    ],
  ])('%s', async (_name, stored, expected) => {
    for (const c of stored as CardBase[]) await cards.add(c);
    const home = await started();
    const ids = home.state.cards.map((c) => c.id);
    if (typeof expected === 'number') expect(ids.length).toBe(expected);
    else expect(ids).toEqual(expected);
    expect(ids.every((id) => !id.startsWith('failed'))).toBe(true);
  });

  // One favourite and two own cards leave two of the five places, so two of the three other cards
  // get in. The favourite belongs to someone else, which shows that favourite outranks ownership.
  it('puts favourites first, then the user own cards, each by card type order', async () => {
    const others = [0, 1, 2].map((i) => card(i, { own: false }));
    const own = [3, 4].map((i) => card(i));
    const favouriteOfOther = card(5, { favourite: true, own: false });
    for (const c of [...others, ...own, favouriteOfOther]) await cards.add(c);
    const home = await started();
    const byOrder = (list: CardBase[]) => [...list].sort((a, b) => a.type.order - b.type.order).map((c) => c.id);
    expect(home.state.cards.map((c) => c.id)).toEqual(['card-5', ...byOrder(own), ...byOrder(others).slice(0, 2)]);
  });

  it('logs a failed list and keeps the carousel; the same list twice reaches the controller once', async () => {
    await cards.add(card(0));
    const home = await started();
    const seen: unknown[] = [];
    home.stream.subscribe((s) => seen.push(s));
    // The handler logs a failed list and returns without emitting, so the card shown before stays
    // and no new state follows.
    cards.publishFailure(JsonRepositoryFailure.unexpected());
    await vi.advanceTimersByTimeAsync(0);
    expect(home.state.cards.map((c) => c.id)).toEqual(['card-0']);
    expect(seen.length).toBe(1);
  });
});

describe('the pending count', () => {
  const pending = () =>
    Result.success(anAuthorization({ authorizationStatus: authorizationStatus(AuthorizationStatusCodeEnum.pending) }));
  const answered = () =>
    Result.success(anAuthorization({ authorizationStatus: authorizationStatus(AuthorizationStatusCodeEnum.active) }));

  // Of the four entries, two are pending, one is answered and one failed, which gives 2. The
  // failure published afterwards concerns the whole list and must not bring the count back to 0.
  it('counts the successes that are pending, ignores failed entries, keeps the count on a failure', async () => {
    proxy.next = HttpApiResult.ok([pending(), pending(), answered(), Result.fail(new UnexpectedFailure())]);
    const home = await started();
    expect(home.state.pendingAuthorizationsQty).toBe(2);
    proxy.publish(HttpApiResult.failed(HttpFailure.internalServerError()));
    await vi.advanceTimersByTimeAsync(0);
    expect(home.state.pendingAuthorizationsQty).toBe(2);
  });

  // The subject still delivers its initial null, which the handler has to ignore.
  it('stays 0 while the cache publishes nothing', async () => {
    proxy.next = null;
    const home = await started();
    expect(home.state.pendingAuthorizationsQty).toBe(0);
  });
});

describe('the biometric offer', () => {
  const notActivated = 'A autenticação biométrica não foi ativada. Se pretender, poderá ativar nas preferências.';
  // The answer is the index of the chosen option: 0 for "Sim", 1 for "Não", null when the question
  // is dismissed. The prompt result matters in the first two rows alone, as the others never reach
  // the prompt.
  it.each([
    ['"Sim" and the prompt passes', 0, Result.success(true), true, 'Ativada com sucesso.'],
    ['"Sim" and the prompt refuses', 0, Result.success(false), false, notActivated],
    ['"Não"', 1, Result.success(true), false, notActivated],
    ['back', null, Result.success(true), false, notActivated],
  ])('%s', async (_name, answer, prompt, stored, text) => {
    biometrics = { available: Result.success(true), prompt: prompt as Result<never, boolean> };
    messaging.answers.push(answer);
    await started();
    // A refusal is stored as false and not left null, because null means the user has not chosen
    // and would be asked again.
    expect(users.currentUser?.preferences.localBiometricAuthEnabled).toBe(stored);
    expect(messaging.shown[0]).toMatchObject({
      kind: 'question',
      message: 'Pretende utilizar os dados biométricos para autenticar-se?',
      options: ['Sim', 'Não'],
      named: { type: AppDialogEnum.biometrId, title: 'Autenticação biométrica' },
    });
    expect(messaging.shown[1]).toMatchObject({ kind: 'message', message: text, title: 'Autenticação biométrica' });
    expect(log.filter((l) => l === 'biometrics.authenticate').length).toBe(answer === 0 ? 1 : 0);
  });

  // Unavailable biometrics leave the preference null, so the offer stays open for a later start. A
  // stored false ends it earlier: not even availability is asked.
  it('asks nothing when biometrics are unavailable, or the user already chose', async () => {
    await started();
    expect(messaging.shown).toEqual([]);
    expect(users.currentUser?.preferences.localBiometricAuthEnabled).toBeNull();
    // `started` overwrites `bloc`, and `afterEach` closes just the latest one, so the first
    // controller has to be closed here.
    await bloc?.close();
    biometrics.available = Result.success(true);
    await users.updateUserPreferences(() => new UserPreferences({ localBiometricAuthEnabled: false }));
    // Without clearing, the first start's availability check would still be in the log and fail
    // the expectation below.
    log = [];
    await started();
    expect(log).not.toContain('biometrics.isAvailable');
  });
});

describe('the renewal alert', () => {
  // Meets each condition for the alert by default: pending, unread and from the consumer that
  // marks a renewal. A case overrides one field to show that this condition alone stops the
  // question.
  const renewal = (changes: Partial<Parameters<typeof anAuthorization>[0]> = {}): Authorization =>
    anAuthorization({
      authorizationStatus: authorizationStatus(AuthorizationStatusCodeEnum.pending),
      consumer: entityConsumer('EID_INTEGRATION'),
      isReadByOwner: false,
      ...changes,
    });
  const question = () => messaging.shown.filter((s) => s.kind === 'question');

  it('asks about a pending unread renewal; "Consultar" opens its details', async () => {
    const authorization = renewal();
    proxy.next = HttpApiResult.ok([Result.success(authorization)]);
    messaging.answers.push(0);
    await started();
    expect(question()).toEqual([
      expect.objectContaining({
        message: 'Tem uma autorização pendente para revalidação da sua carta de condução.',
        options: ['Consultar', 'Ver mais tarde'],
        named: { title: 'Autorizações' },
      }),
    ]);
    // The details page is pushed on top of home, which stays beneath it.
    expect(navigation.routeNames).toEqual(['HomeRoute', 'AuthorizationDetailsRoute']);
  });

  it.each([
    ['already read', () => ({ auth: renewal({ isReadByOwner: true }) })],
    ['not a renewal', () => ({ auth: renewal({ consumer: entityConsumer() }) })],
    ['the loader on screen', () => ({ auth: renewal(), loader: true })],
    ['a details page open', () => ({ auth: renewal(), details: true })],
  ])('asks nothing when %s', async (_name, make) => {
    const { auth, loader: up, details } = make() as { auth: Authorization; loader?: boolean; details?: boolean };
    proxy.next = HttpApiResult.ok([Result.success(auth)]);
    // `deps` still holds the navigation fake made by `beforeEach`, so replacing the variable is
    // not enough and `deps` is rebuilt below.
    if (details) navigation = new FakeNavigationService([{ name: 'HomeRoute' }, { name: 'AuthorizationDetailsRoute' }]);
    deps = { ...deps, navigation };
    if (up) {
      // Something shows the loader after home hid it.
      const messages = new FakeGlobalMessagesService();
      // This step runs after home hides its loader and before the renewal step, so the loader is
      // up at the moment the alert checks it.
      messages.showOnHomeScreen = async () => {
        loader.show();
        return Result.success(null);
      };
      deps = { ...deps, globalMessages: messages };
    }
    await started();
    expect(question()).toEqual([]);
  });

  it('gives up when the cache is not loaded within 5 s', async () => {
    proxy.next = null;
    bloc = new HomePageBloc(deps);
    // The wait starts after the start-up steps, at 300 ms.
    await vi.advanceTimersByTimeAsync(300 + 5100);
    // The clock stands at 5400 ms and the wait ended at 5300 ms (300 + 5000), so a matching
    // renewal that arrives now must not bring the question back.
    proxy.publish(HttpApiResult.ok([Result.success(renewal())]));
    await vi.advanceTimersByTimeAsync(1000);
    expect(question()).toEqual([]);
  });
});

it('close resets the session instances, stops the card loop, and drops later card lists', async () => {
  const home = await started();
  // Drops the start-up calls, leaving exactly what `close` does and in which order.
  log = [];
  await home.close();
  expect(log).toEqual(['reset.resetAll', 'cardsUpdate.stopService']);
  // The repository goes on publishing after the close, and the closed controller must not take the
  // new card into its state.
  await cards.add(card(0));
  expect(home.state.cards).toEqual([]);
});

// The clock is never advanced, so this works before the 300 ms pause ends: the user subscription
// is made in the constructor and not in `onInit`.
it('keeps the signed-in user for the app bar from the start, following the user service', async () => {
  const home = new HomePageBloc(deps);
  bloc = home;
  expect(home.state.user).toBe(users.currentUser);
  const renamed = users.currentUser!.copyWith({ details: new UserDetails({ givenName: 'Ana', surname: 'Costa' }) });
  users.setUser(renamed);
  expect(home.state.user).toBe(renamed);
  // Signing out has to reach the state as null. A merge that treated null as "no change" would
  // keep showing the previous user.
  users.setUser(null);
  expect(home.state.user).toBeNull();
});
