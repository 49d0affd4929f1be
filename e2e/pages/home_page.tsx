/**
 * A page for the browser tests only: home's view over a controller that holds a fixed state (cards, debug
 * entries, pending count from the address), with the real asset manifest and fakes of the services it reads.
 */
import '../../src/presentation/theme_brisel/base.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { LogService } from '../../src/application/core/log_service';
import { AssetsHelper } from '../../src/application/helpers/assets_helper';
import {
  type HomePageBloc,
  HomePageBlocToken,
  type HomePageEvent,
  HomePageState,
} from '../../src/application/home/home_page_bloc';
import { CardAdse } from '../../src/domain/cards/card_adse';
import type { CardBase } from '../../src/domain/cards/card_base';
import { CardCitizenId } from '../../src/domain/cards/card_citizen_id';
import { CardDriversLicense } from '../../src/domain/cards/card_drivers_license';
import { CardMetadata } from '../../src/domain/cards/card_metadata';
import { ICardRepository } from '../../src/domain/cards/card_repository';
import { ICardsUpdateService } from '../../src/domain/cards_update_service/cards_update_service';
import { AccessToken } from '../../src/domain/core/access_token';
import { AppID } from '../../src/domain/core/app_id';
import { createContainer } from '../../src/domain/core/container';
import { Date } from '../../src/domain/core/date';
import { DateTime } from '../../src/domain/core/date_time';
import { ILogService } from '../../src/domain/core/log_service';
import { PersonID } from '../../src/domain/core/person_id';
import { setServiceLocator } from '../../src/domain/core/service_locator';
import { User, UserAuth, UserDetails } from '../../src/domain/user/user';
import { IUserService } from '../../src/domain/user/user_service';
import { appServicesOf } from '../../src/init/app_services';
import { BrowserAssetBundle } from '../../src/platform/assets/browser';
import { BrowserClipboard } from '../../src/platform/clipboard/browser';
import { IClipboard } from '../../src/platform/clipboard/clipboard';
import { MemoryCrashReporter } from '../../src/platform/crash_reports/memory';
import { PageBloc } from '../../src/platform/ui/page_bloc';
import { StackNavigator } from '../../src/platform/ui/stack_navigator';
import { StackNavigatorView } from '../../src/platform/ui/stack_navigator_view';
import { AppServicesProvider } from '../../src/presentation/app_widget/app_services';
import { HomePage } from '../../src/presentation/pages/home/home_page';
import { PLAIN_PAGE_ROUTE, renderPlainPage } from '../../src/presentation/widgets/base/plain_page_route';
import { FakeCardRepository } from '../../src/test_support/fake_card_repository';
import { FakeCardsUpdateService } from '../../src/test_support/fake_cards_update_service';
import { FakeUserService } from '../../src/test_support/fake_user_service';

/**
 * Stands in for home's controller: it holds the state it was given, and the empty onEvent drops
 * every event, so whatever the test taps, the cards and counts stay as the address set them.
 */
class StateBloc extends PageBloc<HomePageEvent, HomePageState> {
  constructor(state: HomePageState) {
    super(state);
  }
  protected onEvent(): void {}
}

const person = new PersonID({ docNumber: '12345678' });
/**
 * The fields that the three cards share. It is spread first in each card, which then adds its own;
 * the remote id follows from the id, so `cc` gives `remote-cc`.
 */
const common = (id: string) => ({
  id,
  metadata: new CardMetadata({ dateCreated: DateTime.now(), dateUpdated: DateTime.now() }),
  personID: person,
  accessToken: AccessToken.empty(),
  remoteCardID: `remote-${id}`,
});
/**
 * The order counts: `?cards=` takes cards from the front, so 1 shows the citizen's card alone and
 * 2 adds the driving licence.
 */
const CARDS: CardBase[] = [
  new CardCitizenId({ ...common('cc'), givenName: 'Maria Fernanda', surname: 'Silva Teste', nic: '12345678' }),
  new CardDriversLicense({ ...common('cc-dl'), givenName: 'Maria Fernanda', drivingLicenseNumber: 'L-123456 7' }),
  new CardAdse({
    ...common('adse'),
    givenName: 'Maria Fernanda',
    beneficiaryNumber: '770011',
    expiryDate: new Date(2030, 1, 1),
  }),
] as CardBase[];

/**
 * Starts from the default user for this sign-in and replaces only the details, so the name matches
 * the one on the first card.
 */
const user = new User({
  ...User.withDefaults(
    new UserAuth({ appID: new AppID('app'), personID: person, mobileNumber: '+351912345678', activeSession: true }),
  ),
  details: new UserDetails({ givenName: 'Maria Fernanda', surname: 'Silva Teste' }),
} as ConstructorParameters<typeof User>[0]);

async function start(): Promise<void> {
  const query = new URLSearchParams(location.search);
  // The whole state comes from the address. Without `cards` there are none, and a number above 3
  // still gives the three cards; text that is not a number becomes NaN, which slice treats as 0.
  // The debug entries need exactly `debug=1`. `isReady` is true from the start because no
  // controller will load anything later.
  const state = HomePageState.initial({
    isReady: true,
    showDebugMenu: query.get('debug') === '1',
    cards: CARDS.slice(0, Number(query.get('cards') ?? '0')),
    pendingAuthorizationsQty: Number(query.get('pending') ?? '0'),
    user,
  });
  const container = createContainer('tests');
  container.registerFactory(ILogService, () => new LogService(new MemoryCrashReporter()));
  container.registerSingleton(ICardsUpdateService, () => new FakeCardsUpdateService());
  container.registerSingleton(ICardRepository, () => new FakeCardRepository());
  // The same user as in the state, so code that reads the user service and code that reads the
  // state agree.
  container.registerSingleton(IUserService, () => new FakeUserService(user));
  // The browser's own clipboard and not a fake, so a test can check what was really copied.
  container.registerFactory(IClipboard, () => new BrowserClipboard());
  // The cast goes through `unknown` because StateBloc has only what PageBloc gives it. If the view
  // starts to call a method that belongs to HomePageBloc alone, it will compile and then fail
  // here.
  container.registerFactory(HomePageBlocToken, () => new StateBloc(state) as unknown as HomePageBloc);
  setServiceLocator(container);
  await AssetsHelper.instance.init(new BrowserAssetBundle());
  const navigator = new StackNavigator('main', [{ name: 'HomeRoute' }]);
  // A function and not a list, so each call reads the stack as it is then; a test can tap an entry
  // and see which route was pushed.
  Object.assign(window, { homeRoutes: () => navigator.routes.map((entry) => entry.route.name) });
  // Only home and plain pages are really drawn. A plain page lies in a fixed layer above home,
  // while any other route shows just its name, so a test can check where a tap leads without the
  // services that page would need.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppServicesProvider services={appServicesOf(container)}>
        <StackNavigatorView
          navigator={navigator}
          renderRoute={(entry) =>
            entry.route.name === 'HomeRoute' ? (
              <HomePage />
            ) : entry.route.name === PLAIN_PAGE_ROUTE ? (
              <div data-route={entry.route.name} style={{ position: 'fixed', inset: 0, zIndex: 30 }}>
                {renderPlainPage(entry)}
              </div>
            ) : (
              <main data-route={entry.route.name}>{entry.route.name}</main>
            )
          }
        />
      </AppServicesProvider>
    </StrictMode>,
  );
  // Reached only when the services and assets were set up without an error; the tests can wait for
  // it before they look at the page.
  document.body.dataset.ready = 'true';
}

// The promise is deliberately not awaited; an error in start() appears as an unhandled rejection
// and `data-ready` is never set.
void start();
