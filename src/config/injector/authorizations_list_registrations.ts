import {
  AuthorizationsListPageBloc,
  AuthorizationsListPageBlocToken,
} from '../../application/authorizations_list/authorizations_list_page_bloc';
import type { Container } from '../../domain/core/container';
import { IQuorvelAuthorizationsProviderProxy } from '../../domain/quorvel_authorizations/quorvel_authorizations_provider_proxy';
import { ILoaderService } from '../../domain/user_messaging/loader_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import type { BuildContext } from '../../platform/ui/stack_navigator';

/**
 * The authorisations list page's controller, a new one for each page, given the page's build context. Needs the authorisations proxy and the UI
 * registrations first.
 */
export function registerAuthorizationsList(c: Container): void {
  c.registerFactoryParam(
    AuthorizationsListPageBlocToken,
    (r, context: BuildContext) =>
      new AuthorizationsListPageBloc(
        r.get(IQuorvelAuthorizationsProviderProxy),
        r.get(ILoaderService, context),
        r.get(IUserMessagingService, context),
      ),
  );
}
