/**
 * A page for the browser tests only: the wallet's view or the add-card view over a controller that holds a fixed
 * state, chosen from the address, with the real asset manifest and fakes of the services they read.
 * `?screen=wallet&tab=own|shared&cards=0|2` shows the wallet; `?screen=add&step=select|plates` the add-card page,
 * whose controller ticks and unticks the types and plates as the real one does.
 */
import '../../src/presentation/theme_brisel/base.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { type AddCardPageBloc, AddCardPageBlocToken } from '../../src/application/add_card/add_card_page_bloc';
import {
  type AddCardPageEvent,
  type AddCardPageState,
  AddCardPageStepEnum,
  categoriesByCode,
  changedState,
  INITIAL_ADD_CARD_STATE,
  toggled,
} from '../../src/application/add_card/add_card_page_state';
import {
  type CardsWalletPageBloc,
  CardsWalletPageBlocToken,
  type CardsWalletPageEvent,
  CardsWalletPageState,
} from '../../src/application/cards_wallet/cards_wallet_page_bloc';
import { LogService } from '../../src/application/core/log_service';
import { AssetsHelper } from '../../src/application/helpers/assets_helper';
import type { CardBase } from '../../src/domain/cards/card_base';
import { CardCitizenId } from '../../src/domain/cards/card_citizen_id';
import { CardDriversLicense } from '../../src/domain/cards/card_drivers_license';
import { CardMetadata } from '../../src/domain/cards/card_metadata';
import { ICardRepository } from '../../src/domain/cards/card_repository';
import { CardTypeEnum } from '../../src/domain/cards/card_type_enum';
import { Person } from '../../src/domain/cards/person';
import { ICardsUpdateService } from '../../src/domain/cards_update_service/cards_update_service';
import { AccessToken } from '../../src/domain/core/access_token';
import { createContainer } from '../../src/domain/core/container';
import { DateTime } from '../../src/domain/core/date_time';
import { ILogService } from '../../src/domain/core/log_service';
import { PersonID } from '../../src/domain/core/person_id';
import { setServiceLocator } from '../../src/domain/core/service_locator';
import { appServicesOf } from '../../src/init/app_services';
import { BrowserAssetBundle } from '../../src/platform/assets/browser';
import { MemoryCrashReporter } from '../../src/platform/crash_reports/memory';
import { PageBloc } from '../../src/platform/ui/page_bloc';
import { StackNavigator } from '../../src/platform/ui/stack_navigator';
import { StackNavigatorView } from '../../src/platform/ui/stack_navigator_view';
import { AppServicesProvider } from '../../src/presentation/app_widget/app_services';
import { AddCardPage } from '../../src/presentation/pages/add_card/add_card_page';
import { CardsWalletPage } from '../../src/presentation/pages/cards_wallet/cards_wallet_page';
import { renderOverlayRoute } from '../../src/presentation/widgets/base/overlay_routes';
import { FakeCardRepository } from '../../src/test_support/fake_card_repository';
import { FakeCardsUpdateService } from '../../src/test_support/fake_cards_update_service';

/**
 * Keeps the state it was built with: `onEvent` does nothing, so whatever the view sends, the
 * wallet stays as the address described it.
 */
class WalletStateBloc extends PageBloc<CardsWalletPageEvent, CardsWalletPageState> {
  constructor(state: CardsWalletPageState) {
    super(state);
  }
  protected onEvent(): void {}
}

/** Ticks and unticks types and plates as the real controller does; every other event is ignored. */
class AddCardStateBloc extends PageBloc<AddCardPageEvent, AddCardPageState> {
  constructor(state: AddCardPageState) {
    super(state);
  }
  /**
   * Each branch emits a state built from the current one, and the view follows from that. With
   * both plates ticked, unticking 'AA-00-AA' leaves ['12-AB-34'] and the button enabled; unticking
   * the second as well leaves an empty list and disables it.
   */
  protected onEvent(event: AddCardPageEvent): void {
    const state = this.state;
    if (event.kind === 'cardSelectToggle') {
      this.emit(changedState(state, { selectedCards: toggled(state.selectedCards, event.cardType) }));
    } else if (event.kind === 'licensePlatesSelectToggle') {
      // Worked out first because two fields depend on it: taking the button's state from
      // `state.selectedLicensePlates` would leave it one tick behind.
      const plates = toggled(state.selectedLicensePlates, event.licensePlate);
      this.emit(changedState(state, { selectedLicensePlates: plates, stepButtonEnabled: plates.length > 0 }));
    }
  }
}

/**
 * Maria is the citizen using the app, João the one who shares cards with her; the tab decides
 * whose cards are built.
 */
const maria = new PersonID({ docNumber: '12345678' });
const joao = new PersonID({ docNumber: '87654321' });
/**
 * The fields both card types need. The remote id is derived from the local one, so 'cc-Maria'
 * becomes 'remote-cc-Maria' and ids stay distinct as long as the local ones do.
 */
const common = (id: string, personID: PersonID) => ({
  id,
  metadata: new CardMetadata({ dateCreated: DateTime.now(), dateUpdated: DateTime.now() }),
  personID,
  accessToken: AccessToken.empty(),
  remoteCardID: `remote-${id}`,
});
/**
 * Two cards, the citizen card first. The order matters to `walletState`, which cuts the list from
 * the front.
 */
const cardsOf = (personID: PersonID, givenName: string): CardBase[] => [
  new CardCitizenId({ ...common(`cc-${givenName}`, personID), givenName, surname: 'Teste', nic: personID.docNumber }),
  new CardDriversLicense({ ...common(`dl-${givenName}`, personID), givenName, drivingLicenseNumber: 'L-123456' }),
];
/**
 * Carries the same PersonID as João's cards, which is what ties the person to them.
 */
const JOAO = new Person({ id: joao, photo: null, firstName: 'João', lastName: 'Teste', isCurrentUser: false });

function walletState(query: URLSearchParams): CardsWalletPageState {
  const own = query.get('tab') !== 'shared';
  // Missing means 2. The number is the end of a slice over two cards: 0 gives an empty wallet, 1
  // the citizen card alone, and 5 still gives two. Text that is no number becomes NaN, which
  // `slice` treats as 0.
  const count = Number(query.get('cards') ?? '2');
  const cards = own ? cardsOf(maria, 'Maria') : cardsOf(joao, 'João');
  // The list of persons is filled only on the shared tab, and nobody is selected there at first.
  // `isReady` is set from the start, as no loading takes place that could set it later.
  return CardsWalletPageState.initial({
    isReady: true,
    persons: own ? [] : [JOAO],
    isCurrentUser: own,
    selectedCards: cards.slice(0, count),
    isUpdating: false,
    selectedPerson: null,
    userName: 'Maria Teste',
  });
}

/**
 * Builds on the initial state and overrides only what the two steps show. A step other than
 * 'plates' opens the card choice. Both plates start ticked, so the tests can untick down to none.
 */
function addCardState(query: URLSearchParams): AddCardPageState {
  const plates = ['AA-00-AA', '12-AB-34'];
  return changedState(INITIAL_ADD_CARD_STATE, {
    isReady: true,
    currentStep: query.get('step') === 'plates' ? AddCardPageStepEnum.duaLicensePlates : AddCardPageStepEnum.selectCard,
    cardCategories: categoriesByCode(),
    visibleCards: [CardTypeEnum.citizenId, CardTypeEnum.driversLicense, CardTypeEnum.dua, CardTypeEnum.adse],
    licensePlates: plates,
    selectedLicensePlates: plates,
  });
}

/**
 * The order is fixed: register, publish the container, load the assets, then render, because the
 * views read services and assets as soon as they are drawn. A screen other than 'add', or none at
 * all, shows the wallet.
 */
async function start(): Promise<void> {
  const query = new URLSearchParams(location.search);
  const wallet = query.get('screen') !== 'add';
  const container = createContainer('tests');
  container.registerFactory(ILogService, () => new LogService(new MemoryCrashReporter()));
  container.registerSingleton(ICardsUpdateService, () => new FakeCardsUpdateService());
  container.registerSingleton(ICardRepository, () => new FakeCardRepository());
  // The cast hides that this bloc has only what PageBloc and its own `onEvent` offer. A view that
  // starts calling another member of the real controller will still compile but fail here at run
  // time.
  container.registerFactory(
    CardsWalletPageBlocToken,
    () => new WalletStateBloc(walletState(query)) as unknown as CardsWalletPageBloc,
  );
  container.registerFactory(
    AddCardPageBlocToken,
    () => new AddCardStateBloc(addCardState(query)) as unknown as AddCardPageBloc,
  );
  setServiceLocator(container);
  await AssetsHelper.instance.init(new BrowserAssetBundle());
  // The name is only a label, shown in `data-route`; which view is drawn depends on `wallet`.
  const navigator = new StackNavigator('main', [{ name: wallet ? 'CardsWalletRoute' : 'AddCardRoute' }]);
  // Overlay routes are taken first. A pushed route that `renderOverlayRoute` declines draws the
  // same view again, whatever its name.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppServicesProvider services={appServicesOf(container)}>
        <StackNavigatorView
          navigator={navigator}
          renderRoute={(entry) =>
            renderOverlayRoute(entry) ?? (
              <div data-route={entry.route.name}>
                {wallet ? <CardsWalletPage /> : <AddCardPage sharedCards={false} />}
              </div>
            )
          }
        />
      </AppServicesProvider>
    </StrictMode>,
  );
  // Set once rendering has been requested, which may be before the first paint.
  document.body.dataset.ready = 'true';
}

// Nothing awaits this promise: a failure in `start` surfaces as an unhandled rejection, and
// `data-ready` stays unset.
void start();
