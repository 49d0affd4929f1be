/*
 * Registers the factory that assembles the add-card page's controller from services in the
 * container. The page supplies its build context on asking for the controller, and the factory
 * hands that same context on to the navigation, messaging, loader, sign-in, document-service and
 * global-message lookups. Settings, the cards controller and the user service are resolved without
 * it.
 */
import { AddCardPageBloc, AddCardPageBlocToken } from '../../application/add_card/add_card_page_bloc';
import { CardsAddBlocToken } from '../../application/cards/cards_add_bloc';
import type { Container } from '../../domain/core/container';
import { QuorvelSettingsToken } from '../../domain/core/settings/quorvel_settings';
import { IGlobalMessagesService } from '../../domain/global_messages/global_messages_service';
import { INavigationService } from '../../domain/navigation/navigation_service';
import { IOAuthRequestService } from '../../domain/oauth_request/oauth_request';
import { IUserService } from '../../domain/user/user_service';
import { ILoaderService } from '../../domain/user_messaging/loader_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import type { BuildContext } from '../../platform/ui/stack_navigator';

/**
 * The add-card page's controller, a new one for each page, given the page's build context. Needs the UI, sign-in, settings, cards,
 * document-service, user and global-message registrations first.
 */
export function registerAddCard(c: Container): void {
  // The dependencies are looked up only when a page asks for its controller. They are passed by
  // position, so their order must follow the constructor's. A null context is passed on as it is.
  c.registerFactoryParam(
    AddCardPageBlocToken,
    (r, context: BuildContext | null) =>
      new AddCardPageBloc(
        context,
        r.get(INavigationService, context),
        r.get(IUserMessagingService, context),
        r.get(ILoaderService, context),
        r.get(IOAuthRequestService, context),
        r.get(QuorvelSettingsToken),
        r.get(CardsAddBlocToken),
        r.get(IVandrelProviderProxy, context),
        r.get(IUserService),
        r.get(IGlobalMessagesService, context),
      ),
  );
}
