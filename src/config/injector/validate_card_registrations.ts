/*
 * Registers the factory for the validate-card page's controller, handing the page's build context
 * on to the loader, messaging, document service proxy and global-message lookups so that they all
 * act on the same page.
 */
import {
  ValidateCardPageBloc,
  ValidateCardPageBlocToken,
} from '../../application/validate_card/validate_card_page_bloc';
import type { Container } from '../../domain/core/container';
import { IGlobalMessagesService } from '../../domain/global_messages/global_messages_service';
import { IGlobalPreferences } from '../../domain/global_preferences/global_preferences';
import { IUserService } from '../../domain/user/user_service';
import { ILoaderService } from '../../domain/user_messaging/loader_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import type { BuildContext } from '../../platform/ui/stack_navigator';

/**
 * The validate-card page's controller, a new one for each page, given the page's build context.
 */
export function registerValidateCard(c: Container): void {
  // A caller must give the page's context: `!` is erased on compiling and checks nothing, so a
  // null would reach the controller. The user service and the preferences do not depend on a page
  // and are resolved without it.
  c.registerFactoryParam(
    ValidateCardPageBlocToken,
    (r, context: BuildContext | null) =>
      new ValidateCardPageBloc(
        context!,
        r.get(IUserService),
        r.get(ILoaderService, context),
        r.get(IUserMessagingService, context),
        r.get(IVandrelProviderProxy, context),
        r.get(IGlobalPreferences),
        r.get(IGlobalMessagesService, context),
      ),
  );
}
