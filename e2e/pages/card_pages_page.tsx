/**
 * A page for the browser tests only: one stand-in citizen's card of one type (?citizen=, ?type=, and ?plate= for
 * a registration certificate, ?expiry= for another expiry date), as the document service sends it, on the card page of the app's router over fakes
 * of the services: the card's front as a citizen sees it.
 */
import '../../src/presentation/theme_brisel/tokens.css';
import '../../src/presentation/theme_brisel/base.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  CardDisplayPageBloc,
  CardDisplayPageBlocToken,
} from '../../src/application/card_display/card_display_page_bloc';
import { CardsCustomUserMessageService } from '../../src/application/cards/cards_custom_user_message_service';
import { CardsService } from '../../src/application/cards/cards_service';
import { LogService } from '../../src/application/core/log_service';
import { AssetsHelper } from '../../src/application/helpers/assets_helper';
import { ICardsUpdateService } from '../../src/domain/cards_update_service/cards_update_service';
import { createContainer } from '../../src/domain/core/container';
import { ILogService } from '../../src/domain/core/log_service';
import { setServiceLocator } from '../../src/domain/core/service_locator';
import { IGlobalMessagesService } from '../../src/domain/global_messages/global_messages_service';
import { CardDisplayRoute } from '../../src/domain/navigation/app_routes';
import { INavigationService } from '../../src/domain/navigation/navigation_service';
import { ILoaderService } from '../../src/domain/user_messaging/loader_service';
import { IUserMessagingService } from '../../src/domain/user_messaging/user_messaging_service';
import type { IVandrelProviderProxy } from '../../src/domain/vandrel/vandrel_provider_proxy';
import { AddCardResponseDto } from '../../src/infrastructure/vandrel/dto/card_replies_dto';
import { BrowserAssetBundle } from '../../src/platform/assets/browser';
import { MemoryCrashReporter } from '../../src/platform/crash_reports/memory';
import { mainNavigatorKey } from '../../src/platform/ui/navigator_keys';
import type { BuildContext } from '../../src/platform/ui/stack_navigator';
import { AppRouterView, createAppRouter } from '../../src/presentation/router/app_router';
import { AppLoaderOverlay } from '../../src/presentation/widgets/base/loaders/app_loader_overlay';
import { FakeCardRepository } from '../../src/test_support/fake_card_repository';
import { registerShellFakes } from '../../src/test_support/shell_fixture';
import { accessTokenWith, signedInUser } from '../../src/test_support/user_fixtures';
import { cardRecord, isRemoteCardType } from '../../tools/stand_in/fixtures/cards';
import { citizenById } from '../../tools/stand_in/fixtures/citizens';

const query = new URLSearchParams(location.search);
const citizen = citizenById(query.get('citizen') ?? 'maria');
const type = query.get('type') ?? 'CitizenCard';
if (citizen === null || !isRemoteCardType(type)) throw new Error('No such citizen or card type');
const plate = type === 'DUA' ? (query.get('plate') ?? citizen.licensePlates[0] ?? 'AA-00-AA') : null;
// ?expiry= gives the card another expiry date (of the types that keep it as expiryDate), to see an expired card.
const expiry = query.get('expiry');
const record = { ...cardRecord(type, citizen, plate), ...(expiry === null ? {} : { expiryDate: expiry }) };
const card = AddCardResponseDto.fromJson([{ ...record, insertedCard: true }]).toDomain(accessTokenWith('token'))[0];

const c = createContainer('tests');
c.registerFactory(ILogService, () => new LogService(new MemoryCrashReporter()));
// The citizen signed in holds the card, so that the page offers every action of an own card.
const fakes = registerShellFakes(
  c,
  signedInUser({ accessToken: accessTokenWith('t', 'jwt'), personID: card.personID }),
);
const repository = new FakeCardRepository([card]);
// The page only shows the card: nothing here reaches the document service.
const documentService = {} as IVandrelProviderProxy;
c.registerFactoryParam(CardDisplayPageBlocToken, (r, context: BuildContext | null) => {
  const messaging = r.get(IUserMessagingService, context);
  const loader = r.get(ILoaderService, context);
  return new CardDisplayPageBloc(
    context,
    repository,
    r.get(ICardsUpdateService),
    new CardsCustomUserMessageService(),
    documentService,
    fakes.users,
    loader,
    messaging,
    r.get(INavigationService, context),
    new CardsService(repository, documentService, messaging, loader, fakes.users),
    r.get(IGlobalMessagesService, context),
  );
});
setServiceLocator(c);

await AssetsHelper.instance.init(new BrowserAssetBundle());
const router = createAppRouter('main', [{ name: 'HomeRoute' }, new CardDisplayRoute({ cardId: card.id })]);
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppLoaderOverlay>
      <AppRouterView router={router} navigatorKey={mainNavigatorKey} />
    </AppLoaderOverlay>
  </StrictMode>,
);
document.body.dataset.ready = 'true';
