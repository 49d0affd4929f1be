/*
 * Assembles the card page's controller from services that are shared across pages and services
 * bound to the one page. The card repository and the update service are single instances, so each
 * open card page works on the same stored cards, while the cards service is built anew around the
 * page's context.
 */
import { CardDisplayPageBloc, CardDisplayPageBlocToken } from '../../application/card_display/card_display_page_bloc';
import { ICardRepository } from '../../domain/cards/card_repository';
import { ICardsCustomUserMessageService } from '../../domain/cards/cards_custom_user_message_service';
import { ICardsService } from '../../domain/cards/cards_service';
import { ICardsUpdateService } from '../../domain/cards_update_service/cards_update_service';
import type { Container } from '../../domain/core/container';
import { IGlobalMessagesService } from '../../domain/global_messages/global_messages_service';
import { INavigationService } from '../../domain/navigation/navigation_service';
import { IUserService } from '../../domain/user/user_service';
import { ILoaderService } from '../../domain/user_messaging/loader_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import type { BuildContext } from '../../platform/ui/stack_navigator';

/**
 * The card page's controller, a new one for each page, given the page's build context. Needs the UI, user, cards, document-service
 * and global-message registrations first.
 */
export function registerCardDisplay(c: Container): void {
  // The context may be null, and is then passed on as null to the services that take one. A
  // service that shows dialogs, a loader or routes needs the context in its lookup; leaving it out
  // would detach it from this page.
  c.registerFactoryParam(
    CardDisplayPageBlocToken,
    (r, context: BuildContext | null) =>
      new CardDisplayPageBloc(
        context,
        r.get(ICardRepository),
        r.get(ICardsUpdateService),
        r.get(ICardsCustomUserMessageService),
        r.get(IVandrelProviderProxy, context),
        r.get(IUserService),
        r.get(ILoaderService, context),
        r.get(IUserMessagingService, context),
        r.get(INavigationService, context),
        r.get(ICardsService, context),
        r.get(IGlobalMessagesService, context),
      ),
  );
}
