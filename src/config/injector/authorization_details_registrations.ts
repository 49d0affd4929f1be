/*
 * Ties the details page's token to a factory that assembles its controller out of services looked
 * up in the container. The lookups run when a page asks for its controller, not when the
 * registration function is called, so a dependency that was never registered shows up only then.
 */
import {
  AuthorizationDetailsPageBloc,
  AuthorizationDetailsPageBlocToken,
} from '../../application/authorization_details/authorization_details_page_bloc';
import type { Container } from '../../domain/core/container';
import { QuorvelSettingsToken } from '../../domain/core/settings/quorvel_settings';
import { IPelkoProviderProxy } from '../../domain/pelko/pelko_provider_proxy';
import { IQuorvelAuthorizationsProviderProxy } from '../../domain/quorvel_authorizations/quorvel_authorizations_provider_proxy';
import { ITotpService } from '../../domain/totp/totp_service';
import { ILoaderService } from '../../domain/user_messaging/loader_service';
import { IUserMessagingService } from '../../domain/user_messaging/user_messaging_service';
import { IVandrelProviderProxy } from '../../domain/vandrel/vandrel_provider_proxy';
import type { BuildContext } from '../../platform/ui/stack_navigator';

/**
 * The authorisation details page's controller, a new one for each page, given the page's build context. Needs the authorisations proxy, UI,
 * portal settings, mobile-key, one-time-code and document-service registrations first.
 */
export function registerAuthorizationDetails(c: Container): void {
  // The loader, the messages and the two proxies that take the context are resolved for this page;
  // the authorisations proxy and the one-time codes are asked for without it.
  c.registerFactoryParam(
    AuthorizationDetailsPageBlocToken,
    (r, context: BuildContext) =>
      new AuthorizationDetailsPageBloc(
        context,
        r.get(IQuorvelAuthorizationsProviderProxy),
        r.get(ILoaderService, context),
        r.get(IUserMessagingService, context),
        r.get(IVandrelProviderProxy, context),
        r.get(ITotpService),
        r.get(IPelkoProviderProxy, context),
        r.get(QuorvelSettingsToken).attributeNamespace,
      ),
  );
}
