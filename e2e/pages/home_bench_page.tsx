/**
 * The home benchmark's page: home's real controller and view over the real encrypted card table in OPFS, the other
 * services answering at once. `?n=200&seed=1` fills the database of 200 cards; `?n=200` shows home over it and
 * puts, in `window.homeShownMs`, the time from the navigation to the first frame with home's cards.
 * `?n=200&screen=wallet` shows the wallet over the same database instead, signed in as the cards' holder, and puts
 * in `window.walletShownMs` the time to the first frame with the wallet's list of documents.
 */
import '../../src/presentation/theme_brisel/base.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BehaviorSubject } from 'rxjs';
import { CardsService } from '../../src/application/cards/cards_service';
import {
  CardsWalletPageBloc,
  CardsWalletPageBlocToken,
} from '../../src/application/cards_wallet/cards_wallet_page_bloc';
import { LogService } from '../../src/application/core/log_service';
import { AssetsHelper } from '../../src/application/helpers/assets_helper';
import { HomePageBloc, HomePageBlocToken } from '../../src/application/home/home_page_bloc';
import { CardCitizenId } from '../../src/domain/cards/card_citizen_id';
import { CardMetadata } from '../../src/domain/cards/card_metadata';
import { ICardRepository } from '../../src/domain/cards/card_repository';
import { ICardsUpdateService } from '../../src/domain/cards_update_service/cards_update_service';
import { AccessToken } from '../../src/domain/core/access_token';
import { createContainer } from '../../src/domain/core/container';
import { DateTime } from '../../src/domain/core/date_time';
import { ILogService } from '../../src/domain/core/log_service';
import { PersonID } from '../../src/domain/core/person_id';
import { HttpApiResult, Result } from '../../src/domain/core/result';
import { setServiceLocator } from '../../src/domain/core/service_locator';
import type { IAppSettings } from '../../src/domain/core/settings/app_settings';
import { BusinessRules } from '../../src/domain/core/settings/business_rules';
import type { IQuorvelAuthorizationsProviderProxy } from '../../src/domain/quorvel_authorizations/quorvel_authorizations_provider_proxy';
import type { ISessionService } from '../../src/domain/session/session_service';
import { IUserService } from '../../src/domain/user/user_service';
import type { IVandrelProviderProxy } from '../../src/domain/vandrel/vandrel_provider_proxy';
import { CardRepository } from '../../src/infrastructure/cards/card_repository';
import { DbProvider } from '../../src/infrastructure/core/db_provider';
import { CardDataSourceSqLite } from '../../src/infrastructure/core/json_table_data_sources';
import { appServicesOf } from '../../src/init/app_services';
import { BrowserAssetBundle } from '../../src/platform/assets/browser';
import { MemoryCrashReporter } from '../../src/platform/crash_reports/memory';
import { BrowserSqliteDriver } from '../../src/platform/sqlite/browser';
import type { BuildContext } from '../../src/platform/ui/stack_navigator';
import { StackNavigator } from '../../src/platform/ui/stack_navigator';
import { StackNavigatorView } from '../../src/platform/ui/stack_navigator_view';
import { AppServicesProvider } from '../../src/presentation/app_widget/app_services';
import { CardsWalletPage } from '../../src/presentation/pages/cards_wallet/cards_wallet_page';
import { HomePage } from '../../src/presentation/pages/home/home_page';
import { renderOverlayRoute } from '../../src/presentation/widgets/base/overlay_routes';
import { FakeCardsUpdateService } from '../../src/test_support/fake_cards_update_service';
import { FakeGlobalMessagesService } from '../../src/test_support/fake_global_messages_service';
import { FakeLoaderService } from '../../src/test_support/fake_loader_service';
import { FakeNavigationService } from '../../src/test_support/fake_navigation_service';
import { FakePushNotificationsService } from '../../src/test_support/fake_push_notifications_service';
import { FakeUserMessagingService } from '../../src/test_support/fake_user_messaging_service';
import { FakeUserService } from '../../src/test_support/fake_user_service';
import { signedInUser } from '../../src/test_support/user_fixtures';

/** The benchmark's own database key (a fixed test value, never the app's). */
const KEY = 'YmVuY2htYXJrLWtleS1vZi10aGUtaG9tZS1wYWdlISE=';
/**
 * The holder of the seeded cards. The wallet signs in with the same document number, so both runs
 * must keep using this one value.
 */
const person = new PersonID({ docNumber: '12345678' });

/**
 * Everything but the dates follows from `i`, so each seeding gives the same cards. Card 0 is a
 * favourite of the holder; card 2 belongs to document number 2; card 14 is a favourite (14 % 7 =
 * 0) that belongs to another citizen (14 % 3 = 2). Of 200 cards, 134 are the holder's, 66 are
 * others' and 29 are favourites.
 */
function card(i: number): CardCitizenId {
  return new CardCitizenId({
    id: `card-${i}`,
    metadata: new CardMetadata({ dateCreated: DateTime.now(), dateUpdated: DateTime.now(), favourite: i % 7 === 0 }),
    // Two cards in three are the holder's own (the first of them), the third another citizen's.
    personID: i % 3 === 2 ? new PersonID({ docNumber: `${i}` }) : person,
    accessToken: AccessToken.empty(),
    remoteCardID: `remote-${i}`,
    givenName: 'Maria Fernanda',
    surname: `Silva ${i}`,
    nic: `${10000000 + i}`,
  } as ConstructorParameters<typeof CardCitizenId>[0]);
}

/**
 * Opens the database, then takes one of three paths: seed and stop, show the wallet, or show home.
 * Seeding is a run of its own, so the measured navigation never includes the writing of the cards.
 */
async function start(): Promise<void> {
  const query = new URLSearchParams(location.search);
  // The number also names the database file, so each size keeps its own database. The run that
  // shows the cards must pass the same `n` as the run that seeded them, or it opens another file.
  const n = Number(query.get('n') ?? '1');
  const provider = new DbProvider(new BrowserSqliteDriver());
  const opened = await provider.open(KEY, `home-bench-${n}.db`);
  // Opening reports a failure in its result and not by throwing, so it is turned into an error
  // here; otherwise the benchmark would go on without a database.
  if (opened.failure !== null) throw new Error(String(opened.failure));
  const repository = new CardRepository(new CardDataSourceSqLite(provider));

  if (query.get('seed') === '1') {
    // Emptying the table first makes seeding repeatable: a second run with `n=200` ends with 200
    // cards again and meets no ids left from the first.
    await repository.deleteAll();
    // One transaction for all the cards, with `tx` handed to each add so that it joins it. A
    // commit for each card would make seeding a large database far slower, and a failure midway
    // would leave part of the cards.
    await repository.transaction(async (tx) => {
      for (let i = 0; i < n; i++) await repository.add(card(i), tx);
    });
    // Reads the cards back, so the test can compare the count with `n` before it measures
    // anything; -1 means that the read gave no value.
    document.body.dataset.seeded = String((await repository.getAll()).value?.length ?? -1);
    return;
  }

  if (query.get('screen') === 'wallet') {
    await showWallet(repository);
    return;
  }
  // Home's set-up: the card repository is the real one over the opened database, while the user,
  // update and other services are fakes or small stubs. The time measured is therefore mostly that
  // of the page, the database and the controller.
  const container = createContainer('tests');
  const users = new FakeUserService();
  const cardsUpdate = new FakeCardsUpdateService();
  container.registerFactory(ILogService, () => new LogService(new MemoryCrashReporter()));
  container.registerSingleton(ICardsUpdateService, () => cardsUpdate);
  container.registerSingleton(ICardRepository, () => repository);
  container.registerSingleton(IUserService, () => users);
  // A BehaviorSubject hands its current value to each new subscriber at once, so home does not
  // wait for a first word on the authorizations; that value is null.
  const cached = new BehaviorSubject(null);
  container.registerFactory(
    HomePageBlocToken,
    () =>
      new HomePageBloc({
        settings: { debugMenuEnabled: false } as IAppSettings,
        cardsUpdate,
        session: {} as ISessionService,
        userMessaging: new FakeUserMessagingService(),
        loader: new FakeLoaderService(),
        biometrics: {
          // All three answers are successes with the value false, so biometrics count as neither
          // supported nor available.
          isSupported: async () => Result.success(false),
          isAvailable: async () => Result.success(false),
          authenticate: async () => Result.success(false),
        },
        navigation: new FakeNavigationService(),
        users,
        terms: {
          // The terms service does nothing and starts no background work that could run during the
          // measurement.
          checkUserTermsAndConditions: async () => {},
          startBackgroundService: () => {},
          stopBackgroundService: () => {},
          getTermsAndConditionsLink: async () => Result.success(''),
        },
        pinBackgroundValidation: { startService: () => {}, stopService: () => {} },
        cardRepository: repository,
        globalMessages: new FakeGlobalMessagesService(),
        businessRules: new BusinessRules(),
        push: new FakePushNotificationsService(),
        authorizations: {
          isCacheInitialized: true,
          // With the cache marked as initialised and both lists empty, home has no authorizations
          // to show. The cast hides that the object has only these members, so a controller that
          // calls another one fails at run time and needs it added here.
          watchAllAuthorizations: () => cached.asObservable(),
          getAllAuthorizationsCached: () => HttpApiResult.ok([]),
          getAuthorizationList: async () => HttpApiResult.ok([]),
        } as unknown as IQuorvelAuthorizationsProviderProxy,
        homeInstancesReset: { resetAll: () => {} },
      }),
  );
  // The locator and the assets must be in place before the render, as the page may ask for both
  // while it first draws.
  setServiceLocator(container);
  await AssetsHelper.instance.init(new BrowserAssetBundle());

  // The first frame in which home's carousel shows its cards.
  const observer = new MutationObserver(() => {
    // React adds nodes in several steps, and each step may call this. Until an element with
    // `data-disabled` exists inside the carousel's section, the observer goes on watching; a
    // change to that label or attribute in home would leave `homeShownMs` unset.
    if (document.querySelector('section[aria-label="Carteira digital"] [data-disabled]') === null) return;
    // Stops at the first match, so later changes to the page cannot overwrite the time.
    observer.disconnect();
    // The callback runs just before the browser paints the frame that holds the cards.
    // performance.now() counts from the start of the navigation, so the figure includes loading
    // the scripts, opening the database and reading the cards.
    requestAnimationFrame(() => {
      Object.assign(window, { homeShownMs: performance.now() });
    });
  });
  // Begins before the render, so the first insertion cannot be missed; `subtree` is needed because
  // the cards are added deep below the body.
  observer.observe(document.body, { childList: true, subtree: true });
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppServicesProvider services={appServicesOf(container)}>
        <HomePage />
      </AppServicesProvider>
    </StrictMode>,
  );
}

/** The wallet's real controller and view over the repository, in a navigator of its own (it pushes on it). */
async function showWallet(repository: CardRepository): Promise<void> {
  // A container of its own: start() returns right after this path, so home's registrations are
  // never made and every service the wallet needs is registered here.
  const container = createContainer('tests');
  // Signed in with the seeded holder's document number, so the cards of `person` count as the
  // user's own and the rest as another citizen's.
  const users = new FakeUserService(signedInUser({ docNumber: person.docNumber }));
  const cardsUpdate = new FakeCardsUpdateService();
  const messages = new FakeUserMessagingService();
  container.registerFactory(ILogService, () => new LogService(new MemoryCrashReporter()));
  container.registerSingleton(ICardsUpdateService, () => cardsUpdate);
  container.registerSingleton(ICardRepository, () => repository);
  container.registerSingleton(IUserService, () => users);
  // A factory with a parameter, because the controller needs the context of the page that creates
  // it, which it uses to push on the navigator. The repository and CardsService are real; the
  // provider proxy is an empty object, so any call to it would fail.
  container.registerFactoryParam(
    CardsWalletPageBlocToken,
    (_r, context: BuildContext | null) =>
      new CardsWalletPageBloc(
        context,
        repository,
        users,
        cardsUpdate,
        messages,
        new FakeNavigationService(),
        new CardsService(repository, {} as IVandrelProviderProxy, messages, new FakeLoaderService(), users),
      ),
  );
  setServiceLocator(container);
  await AssetsHelper.instance.init(new BrowserAssetBundle());

  // The first frame in which the wallet lists its documents.
  const observer = new MutationObserver(() => {
    // Looks for a list item inside the element marked `data-wallet` in the render below, so the
    // marker and this selector must change together. With no item in the list, `walletShownMs`
    // stays unset.
    if (document.querySelector('[data-wallet] ul li') === null) return;
    observer.disconnect();
    // Measured as for home: just before the paint, from the start of the navigation, so the two
    // figures can be compared.
    requestAnimationFrame(() => {
      Object.assign(window, { walletShownMs: performance.now() });
    });
  });
  observer.observe(document.body, { childList: true, subtree: true });
  // The route's name must match the one tested in renderRoute below, or the wallet would be
  // rendered hidden.
  const navigator = new StackNavigator('main', [{ name: 'CardsWalletRoute' }]);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppServicesProvider services={appServicesOf(container)}>
        <StackNavigatorView
          navigator={navigator}
          renderRoute={(entry) =>
            renderOverlayRoute(entry) ?? (
              <div data-wallet hidden={entry.route.name !== 'CardsWalletRoute'}>
                <CardsWalletPage />
              </div>
            )
          }
        />
      </AppServicesProvider>
    </StrictMode>,
  );
}

// Nothing awaits the promise, so a failure in any path shows up as an unhandled rejection in the
// page.
void start();
