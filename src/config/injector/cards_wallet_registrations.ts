import { CardsWalletPageBloc, CardsWalletPageBlocToken } from '../../application/cards_wallet/cards_wallet_page_bloc';
import { ICardRepository } from '../../domain/cards/card_repository';
import { ICardsService } from '../../domain/cards/cards_service';
import { ICardsUpdateService } from '../../domain/cards_update_service/cards_update_service';
import type { Container } from '../../domain/core/container';
import { INavigationService } from '../../domain/navigation/navigation_service';
import { IUserService } from '../../domain/user/user_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import type { BuildContext } from '../../platform/ui/stack_navigator';

/**
 * The wallet page's controller, a new one for each page, given the page's build context, so that its dialogs and routes are the
 * page's. Needs the UI, user and cards registrations first.
 */
export function registerCardsWallet(c: Container): void {
  c.registerFactoryParam(
    CardsWalletPageBlocToken,
    (r, context: BuildContext | null) =>
      new CardsWalletPageBloc(
        context,
        r.get(ICardRepository),
        r.get(IUserService),
        r.get(ICardsUpdateService),
        r.get(IUserMessagingService, context),
        r.get(INavigationService, context),
        r.get(ICardsService, context),
      ),
  );
}
