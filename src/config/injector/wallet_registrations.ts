/*
 * Registers a factory for the controller of each wallet screen: the wallet, the card page, adding
 * a card, migrating cards and viewing a PDF. Nothing is resolved while the container is filled;
 * the dependencies are looked up when a page asks for its controller. Lookups that are given
 * `context` yield services tied to that page, while those without it do not depend on the page. A
 * null context is accepted and handed on unchanged.
 */
import { AddCardPageBloc, AddCardPageBlocToken } from '../../application/add_card/add_card_page_bloc';
import { CardDisplayPageBloc, CardDisplayPageBlocToken } from '../../application/card_display/card_display_page_bloc';
import { CardsAddBlocToken } from '../../application/cards/cards_add_bloc';
import { CardsWalletPageBloc, CardsWalletPageBlocToken } from '../../application/cards_wallet/cards_wallet_page_bloc';
import {
  MigrateCardsPageBloc,
  MigrateCardsPageBlocToken,
} from '../../application/migrate_cards/migrate_cards_page_bloc';
import { ViewPdfPageBloc, ViewPdfPageBlocToken } from '../../application/view_pdf/view_pdf_page_bloc';
import type { CardMigrationModel } from '../../domain/cards/card_migration_model';
import { ICardRepository } from '../../domain/cards/card_repository';
import { ICardsCustomUserMessageService } from '../../domain/cards/cards_custom_user_message_service';
import { ICardsService } from '../../domain/cards/cards_service';
import { ICardsUpdateService } from '../../domain/cards_update_service/cards_update_service';
import type { Container } from '../../domain/core/container';
import { QuorvelSettingsToken } from '../../domain/core/settings/quorvel_settings';
import { IGlobalMessagesService } from '../../domain/global_messages/global_messages_service';
import { ILocalFileSystemService } from '../../domain/local_file_system/local_file_system_service';
import { INavigationService } from '../../domain/navigation/navigation_service';
import { IOAuthRequestService } from '../../domain/oauth_request/oauth_request';
import { IUserService } from '../../domain/user/user_service';
import { ILoaderService } from '../../domain/user_messaging/loader_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import { IPdfViewer } from '../../platform/pdf_view/pdf_view';
import { IShareSheet } from '../../platform/share/share';
import type { BuildContext } from '../../platform/ui/stack_navigator';

/**
 * The wallet's screens: a new controller for each page, resolved with the page's build context so that its
 * dialogs, loader and routes are the page's. The migration controller takes the cards to migrate as its second
 * parameter (its first is not used). Needs the UI, core, user, document service, sign-in, cards and global-message
 * registrations, and the platform's PDF viewer and share sheet.
 */
export function registerWalletScreens(c: Container): void {
  // Messaging, navigation and the cards service receive the page's context; the repository, the
  // user service and the update service are resolved without one. Dropping `context` from one of
  // the first three would still compile, but its dialogs or routes would no longer be tied to this
  // page.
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
  // The global-message service and the document service proxy are given the context along with the
  // loader, messaging, navigation and cards services, so whatever they show belongs to the card
  // page.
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
  // The sign-in request service also gets the context, so its part of adding a card runs on this
  // page. `CardsAddBlocToken` is resolved without one, here and for the migration page, so it is
  // told nothing about which page asked.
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
  // The cards come from the caller and not from the container. Resolving with a context and a list
  // of two cards gives the controller those two; resolving with null as the second parameter gives
  // it an empty list, so the controller never has to handle null.
  c.registerFactoryParam(
    MigrateCardsPageBlocToken,
    (r, context: BuildContext | null, cards: readonly CardMigrationModel[] | null) =>
      new MigrateCardsPageBloc(
        context,
        r.get(ILoaderService, context),
        r.get(IUserMessagingService, context),
        r.get(CardsAddBlocToken),
        cards ?? [],
      ),
  );
  // Uses the same token and the same arguments as `registerViewPdf`, so a change to the
  // controller's constructor has to be made in both places.
  c.registerFactoryParam(
    ViewPdfPageBlocToken,
    (r, context: BuildContext | null) =>
      new ViewPdfPageBloc(
        context,
        r.get(IPdfViewer),
        r.get(IShareSheet),
        r.get(ILocalFileSystemService),
        r.get(IUserMessagingService, context),
      ),
  );
}
