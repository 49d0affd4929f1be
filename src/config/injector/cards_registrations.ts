import { CardsAddBloc, CardsAddBlocToken } from '../../application/cards/cards_add_bloc';
import { CardsCustomUserMessageService } from '../../application/cards/cards_custom_user_message_service';
import { CardsService } from '../../application/cards/cards_service';
import { CardsUpdateService } from '../../application/cards/cards_update_service';
import { ICardRepository } from '../../domain/cards/card_repository';
import { ICardsCustomUserMessageService } from '../../domain/cards/cards_custom_user_message_service';
import { ICardsService } from '../../domain/cards/cards_service';
import { ICardsUpdateService } from '../../domain/cards_update_service/cards_update_service';
import type { Container } from '../../domain/core/container';
import { BusinessRulesToken } from '../../domain/core/settings/business_rules';
import { IUserService } from '../../domain/user/user_service';
import { ILoaderService } from '../../domain/user_messaging/loader_service';
import { ISnackBarService } from '../../domain/user_messaging/snack_bar_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { IVandrelProvider } from '../../domain/vandrel/vandrel_provider';
import { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import { CardRepository } from '../../infrastructure/cards/card_repository';
import { ICardDataSource } from '../../infrastructure/core/json_table_data_sources';
import type { BuildContext } from '../../platform/ui/stack_navigator';

/**
 * The wallet's cards: the repository and the update service are one instance each, made on first use and disposed
 * with the container; the cards service, the expired-card message and the cards-add controller are new at each
 * resolution (the cards service resolved with a build context shows its dialogs and loader there). Needs the
 * core, settings, document service, portal (for the proxy), UI and user registrations.
 */
export function registerCards(c: Container): void {
  c.registerLazySingleton(ICardRepository, (r) => new CardRepository(r.get(ICardDataSource)), {
    dispose: (repository) => repository.dispose(),
  });
  c.registerFactory(ICardsCustomUserMessageService, () => new CardsCustomUserMessageService());
  c.registerFactoryParam(
    ICardsService,
    (r, context: BuildContext | null) =>
      new CardsService(
        r.get(ICardRepository),
        r.get(IVandrelProviderProxy, context),
        r.get(IUserMessagingService, context),
        r.get(ILoaderService, context),
        r.get(IUserService),
      ),
  );
  c.registerLazySingleton(
    ICardsUpdateService,
    (r) =>
      new CardsUpdateService(
        r.get(BusinessRulesToken),
        r.get(ICardRepository),
        r.get(IVandrelProvider),
        r.get(IUserService),
        r.get(ISnackBarService),
      ),
    { dispose: (service) => service.dispose() },
  );
  c.registerFactory(
    CardsAddBlocToken,
    (r) => new CardsAddBloc(r.get(IVandrelProvider), r.get(ICardsService), r.get(IUserService)),
  );
}
