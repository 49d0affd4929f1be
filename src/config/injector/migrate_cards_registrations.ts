import { CardsAddBlocToken } from '../../application/cards/cards_add_bloc';
import {
  MigrateCardsPageBloc,
  MigrateCardsPageBlocToken,
} from '../../application/migrate_cards/migrate_cards_page_bloc';
import type { CardMigrationModel } from '../../domain/cards/card_migration_model';
import type { Container } from '../../domain/core/container';
import { ILoaderService } from '../../domain/user_messaging/loader_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import type { BuildContext } from '../../platform/ui/stack_navigator';

/**
 * The card migration page's controller, a new one for each page, given the page's build context; it takes the cards to migrate as its
 * second parameter. Needs the UI and cards registrations first.
 */
export function registerMigrateCards(c: Container): void {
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
}
